import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import { settings } from "../settings";
import { currentPlatform, isNativeDevice } from "./platform";

export interface DeviceFacts {
  osVersion: string;
  model: string;
  maker: string;
  modelName: string;
  sdkLevel: number;
}

// Apple machine identifiers -> marketing names (public data), iPhones up to the 14 models.
const APPLE_MODELS: Record<string, string> = {
  "iPhone8,1": "iPhone 6s",
  "iPhone8,2": "iPhone 6s Plus",
  "iPhone8,4": "iPhone SE",
  "iPhone9,1": "iPhone 7",
  "iPhone9,3": "iPhone 7",
  "iPhone9,2": "iPhone 7 Plus",
  "iPhone9,4": "iPhone 7 Plus",
  "iPhone10,1": "iPhone 8",
  "iPhone10,4": "iPhone 8",
  "iPhone10,2": "iPhone 8 Plus",
  "iPhone10,5": "iPhone 8 Plus",
  "iPhone10,3": "iPhone X",
  "iPhone10,6": "iPhone X",
  "iPhone11,2": "iPhone XS",
  "iPhone11,4": "iPhone XS Max",
  "iPhone11,6": "iPhone XS Max",
  "iPhone11,8": "iPhone XR",
  "iPhone12,1": "iPhone 11",
  "iPhone12,3": "iPhone 11 Pro",
  "iPhone12,5": "iPhone 11 Pro Max",
  "iPhone12,8": "iPhone SE (2nd generation)",
  "iPhone13,1": "iPhone 12 mini",
  "iPhone13,2": "iPhone 12",
  "iPhone13,3": "iPhone 12 Pro",
  "iPhone13,4": "iPhone 12 Pro Max",
  "iPhone14,4": "iPhone 13 mini",
  "iPhone14,5": "iPhone 13",
  "iPhone14,2": "iPhone 13 Pro",
  "iPhone14,3": "iPhone 13 Pro Max",
  "iPhone14,6": "iPhone SE (3rd generation)",
  "iPhone14,7": "iPhone 14",
  "iPhone14,8": "iPhone 14 Plus",
  "iPhone15,2": "iPhone 14 Pro",
  "iPhone15,3": "iPhone 14 Pro Max",
  "iPad11,1": "iPad mini (5th generation)",
  "iPad11,2": "iPad mini (5th generation)",
  "iPad11,3": "iPad Air (3rd generation)",
  "iPad11,4": "iPad Air (3rd generation)",
  "iPad11,6": "iPad (8th generation)",
  "iPad11,7": "iPad (8th generation)",
  "iPad12,1": "iPad (9th generation)",
  "iPad12,2": "iPad (9th generation)",
  "iPad13,1": "iPad Air (4th generation)",
  "iPad13,2": "iPad Air (4th generation)",
  "iPad13,16": "iPad Air (5th generation)",
  "iPad13,17": "iPad Air (5th generation)",
  "iPad14,1": "iPad mini (6th generation)",
  "iPad14,2": "iPad mini (6th generation)",
};

export function appleModelName(identifier: string): string {
  return APPLE_MODELS[identifier] ?? '"ios"';
}

let facts: Promise<DeviceFacts> | null = null;

/** Device facts, read once per run. */
export function loadDeviceFacts(): Promise<DeviceFacts> {
  if (!facts) {
    facts = (async (): Promise<DeviceFacts> => {
      try {
        const info = await Device.getInfo();
        const text = (v: unknown): string => (typeof v === "string" ? v : "");
        if (currentPlatform() === "ios") {
          const model = text(info.model);
          return {
            osVersion: text(info.osVersion),
            model,
            maker: "Apple",
            modelName: appleModelName(model),
            sdkLevel: 0,
          };
        }
        const model = text(info.model);
        return {
          osVersion: text(info.osVersion),
          model,
          maker: text(info.manufacturer),
          modelName: model || "android",
          sdkLevel: typeof info.androidSDKVersion === "number" ? info.androidSDKVersion : 0,
        };
      } catch {
        return {
          osVersion: "",
          model: "",
          maker: currentPlatform() === "ios" ? "Apple" : "",
          modelName: "",
          sdkLevel: 0,
        };
      }
    })();
  }
  return facts;
}

let version: Promise<string> | null = null;

/** The package's version name; on the web the build setting. */
export function loadAppVersion(): Promise<string> {
  if (!version) {
    version = (async () => {
      if (!isNativeDevice()) return settings.appVersion;
      try {
        return (await App.getInfo()).version ?? "";
      } catch {
        return "";
      }
    })();
  }
  return version;
}

/** Forget what was read this run. */
export function resetDeviceInfo(): void {
  facts = null;
  version = null;
}
