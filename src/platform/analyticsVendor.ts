import { registerPlugin } from "@capacitor/core";
import { isNativeDevice } from "./platform";

// The analytics vendor's common SDK and its crash and performance wrapper.

export interface VendorKeys {
  android: string;
  ios: string;
}

export interface CrashWrapperConfig {
  projectName: string;
  bver: string;
  projectType: number;
  sdkVersion: string;
  toolkitVersion: string;
  engineVersion: string;
  /** The wrapper's one remaining switch; off. */
  enableLog: boolean;
  onError: (error: unknown, stack: string) => void;
}

export interface AnalyticsVendor {
  /** Installs the crash wrapper; false when it was configured before in this process. */
  startCrashWrapper(config: CrashWrapperConfig): Promise<boolean>;
  startVendor(keys: VendorKeys, channel: string): Promise<void>;
  /** Pages are reported by the app itself, not collected automatically. */
  setManualPageMode(): Promise<void>;
}

export const DUPLICATE_WRAPPER_MESSAGE = "SDK 重复实例化，停止逻辑执行";

function errorDetails(error: unknown, stack: string): string {
  const head = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return stack === "" ? head : `${head}\n${stack}`;
}

/** The app's error reporter: prints "报错：" and the error with its stack. */
export function reportError(error: unknown, stack?: string): void {
  const trace = stack ?? (error instanceof Error ? (error.stack ?? "") : "");
  console.error(`报错：${errorDetails(error, trace)}`);
}

let wrapperStarted = false;

/**
 * The browser's notice that a resize observer's sizes changed again while it was being
 * answered: they come in the next frame; no script failed.
 */
const isResizeObserverNotice = (e: ErrorEvent): boolean =>
  !e.error &&
  /^ResizeObserver loop (limit exceeded|completed with undelivered notifications)/.test(e.message);

/** Uncaught errors and rejections of the page go to the wrapper's callback (the resize-observer notice aside). */
function installWebErrorHooks(onError: CrashWrapperConfig["onError"]): void {
  if (typeof window === "undefined") return;
  window.addEventListener("error", (e: ErrorEvent) => {
    if (isResizeObserverNotice(e)) return;
    const err: unknown = e.error ?? e.message;
    onError(err, err instanceof Error ? (err.stack ?? "") : "");
  });
  window.addEventListener("unhandledrejection", (e: PromiseRejectionEvent) => {
    const err: unknown = e.reason;
    onError(err, err instanceof Error ? (err.stack ?? "") : "");
  });
}

async function claimWrapper(): Promise<boolean> {
  if (wrapperStarted) {
    console.warn(DUPLICATE_WRAPPER_MESSAGE);
    return false;
  }
  wrapperStarted = true;
  return true;
}

export const webAnalyticsVendor: AnalyticsVendor = {
  async startCrashWrapper(config) {
    if (!(await claimWrapper())) return false;
    installWebErrorHooks(config.onError);
    return true;
  },
  // No vendor SDK runs in a browser.
  async startVendor() {},
  async setManualPageMode() {},
};

interface VendorPlugin {
  configureApm(options: Omit<CrashWrapperConfig, "onError">): Promise<void>;
  initCommon(options: { androidAppKey: string; iosAppKey: string; channel: string }): Promise<void>;
  setPageCollectionMode(options: { mode: "manual" | "auto" }): Promise<void>;
}

function nativeVendor(): AnalyticsVendor {
  const plugin = registerPlugin<VendorPlugin>("UmengCommon");
  return {
    async startCrashWrapper(config) {
      if (!(await claimWrapper())) return false;
      const { onError, ...apm } = config;
      // The WebView's own errors never reach the native crash collector.
      installWebErrorHooks(onError);
      await plugin.configureApm(apm).catch((e: unknown) => reportError(e));
      return true;
    },
    startVendor: (keys, channel) =>
      plugin.initCommon({ androidAppKey: keys.android, iosAppKey: keys.ios, channel }),
    setManualPageMode: () => plugin.setPageCollectionMode({ mode: "manual" }),
  };
}

/** The vendor in use, chosen once; tests put fakes here. */
export const vendorServices: { vendor: AnalyticsVendor } = {
  vendor: isNativeDevice() ? nativeVendor() : webAnalyticsVendor,
};

/** Forget the wrapper (a fresh run in tests). */
export function resetAnalyticsVendor(): void {
  wrapperStarted = false;
}
