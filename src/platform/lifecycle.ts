import { App } from "@capacitor/app";
import { isNativeDevice } from "./platform";

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export type LifecycleListener = (state: AppLifecycleState) => void;

/** App foreground and background changes; subscribe gives the unsubscribe function. */
export interface AppLifecycleSource {
  subscribe(listener: LifecycleListener): () => void;
}

const nativeLifecycle: AppLifecycleSource = {
  subscribe(listener) {
    const handle = App.addListener("appStateChange", ({ isActive }) =>
      listener(isActive ? "resumed" : "paused"),
    );
    return () => {
      void handle.then((h) => h.remove()).catch(() => {});
    };
  },
};

/** A browser tab counts as in the foreground while it is visible. */
const webLifecycle: AppLifecycleSource = {
  subscribe(listener) {
    if (typeof document === "undefined") return () => {};
    const onChange = (): void => listener(document.visibilityState === "visible" ? "resumed" : "paused");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
};

/** The source in use, chosen once; tests put fakes here. */
export const lifecycleServices: { source: AppLifecycleSource } = {
  source: isNativeDevice() ? nativeLifecycle : webLifecycle,
};
