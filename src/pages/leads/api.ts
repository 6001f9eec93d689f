import { type ApiResponse, isApiSuccess } from "../../net/apiResponse";
import { type ApiResult, type ApiStream, readStream } from "../../net/apiResult";
import { type CityModel, readCityModel } from "../../net/city";
import { getDeviceIdDigest } from "../../net/deviceIdentity";
import {
  CITY_BY_GPS,
  CITY_LIST,
  DEALER_LIST,
  SAVE_CLUE,
  SEND_CODE,
  VERIFY_DEVICE,
} from "../../net/endpoints/leads";
import { encryptField } from "../../net/fieldCipher";
import { asInt, asList, isJsonMap, type JsonMap } from "../../net/jsonValue";
import { bool, int, type ModelType, model } from "../../net/modelFields";
import { readEach } from "../../net/modelReaders";
import { signedOptions } from "../../net/options";
import { getJson, postJson, type QueryMap } from "../../net/request";
import { appPathRequester, type PathRequester } from "../../net/requester";
import { getResponseCache } from "../../net/responseCache";
import { readLoginToken } from "../../session/loginToken";
import type { Disposer } from "../../ui/baseStore";
import { type DealerModel, readDealerModel } from "../series/api";

// A listed city whose fields have the wrong kinds is left out; the others stay.
const readCityList = (v: unknown): CityModel[] | undefined => {
  const list = asList(v);
  return list && readEach(list, readCityModel);
};

/** The city list's data: each list only when the answer has one. */
export interface CityListData {
  allCitys?: CityModel[];
  nearCitys?: CityModel[];
}

function readCityListData(data: unknown): CityListData | undefined {
  if (!isJsonMap(data)) return undefined;
  const out: CityListData = {};
  const all = readCityList(data.allCitys);
  const near = readCityList(data.nearCitys);
  if (all) out.allCitys = all;
  if (near) out.nearCitys = near;
  return out;
}

/** Every city (with the response cache: a cached answer first, then the fresh one). */
export const fetchCityList = (requester: PathRequester = appPathRequester): ApiStream<CityListData> =>
  readStream(requester(CITY_LIST.path), readCityListData);

/** The cities around one (cached, then fresh). */
export const fetchNearCities = (
  cityId: number,
  requester: PathRequester = appPathRequester,
): ApiStream<CityListData> =>
  readStream(requester(CITY_LIST.path, { query: { cityId: String(cityId) } }), readCityListData);

/**
 * The city of a position (one fresh answer, no cache). The coordinates go out enciphered,
 * longitude first, and only as a pair; without them the backend places the caller itself.
 */
export function fetchCityByGps(
  latitude: string | null,
  longitude: string | null,
  requester: PathRequester = appPathRequester,
): ApiStream<CityModel> {
  const query =
    latitude && longitude ? { longitude: encryptField(longitude), latitude: encryptField(latitude) } : null;
  return readStream(
    requester(CITY_BY_GPS.path, { query, useCache: false }),
    (d) => readCityModel(d) ?? undefined,
  );
}

/** Asks for the city of the coordinate texts; the handler hears whether they were sent. */
export function cityByGps(
  latitude: string | null,
  longitude: string | null,
  onAnswer: (answer: ApiResult<CityModel>, withCoordinates: boolean) => void,
  requester?: PathRequester,
): Disposer {
  const withCoordinates = Boolean(latitude && longitude);
  return fetchCityByGps(latitude, longitude, requester).listen((answer) => onAnswer(answer, withCoordinates));
}

// Leads. save_clue, send_code and verify_device never touch the response cache (their
// keys would hold the enciphered phone): the request layer's private path list sees to it.

/** How a lead answer ends. */
export type SaveClueStatus = "success" | "showCode" | "codeError" | "codeExpired" | "netError";

/**
 * A lead answer as the forms read it: a status, or "none" for a success whose showCode is
 * absent or has no meaning. A failure, no data or data of the wrong shape is a network failure.
 */
export type SaveClueOutcome = SaveClueStatus | "none";

const SHOW_CODE_STATUS: Record<number, SaveClueStatus> = {
  0: "success",
  1: "showCode",
  2: "codeError",
  3: "codeExpired",
};

const saveClueResultModel = model({ showCode: int, codeType: int, mobileCheckResult: int });
export type SaveClueResult = ModelType<typeof saveClueResultModel>;

const isIntOrAbsent = (v: unknown) => v === undefined || v === null || asInt(v) !== undefined;

export function readSaveClueOutcome(response: ApiResponse): SaveClueOutcome {
  const data = response.data;
  if (!isApiSuccess(response) || !isJsonMap(data)) return "netError";
  if (!["showCode", "codeType", "mobileCheckResult"].every((k) => isIntOrAbsent(data[k]))) return "netError";
  const result = saveClueResultModel.read(data);
  const showCode = result?.showCode;
  return (showCode !== undefined && SHOW_CODE_STATUS[showCode]) || "none";
}

export const deviceCheckResultModel = model({
  criticalValue: bool,
  noPassReason: int,
  passReason: int,
  checkResult: bool,
});
export type DeviceCheckResult = ModelType<typeof deviceCheckResultModel>;
export const { read: readDeviceCheckResult, write: writeDeviceCheckResult } = deviceCheckResultModel;

/** The nearest-first (or default) dealer query, in the backend's order. */
export interface DealerListQuery {
  serialId: number | null;
  cityId: number;
  orderType: number;
  latitude: string;
  longitude: string;
  carId?: number | null;
}

/** What the lead forms ask the backend. */
export interface LeadsApi {
  saveClue(body: JsonMap): Promise<SaveClueOutcome>;
  /** Not read: a failed send is not reported. */
  sendCode(phone: string): Promise<void>;
  /** The device check; null on any failure. */
  verifyDevice(): Promise<DeviceCheckResult | null>;
  /** The dealers of a query; null when the answer has no "dealerList". */
  dealerList(query: DealerListQuery): Promise<DealerModel[] | null>;
}

const cookieHeader = async () => ({ cookie: (await readLoginToken()) ?? "" });

export const appLeadsApi: LeadsApi = {
  saveClue: async (body) => {
    const options = signedOptions({}, await cookieHeader());
    return readSaveClueOutcome(await postJson(getResponseCache(), SAVE_CLUE.path, { body, options }));
  },
  sendCode: async (phone) => {
    const options = signedOptions({}, { encryptType: "2" });
    await postJson(getResponseCache(), SEND_CODE.path, { body: { phone: encryptField(phone) }, options });
  },
  verifyDevice: async () => {
    try {
      const query = { deviceId: await getDeviceIdDigest() };
      const options = signedOptions({}, await cookieHeader());
      const r = await getJson(getResponseCache(), VERIFY_DEVICE.path, { query, options });
      return isApiSuccess(r) && isJsonMap(r.data) ? readDeviceCheckResult(r.data) : null;
    } catch {
      return null;
    }
  },
  dealerList: async (q) => {
    const query: QueryMap = {
      serialId: q.serialId,
      cityId: q.cityId,
      orderType: q.orderType,
      latitude: q.latitude,
      longitude: q.longitude,
    };
    if (q.carId !== undefined && q.carId !== null) query.carId = q.carId;
    const r = await getJson(getResponseCache(), DEALER_LIST.path, { query });
    const list = isApiSuccess(r) && isJsonMap(r.data) ? asList(r.data.dealerList) : undefined;
    return list ? list.flatMap((d) => readDealerModel(d) ?? []) : null;
  },
};
