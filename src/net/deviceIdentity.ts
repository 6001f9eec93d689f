import { loadAppVersion, loadDeviceFacts } from "../platform/deviceInfo";
import { nativeServices } from "../platform/nativeService";
import { currentPlatform } from "../platform/platform";
import { settings } from "../settings";
import { privacyConsentGiven } from "../storage/consent";
import { readPrefString, setLocalString } from "../storage/keyValueStore";
import { bytesToBase64 } from "./base64";
import { hexDigest, saltedDigest } from "./digest";
import { encryptField } from "./fieldCipher";

export const APP_DEVICE_ID_KEY = "app_device_id";
export const ANDROID_ID_KEY = "local_android_id_key";
export const OAID_KEY = "price.oaid.Key";

const utf8 = new TextEncoder();

/** suid: digest of the id followed by the Base64 of its bytes shifted by the scrambling table. */
export function scrambleId(id: string): string {
  const table = utf8.encode(settings.scrambleTable);
  const b = utf8.encode(id);
  for (let i = 0; i < b.length; i++) {
    b[i] = (b[i]! + table[i % table.length]!) & 0xff;
  }
  return hexDigest(id) + bytesToBase64(b);
}

// Values kept for the run once made.
let deviceIdPromise: Promise<string> | null = null;
let scrambledId = "";
let dvidFirst = settings.dvidFirstInitial;
let channelPromise: Promise<string> | null = null;

/** Forget everything made this run (a fresh start over the same stored keys). */
export function resetDeviceIdentity(): void {
  deviceIdPromise = null;
  scrambledId = "";
  dvidFirst = settings.dvidFirstInitial;
  channelPromise = null;
}

// The ids the app makes or takes from the platform (uuids, Android ids, IDFAs) are short
// ASCII words; anything else would be mangled in the "devid" header and refused.
const USABLE_ID = /^[0-9A-Za-z_.-]{1,64}$/;

/** Whether a device id is of the form the app makes; "" for anything else. */
export function usableDeviceId(id: string | null | undefined): string {
  return typeof id === "string" && USABLE_ID.test(id) ? id : "";
}

async function readAndroidId(): Promise<string> {
  try {
    const stored = usableDeviceId(await readPrefString(ANDROID_ID_KEY));
    if (stored) return stored;
    const { value } = await nativeServices.quillon.getAndroidId();
    const id = usableDeviceId(typeof value === "string" ? value : "");
    if (id !== "") void setLocalString(ANDROID_ID_KEY, id).catch(() => {});
    return id;
  } catch {
    return "";
  }
}

/** The IDFA without dashes; an all-zero IDFA (tracking refused) counts as none. */
export async function readIdfa(): Promise<string> {
  try {
    const { value } = await nativeServices.quillon.idfa();
    const id = typeof value === "string" ? value : "";
    return /^[0-]*$/.test(id) ? "" : id;
  } catch {
    return "";
  }
}

async function makeDeviceId(): Promise<string> {
  let id = "";
  try {
    // A stored id that is not of the app's form is unusable: a new one replaces it.
    id = usableDeviceId(await readPrefString(APP_DEVICE_ID_KEY));
  } catch {
    id = "";
  }
  if (id === "") {
    id = usableDeviceId(
      currentPlatform() === "ios" ? (await readIdfa()).replace(/-/g, "") : await readAndroidId(),
    );
  }
  if (id !== "") {
    dvidFirst = "3";
  } else {
    id = crypto.randomUUID().replace(/-/g, "");
  }
  scrambledId = scrambleId(id);
  void setLocalString(APP_DEVICE_ID_KEY, id).catch(() => {});
  return id;
}

/** The device id; empty until the user has consented. Made once per run. */
export async function getDeviceId(): Promise<string> {
  if (!privacyConsentGiven()) return "";
  if (!deviceIdPromise) {
    deviceIdPromise = makeDeviceId().catch(() => {
      deviceIdPromise = null;
      return "";
    });
  }
  return deviceIdPromise;
}

/** The "dvid" header: the whole salted digest of the device id; empty without an id. */
export async function getDeviceIdDigest(): Promise<string> {
  const id = await getDeviceId();
  return id === "" ? "" : saltedDigest(id, 64);
}

export async function getScrambledId(): Promise<string> {
  await getDeviceId();
  return privacyConsentGiven() ? scrambledId : "";
}

export function getDvidFirst(): string {
  return dvidFirst;
}

export function getAppId(): string {
  return currentPlatform() === "ios" ? "207" : "107";
}

export async function getAppVersion(): Promise<string> {
  try {
    return await loadAppVersion();
  } catch {
    return "";
  }
}

/** "cver": digest of the app id and the app version. */
export async function getCver(): Promise<string> {
  return hexDigest(getAppId() + (await getAppVersion()));
}

export function getChannel(): Promise<string> {
  if (!channelPromise) {
    channelPromise = (async () => {
      if (currentPlatform() === "ios") return "appstore";
      try {
        const { value } = await nativeServices.channel.getChannelId();
        return typeof value === "string" && value !== "" ? value : "c39999";
      } catch {
        return "c39999";
      }
    })();
  }
  return channelPromise;
}

/** The headers every request carries; null when building them failed. */
export async function buildCommonHeaders(): Promise<Record<string, string> | null> {
  try {
    const [channel, version, id] = await Promise.all([getChannel(), getAppVersion(), getDeviceId()]);
    return {
      cha: channel,
      channelid: channel,
      av: version,
      ver: version,
      dvid: id === "" ? "" : saltedDigest(id, 64),
      devid: id,
      dvtype: currentPlatform() === "android" ? "android" : "ios",
      cid: getAppId(),
      suid: id === "" ? "" : scrambledId,
    };
  } catch {
    return null;
  }
}

// Enciphered device facts for analytics; nothing is read before consent.
async function fact(pick: (f: Awaited<ReturnType<typeof loadDeviceFacts>>) => string): Promise<string> {
  if (!privacyConsentGiven()) return "";
  try {
    return pick(await loadDeviceFacts());
  } catch {
    return "";
  }
}

export const getOsVersion = (): Promise<string> => fact((f) => f.osVersion);
export const getDeviceModel = (): Promise<string> => fact((f) => f.model);
export const getDeviceBrand = (): Promise<string> => fact((f) => f.maker);
export const getModelName = (): Promise<string> => fact((f) => f.modelName);
export const getEncryptedOsVersion = async (): Promise<string> => encryptField(await getOsVersion());
export const getEncryptedModel = async (): Promise<string> => encryptField(await getDeviceModel());

export async function getEncryptedOaid(): Promise<string> {
  if (!privacyConsentGiven()) return "";
  try {
    return encryptField((await readPrefString(OAID_KEY)) ?? "");
  } catch {
    return "";
  }
}

export async function getEncryptedIdfa(): Promise<string> {
  if (!privacyConsentGiven() || currentPlatform() !== "ios") return "";
  return encryptField(await readIdfa());
}

export async function getEncryptedAndroidId(): Promise<string> {
  if (!privacyConsentGiven() || currentPlatform() !== "android") return "";
  return encryptField(await readAndroidId());
}
