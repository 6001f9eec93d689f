import { settings } from "../settings";

/** Only http(s) links load in the in-app web page; anything else shows a blank page. */
export function safeWebUrl(url: string | undefined, base: string = location.href): string | null {
  if (!url) return null;
  try {
    const u = new URL(url, base);
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : null;
  } catch {
    return null;
  }
}

/** Device resources (camera, microphone) only for pages on the app's own hosts, matched exactly. */
export function mayUseDeviceResources(url: string | null): boolean {
  if (!url) return false;
  try {
    return settings.appWebHosts.includes(new URL(url).host.toLowerCase());
  } catch {
    return false;
  }
}
