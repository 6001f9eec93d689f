import initSqlJs from "sql.js";
import { setPrivacyConsentGiven } from "../app/privacy";
import { resetDeviceIdentity } from "../net/deviceIdentity";
import { resetHttpClient } from "../net/httpClient";
import { ResponseCacheManager, setResponseCache } from "../net/responseCache";
import { resetDeviceInfo } from "../platform/deviceInfo";
import {
  type ByteStore,
  memoryByteStore,
  openSqlJsDatabase,
  type SqlDatabaseOpener,
} from "../platform/sqlDatabase";
import { memoryBackend, setKeyValueBackend } from "../storage/keyValueStore";

// Test support: a "run" of the app in Node over stored data that outlives it.

export function nodeSqlOpener(files: ByteStore, persistDelayMs = 0): SqlDatabaseOpener {
  return async (name) => openSqlJsDatabase(await initSqlJs(), name, files, persistDelayMs);
}

export interface TestDevice {
  prefs: ReturnType<typeof memoryBackend>;
  files: ReturnType<typeof memoryByteStore>;
}

export function newTestDevice(prefs: Record<string, string> = {}): TestDevice {
  return { prefs: memoryBackend(prefs), files: memoryByteStore() };
}

/** Starts a fresh run on the device: module state forgotten, stored keys and files kept. */
export function freshRun(device: TestDevice, { consent = true } = {}): ResponseCacheManager {
  setKeyValueBackend(device.prefs);
  setPrivacyConsentGiven(consent);
  resetDeviceIdentity();
  resetDeviceInfo();
  resetHttpClient();
  const cache = new ResponseCacheManager(nodeSqlOpener(device.files));
  setResponseCache(cache);
  return cache;
}
