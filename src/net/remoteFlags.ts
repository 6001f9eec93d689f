import { isIos } from "../platform/platform";
import { getLocalBool, setLocalBool } from "../storage/keyValueStore";
import { isApiSuccess } from "./apiResponse";
import { getAppVersion } from "./deviceIdentity";
import { MATERIAL_GROUPS, NEW_USER } from "./endpoints/app";
import { asList, isJsonMap, readJsonValue } from "./jsonValue";
import { getJson } from "./request";
import { getResponseCache } from "./responseCache";

export const CONFIG_GROUP = "qingfantuconfig";
export const LEAD_TEXT_GROUP = "lizText";

/** Remote wording of the price-lead buttons; readers show "获取底价" for what is missing. */
export interface LeadEntryTexts {
  buttonText?: string;
  entranceText?: string;
  dealerlistText?: string;
}

export interface RemoteTexts {
  lizText?: LeadEntryTexts;
}

// Held for the run; nothing is stored.
let iosLimitValue = false;
let remoteTexts: RemoteTexts | null = null;

/** True when the backend's configuration hides the entries under review. */
export function iosLimit(): boolean {
  return iosLimitValue;
}

/** The lead texts of this run, or null until loaded. */
export function getRemoteTexts(): RemoteTexts | null {
  return remoteTexts;
}

export function resetRemoteFlags(): void {
  iosLimitValue = false;
  remoteTexts = null;
}

async function fetchGroups(groupName: string) {
  return getJson(getResponseCache(), MATERIAL_GROUPS.path, {
    query: { version: await getAppVersion(), clientType: isIos() ? "2" : "1", groupName },
    useCache: false,
  });
}

/** Loads the configuration group and sets `iosLimit`; the callback runs whatever the answer. */
export async function loadRemoteFlags({ callback }: { callback?: () => void } = {}): Promise<void> {
  try {
    const r = await fetchGroups(CONFIG_GROUP);
    iosLimitValue = false;
    if (isApiSuccess(r) && isJsonMap(r.data)) {
      const first = asList(r.data[CONFIG_GROUP])?.[0];
      iosLimitValue = isJsonMap(first) && first.ioslimit === "1";
    }
  } catch (e) {
    iosLimitValue = false;
    console.warn("远程配置读取失败", e);
  }
  try {
    callback?.();
  } catch (e) {
    console.warn("远程配置回调出错", e);
  }
}

export function readLeadEntryTexts(json: unknown): LeadEntryTexts | null {
  if (!isJsonMap(json)) return null;
  const texts: LeadEntryTexts = {};
  for (const key of ["buttonText", "entranceText", "dealerlistText"] as const) {
    const v = readJsonValue(json, key, "text");
    if (v !== undefined) texts[key] = v;
  }
  return texts;
}

/** Loads the lead texts; a failed answer keeps what was there. */
export async function loadRemoteTexts(): Promise<void> {
  try {
    const r = await fetchGroups(`${LEAD_TEXT_GROUP},${CONFIG_GROUP}`);
    if (!isApiSuccess(r) || !isJsonMap(r.data)) return;
    const next: RemoteTexts = {};
    const list = asList(r.data[LEAD_TEXT_GROUP]);
    const lead = list ? readLeadEntryTexts(list[0]) : null;
    if (lead) next.lizText = lead;
    remoteTexts = next;
  } catch (e) {
    console.warn("远程文案读取失败", e);
  }
}

// Whether this device is a new user: true until the backend says otherwise, once per run.
export const NEW_USER_KEY = "is.newuser.key";
let newUserChecked = false;
let newUser = true;

/** True until the backend said this device is not a new user. */
export function isNewUser(): boolean {
  return newUser;
}

export function resetNewUserCheck(): void {
  newUserChecked = false;
  newUser = true;
}

/** A stored "not new" is final; otherwise the backend is asked once per run. Errors are dropped. */
export async function checkNewUser(): Promise<void> {
  try {
    if ((await getLocalBool(NEW_USER_KEY)) === false) {
      newUser = false;
      return;
    }
    if (newUserChecked) return;
    newUserChecked = true;
    const r = await getJson(getResponseCache(), NEW_USER.path, { query: { appType: 3 } });
    const data = r.data;
    if (isJsonMap(data) && data.newUserFlag === 2) {
      newUser = false;
      await setLocalBool(NEW_USER_KEY, false);
    }
  } catch {
    // The check is repeated at the next start.
  }
}
