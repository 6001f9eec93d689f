import { App } from "@capacitor/app";
import { isNativeDevice } from "../platform/platform";
import type { AppNavigator } from "./navigator";

/** Something open over the page (a dialog, a sheet) that answers the back key first. */
export type BackInterceptor = () => boolean;

const interceptors: BackInterceptor[] = [];

/** Registers a handler for the back key; the newest runs first. Answer true to consume it. */
export function addBackInterceptor(fn: BackInterceptor): () => void {
  interceptors.push(fn);
  return () => {
    const i = interceptors.lastIndexOf(fn);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

/** Back key, browser back or the Android back button: pops with no result. */
export function handleBack(nav: AppNavigator): "consumed" | "popped" | "root" {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    if (interceptors[i]!()) return "consumed";
  }
  if (nav.top?.blocksBack) return "consumed";
  if (nav.stack.length > 1) {
    nav.pop(undefined);
    return "popped";
  }
  return "root";
}

/** The stack depth a history entry of ours stands for; null for an entry that is not ours. */
function depthOf(state: unknown): number | null {
  const d = (state as { qftDepth?: unknown } | null)?.qftDepth;
  return typeof d === "number" ? d : null;
}

/**
 * Keeps one browser history entry per page, so the browser's back button pops pages
 * (and reaches open dialogs first), and wires the Android back button the same way.
 */
export function connectBackNavigation(nav: AppNavigator): () => void {
  if (typeof window === "undefined") return () => {};
  let depth = 0;
  let ignorePops = 0;
  history.replaceState({ qftDepth: 0 }, "");

  const reconcile = () => {
    const wanted = nav.stack.length;
    while (depth < wanted) {
      depth++;
      history.pushState({ qftDepth: depth }, "");
    }
    if (depth > wanted) {
      ignorePops++;
      history.go(wanted - depth);
      depth = wanted;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ignorePops > 0) {
      ignorePops--;
      return;
    }
    const reached = depthOf(event.state);
    if (reached !== null && reached > depth) {
      // Forward: the pages it would bring back are gone; the stack stays, and so does our entry.
      ignorePops++;
      history.go(depth - reached);
      return;
    }
    depth = reached ?? Math.max(0, depth - 1);
    // Whatever happened (a page popped, a dialog answered, nothing to pop), match the stack again.
    handleBack(nav);
    reconcile();
  };

  window.addEventListener("popstate", onPopState);
  const stopNav = nav.onChange(() => queueMicrotask(reconcile));
  reconcile();
  let stopNative: (() => void) | null = null;
  if (isNativeDevice()) {
    const handle = App.addListener("backButton", () => {
      if (handleBack(nav) === "root") void App.minimizeApp().catch(() => App.exitApp());
    });
    stopNative = () => void handle.then((h) => h.remove());
  }
  return () => {
    window.removeEventListener("popstate", onPopState);
    stopNav();
    stopNative?.();
  };
}
