import { Network } from "@capacitor/network";
import { getEncryptedLatitude, getEncryptedLongitude, readSelectedCity } from "../net/city";
import {
  getAppVersion,
  getChannel,
  getDeviceBrand,
  getDeviceId,
  getDeviceIdDigest,
  getDvidFirst,
  getEncryptedIdfa,
  getEncryptedModel,
  getEncryptedOaid,
  getEncryptedOsVersion,
} from "../net/deviceIdentity";
import { saltedDigest } from "../net/digest";
import { isIos } from "../platform/platform";
import { loadStoredUserInfo } from "../session/loginSession";
import { settings } from "../settings";
import { hasAgreedPrivacy } from "../storage/consent";

let sessionId: string | null = null;

/** One id per run, made on first use. */
function runSessionId(): string {
  sessionId ??= crypto.randomUUID();
  return sessionId;
}

export function resetCommonFields(): void {
  sessionId = null;
}

/** 5 mobile, 4 Wi-Fi, 0 anything else (also when the status cannot be read). */
async function readNetworkType(): Promise<number> {
  try {
    const { connectionType } = await Network.getStatus();
    if (connectionType === "cellular") return 5;
    if (connectionType === "wifi") return 4;
    return 0;
  } catch {
    return 0;
  }
}

async function settle<T>(p: Promise<T>, fallback: T): Promise<T> {
  try {
    return await p;
  } catch {
    return fallback;
  }
}

function digestOrEmpty(text: string): string {
  try {
    return saltedDigest(text);
  } catch {
    return "";
  }
}

/** The time check: the itime text, its last three characters and the build word. */
export function timeCheck(itime: string): string {
  const s = itime.length < 6 ? "" : itime;
  return digestOrEmpty(s + s.slice(-3) + settings.analyticsTkWord);
}

/** The fields every event carries after consent; an empty map without it. */
export async function commonEventFields(): Promise<Record<string, unknown>> {
  if (!(await hasAgreedPrivacy())) return {};
  return consentedEventFields();
}

/** The common fields, read once consent is known to be stored. */
export async function consentedEventFields(): Promise<Record<string, unknown>> {
  const [dvid, cha, osv, av, user, brand, mdl, uuid, city, lat, lng, nt, oaid, idfa] = await Promise.all([
    settle(getDeviceIdDigest(), ""),
    settle(getChannel(), ""),
    settle(getEncryptedOsVersion(), ""),
    settle(getAppVersion(), ""),
    settle(loadStoredUserInfo(), null),
    settle(getDeviceBrand(), ""),
    settle(getEncryptedModel(), ""),
    settle(getDeviceId(), ""),
    settle(readSelectedCity(), null),
    settle(getEncryptedLatitude(), ""),
    settle(getEncryptedLongitude(), ""),
    readNetworkType(),
    settle(getEncryptedOaid(), ""),
    settle(getEncryptedIdfa(), ""),
  ]);
  const os = isIos() ? 2 : 1;
  const itime = String(Date.now());
  const reqId = crypto.randomUUID();
  return {
    dvid,
    cha,
    os,
    osv,
    av,
    itime,
    req_id: reqId,
    sn_id: runSessionId(),
    uid: user?.uid ?? -1,
    trans_id: digestOrEmpty(`${dvid}${os}${itime}${reqId}`),
    fac: brand,
    brd: brand,
    mdl,
    uuid,
    cyu: city?.cityId ?? "",
    cya: city?.shortName ?? "",
    lat,
    lng,
    dvid_from: "2",
    dvid_first: getDvidFirst(),
    tk: timeCheck(itime),
    nt,
    oaid,
    idfa,
  };
}
