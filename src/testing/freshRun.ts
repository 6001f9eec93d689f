import initSqlJs from "sql.js";
import { resetAnalytics } from "../analytics/analyticsRun";
import { resetRunValues } from "../analytics/runValues";
import { resetStartup } from "../app/startup";
import { resetHomeTabs } from "../navigation/homeTabs";
import { resetDeviceIdentity } from "../net/deviceIdentity";
import { resetHttpClient } from "../net/httpClient";
import { resetRemoteFlags } from "../net/remoteFlags";
import { ResponseCacheManager, setResponseCache } from "../net/responseCache";
import { resetAnalyticsVendor } from "../platform/analyticsVendor";
import { resetDeviceInfo } from "../platform/deviceInfo";
import { memorySecureStorage, secureServices } from "../platform/secureStorage";
import {
  type ByteStore,
  memoryByteStore,
  openSqlJsDatabase,
  type SqlDatabaseOpener,
} from "../platform/sqlDatabase";
import { setOneTapPageOpen } from "../session/oneTapPageFlag";
import { setPrivacyConsentGiven } from "../storage/consent";
import { memoryBackend, setKeyValueBackend } from "../storage/keyValueStore";

// Test support: a "run" of the app in Node over stored data that outlives it.

export function nodeSqlOpener(files: ByteStore, persistDelayMs = 0): SqlDatabaseOpener {
  return async (name) => openSqlJsDatabase(await initSqlJs(), name, files, persistDelayMs);
}

export interface TestDevice {
  prefs: ReturnType<typeof memoryBackend>;
  files: ReturnType<typeof memoryByteStore>;
  /** The protected storage (login cookie text). */
  secure: ReturnType<typeof memorySecureStorage>;
}

export function newTestDevice(prefs: Record<string, string> = {}): TestDevice {
  return { prefs: memoryBackend(prefs), files: memoryByteStore(), secure: memorySecureStorage() };
}

/** Starts a fresh run on the device: module state forgotten, stored keys and files kept. */
export function freshRun(device: TestDevice, { consent = true } = {}): ResponseCacheManager {
  setKeyValueBackend(device.prefs);
  setPrivacyConsentGiven(consent);
  resetDeviceIdentity();
  resetDeviceInfo();
  resetHttpClient();
  secureServices.storage = device.secure;
  resetAnalytics();
  resetRemoteFlags();
  resetRunValues();
  resetAnalyticsVendor();
  setOneTapPageOpen(false);
  resetStartup();
  resetHomeTabs();
  const cache = new ResponseCacheManager(nodeSqlOpener(device.files));
  setResponseCache(cache);
  return cache;
}
