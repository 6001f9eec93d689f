import { settings } from "../../settings";

// What a web page in the app's frame may do. Scripts, forms and popups work; the page can
// never navigate the app's own window. A page of another origin keeps that origin (its
// own storage and cookies) and still cannot reach the app's; a page on the app's own
// origin gets an opaque one, since with scripts and its real origin it could lift the
// sandbox and read the app's storage and the login token.
// A viewer (the VR view) only runs its own scripts: no forms, no popups.
export type FrameUse = "webPage" | "viewer";
const BASE_SANDBOX: Record<FrameUse, string> = {
  webPage: "allow-scripts allow-forms allow-popups",
  viewer: "allow-scripts",
};
const DEVICE_FEATURES = "camera; microphone; geolocation";

function originOf(url: string, base: string): string | null {
  try {
    const origin = new URL(url, base).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/** The frame's sandbox for a page: its own origin only when that is not the app's. */
export function frameSandbox(url: string, appUrl: string = location.href, use: FrameUse = "webPage"): string {
  const page = originOf(url, appUrl);
  const foreign = page !== null && page !== originOf(appUrl, appUrl);
  return foreign ? `${BASE_SANDBOX[use]} allow-same-origin` : BASE_SANDBOX[use];
}

/** Device resources (camera, microphone) only for pages on the app's own web hosts, matched exactly. */
export function frameDeviceFeatures(url: string): string {
  try {
    return settings.appWebHosts.includes(new URL(url).host.toLowerCase()) ? DEVICE_FEATURES : "";
  } catch {
    return "";
  }
}
