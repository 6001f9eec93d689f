import { setForegroundStartTime, setLastRunForegroundSeconds } from "../analytics/runValues";
import { trackAppStart, trackClick } from "../analytics/trackers";
import { LAST_TIME_KEY } from "../analytics/usageTime";
import { reportError, vendorServices } from "../platform/analyticsVendor";
import { whenIdle } from "../platform/idle";
import { loadOnce } from "../platform/loadOnce";
import { oneTapServices } from "../platform/oneTapLogin";
import { currentPlatform } from "../platform/platform";
import { privateChannelServices } from "../platform/privateChannel";
import { applyStatusBarAndOrientation } from "../platform/statusBar";
import { settings } from "../settings";
import { AGREE_PRIVACY_KEY, hasAgreedPrivacy, setPrivacyConsentGiven } from "../storage/consent";
import { getLocalInt, openPreferences, readPrefString, removePref } from "../storage/keyValueStore";
import { afterLaunchScreen } from "./launchGate";

const START_TASK_DELAY_MS = 5000;

// The network side of start-up comes after the launch screen has painted. Kept once loaded:
// a second import() of a loaded module still waits for a task, and start-up's requests would
// fall behind the home frame's.
type StartupNetwork = typeof import("./startupNetwork");
let loadedNetwork: StartupNetwork | null = null;

const network: () => Promise<StartupNetwork> = loadOnce(() =>
  afterLaunchScreen()
    .then(() => import("./startupNetwork"))
    .then((m) => {
      loadedNetwork = m;
      return m;
    }),
);

// Once-per-run state.
let initDone = false;
let pendingStartTasks: (() => void) | null = null;
let startEventsSent = false;
let oaidHandlerInstalled = false;
let startTimer: ReturnType<typeof setTimeout> | null = null;
let dailyTimer: ReturnType<typeof setTimeout> | null = null;

/** A fresh run (tests). */
export function resetStartup(): void {
  initDone = false;
  pendingStartTasks = null;
  startEventsSent = false;
  loadedNetwork?.resetNewUserCheck();
  oaidHandlerInstalled = false;
  if (startTimer) clearTimeout(startTimer);
  if (dailyTimer) clearTimeout(dailyTimer);
  startTimer = null;
  dailyTimer = null;
}

export async function getOaid(): Promise<string> {
  if (!(await hasAgreedPrivacy())) return "";
  try {
    return await (await network()).readStoredOaid();
  } catch {
    return "";
  }
}

/** The OAID sent by the host app; the first non-empty one may start the start tasks early. */
export async function storeOaid(oaid: string): Promise<void> {
  try {
    if ((await getOaid()) !== "") return;
    await (await network()).storeOaidText(oaid);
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
  const net = network();
  try {
    await (await net).applyCommonHeaders();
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
  void net.then((n) => n.loadRemoteConfig()).catch(() => {});
}

/** The activation report, the start events and the new-user check; none awaited. */
export function runStartTasks(): void {
  void import("../analytics/usageReports").then((m) => m.reportActivationOnce()).catch(() => {});
  sendStartEventsOnce();
  void network()
    .then((n) => n.checkNewUser())
    .catch(() => {});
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
    const fields = await (await network()).deviceTokenFields(getOaid, currentPlatform() === "ios");
    trackClick("1.1.0", { ctitle: "tarventokenkey", ...fields });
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
  whenIdle(loadFolder, 3000);
  void initAfterConsent();
  void readPrefString("user_phone").catch(() => null);
  // Ready by the time consent is given on the welcome dialog.
  void network().catch(() => {});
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
