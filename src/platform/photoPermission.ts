import { isNativeDevice } from "./platform";

/** The permission statuses the app tells apart. */
export type PermissionStatus =
  "granted" | "limited" | "denied" | "restricted" | "provisional" | "permanentlyDenied";

export type PhotoPermission = "photos" | "storage";

/** Reads and asks for access to the user's pictures. */
export interface PhotoPermissionKit {
  /** The status without asking. */
  check(permission: PhotoPermission): Promise<PermissionStatus>;
  /** Asks the user (the system dialog) and gives the answer. */
  request(permission: PhotoPermission): Promise<PermissionStatus>;
}

/** The browser's file picker needs no permission: access counts as granted. */
export const webPhotoPermissionKit: PhotoPermissionKit = {
  async check() {
    return "granted";
  },
  async request() {
    return "granted";
  },
};

type CameraState = "prompt" | "prompt-with-rationale" | "granted" | "denied" | "limited";

// Capacitor's "denied" is the state in which the system will not ask again.
function fromCameraState(state: CameraState): PermissionStatus {
  switch (state) {
    case "granted":
      return "granted";
    case "limited":
      return "limited";
    case "denied":
      return "permanentlyDenied";
    default:
      return "denied";
  }
}

/** Devices: the camera plugin's "photos" permission (media images from Android 13, storage below). */
function devicePhotoPermissionKit(): PhotoPermissionKit {
  const load = import("@capacitor/camera").then((m) => m.Camera);
  return {
    async check() {
      return fromCameraState((await (await load).checkPermissions()).photos);
    },
    async request() {
      return fromCameraState((await (await load).requestPermissions({ permissions: ["photos"] })).photos);
    },
  };
}

let kit: PhotoPermissionKit | null = null;

export function photoPermissionKit(): PhotoPermissionKit {
  if (!kit) kit = isNativeDevice() ? devicePhotoPermissionKit() : webPhotoPermissionKit;
  return kit;
}

export function setPhotoPermissionKit(next: PhotoPermissionKit | null): void {
  kit = next;
}
