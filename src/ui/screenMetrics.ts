export interface ScreenMetrics {
  screenWidth: number;
  screenHeight: number;
  screenPadding: { left: number; top: number; right: number; bottom: number };
  isWideScreen: boolean;
}

let metrics: ScreenMetrics = {
  screenWidth: 390,
  screenHeight: 844,
  screenPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  isWideScreen: false,
};

function safeAreaInsets(): ScreenMetrics["screenPadding"] {
  if (typeof document === "undefined") return { left: 0, top: 0, right: 0, bottom: 0 };
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const out = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  };
  probe.remove();
  return out;
}

/** Measures the app's phone-sized frame; the launch page calls it each time it builds. */
export function recordScreenMetrics(frame: { width: number; height: number } | null = null): ScreenMetrics {
  const root = typeof document !== "undefined" ? document.getElementById("root") : null;
  const width =
    frame?.width ?? root?.clientWidth ?? (typeof window !== "undefined" ? window.innerWidth : 390);
  const height =
    frame?.height ?? root?.clientHeight ?? (typeof window !== "undefined" ? window.innerHeight : 844);
  metrics = {
    screenWidth: width,
    screenHeight: height,
    screenPadding: safeAreaInsets(),
    isWideScreen: height > 0 && width / height > 0.87,
  };
  return metrics;
}

export function screenMetrics(): ScreenMetrics {
  return metrics;
}
