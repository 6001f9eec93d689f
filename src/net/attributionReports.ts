// The attribution backend's install-once reports: the fields that name the device, and the
// key behaviours of the series pages.
import { isIos } from "../platform/platform";
import { readPrefString, setLocalString } from "../storage/keyValueStore";
import {
  getDeviceId,
  getEncryptedAndroidId,
  getEncryptedIdfa,
  getEncryptedOaid,
  getModelName,
  getOsVersion,
} from "./deviceIdentity";
import { EVENT_PASS_BACK } from "./endpoints/app";
import { postJson } from "./request";
import { getResponseCache } from "./responseCache";

export const BEHAVIORS_KEY = "Key_Behaviors";

// An error while making the id does not stop a report; an empty id (no consent) does.
export async function deviceIdMissing(): Promise<boolean> {
  try {
    return (await getDeviceId()) === "";
  } catch {
    return false;
  }
}

export async function markerSet(key: string): Promise<boolean> {
  try {
    const v = await readPrefString(key);
    return v !== null && v !== "";
  } catch {
    return false;
  }
}

export async function attributionFields(): Promise<Record<string, unknown>> {
  const [osversion, devicetype, drd, oaid, idfa] = await Promise.all([
    getOsVersion(),
    getModelName(),
    getEncryptedAndroidId(),
    getEncryptedOaid(),
    getEncryptedIdfa(),
  ]);
  return { osversion, devicetype, drd, oaid, appid: 3, idfa };
}

/** One key behaviour (1 series reached, 2 its details); the marker is set before sending. */
export async function reportKeyBehavior(eventType: number): Promise<void> {
  try {
    if (isIos()) return;
    console.log(`上报关键行为:${eventType}`);
    await setLocalString(BEHAVIORS_KEY, BEHAVIORS_KEY).catch(() => {});
    const { idfa, ...fields } = await attributionFields();
    await postJson(getResponseCache(), EVENT_PASS_BACK.path, {
      body: { ...fields, eventType, idfa },
      useCache: false,
    });
  } catch {
    // Lost: the marker is already stored.
  }
}

async function behavioursStillDue(): Promise<boolean> {
  if (await deviceIdMissing()) return false;
  return !(await markerSet(BEHAVIORS_KEY));
}

/** The series page: behaviours 1 and 2, once per install. */
export async function reportKeyBehaviorsOnce(): Promise<void> {
  try {
    if (!(await behavioursStillDue())) return;
    await Promise.all([reportKeyBehavior(1), reportKeyBehavior(2)]);
  } catch {
    // Best effort.
  }
}

/** The parameter, photo and ask-price pages: behaviour 2 alone, once per install. */
export async function reportKeyBehaviourOnce(): Promise<void> {
  try {
    if (isIos()) return;
    if (!(await behavioursStillDue())) return;
    await reportKeyBehavior(2);
  } catch {
    // Best effort.
  }
}
