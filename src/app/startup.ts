import { setForegroundStartTime, setLastRunForegroundSeconds } from "../analytics/runValues";
import { trackAppStart, trackClick } from "../analytics/trackers";
import { LAST_TIME_KEY, reportActivationOnce } from "../analytics/usageReports";
import { buildCommonHeaders, getDeviceId, OAID_KEY, readIdfa } from "../net/deviceIdentity";
import { encryptField } from "../net/fieldCipher";
import { NEW_USER_PATH } from "../net/hostTable";
import { getHttpClient } from "../net/httpClient";
import { loadRemoteFlags, loadRemoteTexts } from "../net/remoteFlags";
import { getJson } from "../net/request";
import { getResponseCache } from "../net/responseCache";
import { reportError, vendorServices } from "../platform/analyticsVendor";
import { oneTapServices } from "../platform/oneTapLogin";
import { currentPlatform } from "../platform/platform";
import { privateChannelServices } from "../platform/privateChannel";
import { applyStatusBarAndOrientation } from "../platform/statusBar";
import { settings } from "../settings";
import { AGREE_PRIVACY_KEY, hasAgreedPrivacy, setPrivacyConsentGiven } from "../storage/consent";
import {
  getLocalBool,
  getLocalInt,
  openPreferences,
  readPrefString,
  removePref,
  setLocalBool,
  setLocalString,
} from "../storage/keyValueStore";

export const NEW_USER_KEY = "is.newuser.key";
const START_TASK_DELAY_MS = 5000;

// Once-per-run state.
let initDone = false;
let pendingStartTasks: (() => void) | null = null;
let startEventsSent = false;
let newUserChecked = false;
let newUser = true;
let oaidHandlerInstalled = false;
let startTimer: ReturnType<typeof setTimeout> | null = null;
let dailyTimer: ReturnType<typeof setTimeout> | null = null;

/** A fresh run (tests). */
export function resetStartup(): void {
  initDone = false;
  pendingStartTasks = null;
  startEventsSent = false;
  newUserChecked = false;
  newUser = true;
  oaidHandlerInstalled = false;
  if (startTimer) clearTimeout(startTimer);
  if (dailyTimer) clearTimeout(dailyTimer);
  startTimer = null;
  dailyTimer = null;
}

/** True until the backend said this device is not a new user. */
export function isNewUser(): boolean {
  return newUser;
}

export async function getOaid(): Promise<string> {
  if (!(await hasAgreedPrivacy())) return "";
  try {
    return (await readPrefString(OAID_KEY)) ?? "";
  } catch {
    return "";
  }
}

/** The OAID sent by the host app; the first non-empty one may start the start tasks early. */
export async function storeOaid(oaid: string): Promise<void> {
  try {
    if ((await getOaid()) !== "") return;
    await setLocalString(OAID_KEY, oaid);
    if (oaid !== "" && pendingStartTasks) {
      const tasks = pendingStartTasks;
      pendingStartTasks = null;
      tasks();
    }
  } catch (e) {
    reportError(e);
  }
}

async function agreeOnPrivateChannel(): Promise<void> {
  const channel = privateChannelServices.channel;
  if (!oaidHandlerInstalled) {
    oaidHandlerInstalled = true;
    await channel.onSendOaid((oaid) => void storeOaid(oaid)).catch(() => {});
  }
  await channel.agree();
}

/** The start-up work that needs consent; once per run, and only with "sp_agree_privacy" 1. */
export async function initAfterConsent(): Promise<void> {
  let value: number | null = null;
  try {
    value = await getLocalInt(AGREE_PRIVACY_KEY);
  } catch {
    value = null;
  }
  setPrivacyConsentGiven(value === 1);
  if (value !== 1 || initDone) return;
  initDone = true;
  try {
    const client = await getHttpClient();
    const headers = await buildCommonHeaders();
    if (headers) client.defaultHeaders = headers;
  } catch {
    // The headers are rebuilt before later requests.
  }
  void oneTapServices.kit
    .setup({
      appKey: settings.oneTapAppKey,
      channel: null,
      useIdfa: null,
      timeoutMs: 10_000,
      controlWifi: true,
    })
    .catch((e: unknown) => reportError(e));
  pendingStartTasks = runStartTasks;
  startTimer = setTimeout(runStartTasks, START_TASK_DELAY_MS);
  if (currentPlatform() !== "ios") void agreeOnPrivateChannel().catch(() => {});
  void (async () => {
    const vendor = vendorServices.vendor;
    await vendor.startVendor({ android: settings.umengAppKeyAndroid, ios: settings.umengAppKeyIos }, "Umeng");
    await vendor.setManualPageMode();
  })().catch((e: unknown) => reportError(e));
  void loadRemoteTexts();
  void loadRemoteFlags();
}

/** The activation report, the start events and the new-user check; none awaited. */
export function runStartTasks(): void {
  void reportActivationOnce().catch(() => {});
  sendStartEventsOnce();
  void checkNewUser();
}

function sendStartEventsOnce(): void {
  if (startEventsSent) return;
  startEventsSent = true;
  void trackAppStart({ kind: "normal" });
  void sendDeviceTokenClick();
  scheduleDailyStartEvent();
}

async function sendDeviceTokenClick(): Promise<void> {
  try {
    const [id, oaid, idfa] = await Promise.all([
      getDeviceId(),
      getOaid(),
      currentPlatform() === "ios" ? readIdfa() : Promise.resolve(""),
    ]);
    trackClick("1.1.0", {
      ctitle: "tarventokenkey",
      crgn: encryptField(id),
      pfrom_type: encryptField(oaid),
      reftype: encryptField(idfa),
    });
  } catch (e) {
    reportError(e);
  }
}

/** Seconds from now until 00:01 of the next day. */
export function secondsUntilDailyStart(now: Date = new Date()): number {
  return 86460 - 3600 * now.getHours() - 60 * now.getMinutes() - now.getSeconds();
}

function scheduleDailyStartEvent(): void {
  dailyTimer = setTimeout(() => void trackAppStart({ kind: "day" }), secondsUntilDailyStart() * 1000);
}

export async function checkNewUser(): Promise<void> {
  try {
    if ((await getLocalBool(NEW_USER_KEY)) === false) {
      newUser = false;
      return;
    }
    if (newUserChecked) return;
    newUserChecked = true;
    const r = await getJson(getResponseCache(), NEW_USER_PATH, { query: { appType: 3 } });
    const data = r.data;
    if (typeof data === "object" && data !== null && (data as Record<string, unknown>).newUserFlag === 2) {
      newUser = false;
      await setLocalBool(NEW_USER_KEY, false);
    }
  } catch {
    // The check is repeated at the next start.
  }
}

/** The pre-run step: every step started, none awaited, each swallowing its errors. */
export function preRun(): void {
  void (async () => {
    try {
      const last = await getLocalInt(LAST_TIME_KEY);
      setLastRunForegroundSeconds(last ?? 0);
      await removePref(LAST_TIME_KEY);
    } catch {
      // A broken value is dropped.
    }
    setForegroundStartTime(Date.now());
  })();
  void openPreferences().catch(() => {});
  void applyStatusBarAndOrientation().catch(() => {});
  // Nothing on the launch screen needs the temporary folder: it is looked up once the page is idle.
  const loadFolder = () =>
    void import("../platform/files").then((m) => m.loadTemporaryDirectory()).catch(() => {});
  if (typeof requestIdleCallback === "function") requestIdleCallback(loadFolder, { timeout: 3000 });
  else setTimeout(loadFolder, 0);
  void initAfterConsent();
  void readPrefString("user_phone").catch(() => null);
}

/** The entry point: the crash wrapper with the app's identity, then the pre-run step and the root. */
export async function main(buildRoot: () => void): Promise<void> {
  const started = await vendorServices.vendor.startCrashWrapper({
    projectName: "qft",
    bver: "1.0.0",
    projectType: 0,
    sdkVersion: "2.0.0",
    toolkitVersion: "react-19",
    engineVersion: "react-19",
    enableLog: false,
    onError: (error, stack) => reportError(error, stack),
  });
  if (!started) return;
  preRun();
  buildRoot();
}
