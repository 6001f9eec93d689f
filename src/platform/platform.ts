import { Capacitor } from "@capacitor/core";
import { type PlatformProfile, settings } from "../settings";

/**
 * The platform the app behaves as. On devices Capacitor says; the web build behaves
 * as Android unless the setting or the URL parameter ?platform=ios says otherwise.
 */
export function currentPlatform(): PlatformProfile {
  const native = Capacitor.getPlatform();
  if (native === "ios" || native === "android") return native;
  const fromUrl =
    typeof location !== "undefined" ? new URLSearchParams(location.search).get("platform") : null;
  if (fromUrl === "ios" || fromUrl === "android") return fromUrl;
  return settings.platform;
}

export const isIos = (): boolean => currentPlatform() === "ios";
export const isAndroid = (): boolean => currentPlatform() === "android";

/** True inside the Capacitor shell on a device. */
export const isNativeDevice = (): boolean => Capacitor.isNativePlatform();
