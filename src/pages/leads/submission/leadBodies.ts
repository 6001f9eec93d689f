import { type CityModel, getStoredLatitude, getStoredLongitude, readGpsCity } from "../../../net/city";
import { getDeviceIdDigest } from "../../../net/deviceIdentity";
import { encryptField } from "../../../net/fieldCipher";
import type { JsonMap } from "../../../net/jsonValue";
import { isIos } from "../../../platform/platform";
import { secureServices } from "../../../platform/secureStorage";
import { readUserPhone } from "../../../session/loginSession";
import { isLoggedIn } from "../../../session/loginToken";
import { settings } from "../../../settings";
import { readPrefString, removePref, setLocalBool } from "../../../storage/keyValueStore";
import type { DeviceCheckResult } from "../api";
import { leadsSettled } from "./leadsInFlight";

// The two save_clue bodies and what they share. Keys are written in the backend's order;
// an entry whose condition fails is left out.

export const CACHE_PHONE_KEY = "AskPriceCache.cachePhoneKey";
export const CACHE_NAME_KEY = "AskPriceCache.cacheNameKey";
export const VERIFIED_PHONE_KEY = "_kClueSuccessPhoneKey";
/** The call name of the phone-only forms. */
export const DEFAULT_LEAD_NAME = "询价用户";

/** The input of the phone-only forms' body. */
export interface SaveClueParams {
  phone: string;
  cityId?: number | null;
  serialId: string;
  carId?: string | null;
  code: string;
  ptitle?: string | null;
  crgn?: string | null;
}

/** What the ask-lowest-price body takes from its sheet. */
export interface AskPriceBodyInput {
  userName: string;
  userPhone: string;
  city: CityModel | null;
  serialId: number;
  carId?: number | null;
  dealerIds: readonly number[];
  code: string;
  recData: string;
}

const nonEmpty = async (read: () => Promise<string | null>): Promise<string> => {
  try {
    return (await read()) ?? "";
  } catch {
    return "";
  }
};

// The phone and the call name of the last lead, and the verified phone, are the user's: they
// are kept where the login token is kept, never in the plain preferences. A value an older
// build left there moves over on its first read.
async function readProtected(key: string): Promise<string | null> {
  const kept = await secureServices.storage.get(key);
  if (kept !== null) return kept;
  const plain = await readPrefString(key);
  if (plain === null) return null;
  await secureServices.storage.set(key, plain);
  await removePref(key);
  return plain;
}

function writeProtected(key: string, value: string): Promise<void> {
  return secureServices.storage
    .set(key, value)
    .then(() => removePref(key))
    .catch(() => {});
}

const verifiedPhone = () => nonEmpty(() => readProtected(VERIFIED_PHONE_KEY));

/** 1 when the phone is the user's own or the verified lead phone. */
export async function appCheckResultFor(phone: string): Promise<1 | 0> {
  const [user, verified] = await Promise.all([nonEmpty(readUserPhone), verifiedPhone()]);
  return (user !== "" && user === phone) || (verified !== "" && verified === phone) ? 1 : 0;
}

/** "A" the user's own phone, "C" the verified lead phone, "D" any other. */
export async function mobileTypeFor(phone: string): Promise<"A" | "C" | "D"> {
  const [user, verified] = await Promise.all([nonEmpty(readUserPhone), verifiedPhone()]);
  if (user !== "" && user === phone) return "A";
  return verified !== "" && verified === phone ? "C" : "D";
}

// A located city without an id names no city: it counts as none.
async function readLocatedCity(): Promise<CityModel | null> {
  try {
    const city = await readGpsCity();
    return city?.cityId === undefined ? null : city;
  } catch {
    return null;
  }
}

/** "otherParam": the located city's part, then the mobile type. */
export function otherParamText(located: CityModel | null, mobileType: string): string {
  if (!located) return `mobileType:${mobileType}`;
  const prefix = located.locatedType === "1" ? "gpsCityId:" : "ipCityId:";
  return `${prefix}${located.cityId};mobileType:${mobileType}`;
}

const sameId = (a: number | null | undefined, b: number | null | undefined) => (a ?? null) === (b ?? null);

async function commonEntries(phone: string, isPositioningCity: (located: CityModel | null) => boolean) {
  const [located, mobileType, longitude, latitude] = await Promise.all([
    readLocatedCity(),
    mobileTypeFor(phone),
    nonEmpty(getStoredLongitude),
    nonEmpty(getStoredLatitude),
  ]);
  const out: JsonMap = {
    otherParam: otherParamText(located, mobileType),
    isPositioningCity: isPositioningCity(located),
    locatedCityId: located?.cityId ?? null,
    locationType: located ? located.locatedType : null,
  };
  if (longitude !== "") out.longitude = encryptField(longitude);
  if (latitude !== "") out.latitude = encryptField(latitude);
  return out;
}

const plat = () => (isIos() ? "ios" : "android");

/** The ask-lowest-price sheet's body. */
export async function buildAskPriceBody(input: AskPriceBodyInput): Promise<JsonMap> {
  const phone = input.userPhone;
  const [deviceId, appCheckResult, common] = await Promise.all([
    getDeviceIdDigest(),
    appCheckResultFor(phone),
    commonEntries(phone, (located) => sameId(input.city?.cityId, located?.cityId)),
  ]);
  const body: JsonMap = {
    plat: plat(),
    platFormId: settings.leadPlatformId,
    clueTypeId: settings.leadClueTypeId,
    cityId: input.city?.cityId ?? null,
    csId: input.serialId,
    name: encryptField(input.userName),
    mobile: encryptField(phone),
    dealerIds: input.dealerIds.join(","),
    deviceId,
    appCheckResult,
  };
  if (input.carId !== undefined && input.carId !== null) body.carId = input.carId;
  if (input.code !== "") body.code = input.code;
  if (input.recData !== "") body.recData = input.recData;
  return { ...body, ...common };
}

/** The body of the phone-only forms (check-price list, retain offer). */
export async function buildSaveClueBody(params: SaveClueParams): Promise<JsonMap> {
  const phone = params.phone;
  const [deviceId, appCheckResult, common] = await Promise.all([
    getDeviceIdDigest(),
    appCheckResultFor(phone),
    commonEntries(
      phone,
      (located) => params.cityId !== undefined && params.cityId !== null && params.cityId === located?.cityId,
    ),
  ]);
  const body: JsonMap = {
    plat: plat(),
    platFormId: settings.leadPlatformId,
    clueTypeId: settings.leadClueTypeId,
    deviceId,
    cityId: params.cityId ?? 201,
    csId: params.serialId,
    mobile: encryptField(phone),
    appCheckResult,
    name: encryptField(DEFAULT_LEAD_NAME),
  };
  if (params.ptitle) body.ptitle = params.ptitle;
  if (params.crgn) body.crgn = params.crgn;
  if (params.carId) body.carId = params.carId;
  if (params.code !== "") body.code = params.code;
  return { ...body, ...common };
}

/** Whether an accepted lead's phone becomes the verified lead phone. */
export function shouldSaveVerifiedPhone(
  stored: string,
  check: DeviceCheckResult | null | undefined,
  code: string,
  phone: string,
): boolean {
  if (phone === "") return false;
  if (stored !== "") return true;
  if (check?.checkResult !== false) return false;
  if (check.criticalValue === true) return true;
  return code !== "" && (check.noPassReason === 3 || check.noPassReason === 4);
}

export function saveVerifiedPhone(phone: string): Promise<void> {
  return phone === "" ? Promise.resolve() : writeProtected(VERIFIED_PHONE_KEY, phone);
}

export const readVerifiedPhone = verifiedPhone;

/** Applies the verified-phone rule with a device check. */
export async function rememberVerifiedPhone(
  check: DeviceCheckResult | null | undefined,
  code: string,
  phone: string,
): Promise<void> {
  if (shouldSaveVerifiedPhone(await verifiedPhone(), check, code, phone)) await saveVerifiedPhone(phone);
}

export const cacheLeadPhone = (phone: string): Promise<void> => writeProtected(CACHE_PHONE_KEY, phone);
export const cacheLeadName = (name: string): Promise<void> => writeProtected(CACHE_NAME_KEY, name);
export const readCachedLeadPhone = (): Promise<string | null> => readProtected(CACHE_PHONE_KEY);
export const readCachedLeadName = (): Promise<string | null> => readProtected(CACHE_NAME_KEY);

/** Keeps the series page's retain offer away after a lead. */
export const markSerialDetailLead = (): Promise<void> =>
  setLocalBool(`${settings.retainOnceKeyPrefix}serialDetail`, true).catch(() => {});

/**
 * What a lead form's phone field starts with: the remembered lead phone, else the user's own.
 * A lead still under way is waited for, so that a form opened meanwhile starts from it.
 */
export async function readPrefillPhone(): Promise<{
  loginStatus: boolean;
  phone: string;
  fromCache: boolean;
}> {
  await leadsSettled();
  const loginStatus = await isLoggedIn().catch(() => false);
  let phone = (await readCachedLeadPhone().catch(() => null)) ?? "";
  const fromCache = phone !== "";
  if (phone === "" && loginStatus) phone = (await readUserPhone().catch(() => null)) ?? "";
  return { loginStatus, phone, fromCache };
}
