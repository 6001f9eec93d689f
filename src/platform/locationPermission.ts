import { Geolocation } from "@capacitor/geolocation";
import { AndroidSettings, IOSSettings, NativeSettings } from "capacitor-native-settings";
import { settings } from "../settings";
import type { PositionSource } from "./location";
import { nativeServices } from "./nativeService";
import type { PermissionStatus } from "./photoPermission";
import { isIos, isNativeDevice } from "./platform";

/** Reads and asks for the location permission. */
export interface LocationPermissionKit {
  /** The status without asking. */
  check(): Promise<PermissionStatus>;
  /** Asks the user and gives the answer; denied when the platform gives none. */
  request(): Promise<PermissionStatus>;
  /** Whether the system advises explaining the permission before asking. */
  shouldShowRationale(): Promise<boolean>;
  /** Opens the app's own page of the system settings. */
  openAppSettings(): Promise<void>;
}

type PluginState = "prompt" | "prompt-with-rationale" | "granted" | "denied";

// The plugin's "denied" is the state in which the system will not ask again.
export function fromLocationState(state: PluginState | string): PermissionStatus {
  switch (state) {
    case "granted":
      return "granted";
    case "denied":
      return "permanentlyDenied";
    default:
      return "denied";
  }
}

interface PermissionPlugin {
  checkPermissions(): Promise<{ location: string }>;
  requestPermissions(options?: { permissions: Array<"location"> }): Promise<{ location: string }>;
}

/** Devices: the geolocation plugin's permission; a call that throws (location off) counts as denied. */
export function deviceLocationPermissionKit(plugin: PermissionPlugin = Geolocation): LocationPermissionKit {
  const state = async () => {
    try {
      return (await plugin.checkPermissions()).location;
    } catch {
      return "prompt";
    }
  };
  return {
    async check() {
      return fromLocationState(await state());
    },
    async request() {
      try {
        return fromLocationState((await plugin.requestPermissions({ permissions: ["location"] })).location);
      } catch {
        return "denied";
      }
    },
    async shouldShowRationale() {
      if (isIos()) return false;
      return (await state()) === "prompt-with-rationale";
    },
    async openAppSettings() {
      try {
        await NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        });
      } catch {
        // The user can still open the settings by hand.
      }
    },
  };
}

/**
 * The browser: its permission state; asking is one position request (the plugin cannot ask
 * on the web), and a prompt left unanswered for the time-out counts as refused.
 */
export function webLocationPermissionKit(
  plugin: Pick<PermissionPlugin, "checkPermissions"> = Geolocation,
  source: PositionSource = Geolocation,
  timeoutMs: () => number = () => settings.locationTimeoutMs,
): LocationPermissionKit {
  const check = async (): Promise<PermissionStatus> => {
    try {
      return fromLocationState((await plugin.checkPermissions()).location);
    } catch {
      return "denied";
    }
  };
  return {
    check,
    async request() {
      const ms = timeoutMs();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const answered = await Promise.race([
        Promise.resolve()
          .then(() => source.getCurrentPosition({ enableHighAccuracy: false, timeout: ms, maximumAge: 0 }))
          .then(
            () => true,
            () => false,
          ),
        new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), ms);
        }),
      ]);
      clearTimeout(timer);
      if (answered === true) return "granted";
      if (answered === null) return "denied";
      // No position: refused, or allowed without a fix (then the state says granted).
      return check();
    },
    async shouldShowRationale() {
      return true;
    },
    async openAppSettings() {
      // A browser has no settings page of the app.
    },
  };
}

let kit: LocationPermissionKit | null = null;

export function locationPermissionKit(): LocationPermissionKit {
  kit ??= isNativeDevice() ? deviceLocationPermissionKit() : webLocationPermissionKit();
  return kit;
}

export function setLocationPermissionKit(next: LocationPermissionKit | null): void {
  kit = next;
}

/** Whether the device's location service is on: iOS says yes; elsewhere the host app's channel, off when it fails. */
export async function isLocationServiceEnabled(): Promise<boolean> {
  if (isIos()) return true;
  try {
    return (await nativeServices.quillon.locationServiceEnabled()).value === true;
  } catch {
    return false;
  }
}
