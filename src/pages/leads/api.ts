import type { ApiResult, ApiStream, DataReader } from "../../net/apiResult";
import { appRequester, type CallInput, call, type StreamRequester } from "../../net/call";
import { type CityModel, readCityModel } from "../../net/city";
import type { Endpoint } from "../../net/endpoint";
import {
  CITY_BY_GPS,
  CITY_LIST,
  DEALER_LIST,
  SAVE_CLUE,
  SEND_CODE,
  VERIFY_DEVICE,
} from "../../net/endpoints/leads";
import { ENQUIRY_INFO_WINDOW } from "../../net/endpoints/series";
import { encryptField } from "../../net/fieldCipher";
import { asList, isJsonMap, type JsonMap } from "../../net/jsonValue";
import { bool, int, type ModelType, model } from "../../net/modelFields";
import { readEach } from "../../net/modelReaders";
import {
  type DealerModel,
  type EnquiryInfoWindowModel,
  readDealerModel,
  readEnquiryWindowData,
} from "../series/api";

// Queries are written in the order the backend lists its parameters.
type CityByGpsQuery = { longitude: string; latitude: string };
/**
 * The enquiry window of a lead form: the series, its city (201 without one), the stored
 * position, the query type where the form sends one (the ask sheet sends none), its car.
 */
export type EnquiryWindowQuery = {
  serialId: number | string;
  cityId: number;
  latitude: string;
  longitude: string;
  queryType?: number;
  carId?: number | string;
};
/** The nearest-first (or default) dealers; "carId" only when there is one. */
export type DealerListQuery = {
  serialId: number | null;
  cityId: number;
  orderType: number;
  latitude: string;
  longitude: string;
  carId?: number;
};

/** The city list's data: each list only when the answer has one. */
export interface CityListData {
  allCitys?: CityModel[];
  nearCitys?: CityModel[];
}

// A listed city whose fields have the wrong kinds is left out; the others stay.
const readCityList = (v: unknown): CityModel[] | undefined => {
  const list = asList(v);
  return list && readEach(list, readCityModel);
};

function readCityListData(data: unknown): CityListData | undefined {
  if (!isJsonMap(data)) return undefined;
  const out: CityListData = {};
  const all = readCityList(data.allCitys);
  const near = readCityList(data.nearCitys);
  if (all) out.allCitys = all;
  if (near) out.nearCitys = near;
  return out;
}

const saveClueResultModel = model({ showCode: int, codeType: int, mobileCheckResult: int });
/** The answer to a lead; a field of another kind makes the whole answer unreadable. */
export type SaveClueResult = ModelType<typeof saveClueResultModel>;

export const deviceCheckResultModel = model({
  criticalValue: bool,
  noPassReason: int,
  passReason: int,
  checkResult: bool,
});
export type DeviceCheckResult = ModelType<typeof deviceCheckResultModel>;
export const { read: readDeviceCheckResult, write: writeDeviceCheckResult } = deviceCheckResultModel;

/** The most dealers a form reads of one answer: more than any city holds, few enough to read at once. */
export const DEALERS_READ = 1000;

const firstDealers = (data: unknown): unknown =>
  isJsonMap(data) && Array.isArray(data.dealerList) && data.dealerList.length > DEALERS_READ
    ? { ...data, dealerList: data.dealerList.slice(0, DEALERS_READ) }
    : data;

const readWindow: DataReader<EnquiryInfoWindowModel> = (data) => readEnquiryWindowData(firstDealers(data));

const readModel =
  <T>(read: (json: unknown) => T | null): DataReader<T> =>
  (data) =>
    read(data) ?? undefined;

// Without a "dealerList" the answer brings nothing to show.
function readDealerList(data: unknown): DealerModel[] | undefined {
  const list = isJsonMap(data) ? asList(data.dealerList) : undefined;
  return list && readEach(list.slice(0, DEALERS_READ), readDealerModel);
}

/** What the lead forms and the city page ask the backend; every answer comes read, or as a typed failure. */
export interface LeadsApi {
  /** Every city, and the cities around the caller; cached, then fresh. */
  cityList(): ApiStream<CityListData>;
  /** The cities around one; cached, then fresh. */
  nearCities(cityId: number): ApiStream<CityListData>;
  /**
   * The city of a position, one fresh answer. The coordinates go out enciphered, longitude
   * first, and only as a pair; without them the backend places the caller itself.
   */
  cityByGps(latitude: string | null, longitude: string | null): ApiStream<CityModel>;
  /** A lead form's enquiry window (its first dealers); cached, then fresh. */
  enquiryWindow(query: EnquiryWindowQuery): ApiStream<EnquiryInfoWindowModel>;
  /** One lead; the login cookie goes along. Never cached. */
  saveClue(body: JsonMap): ApiStream<SaveClueResult>;
  /** Asks the backend to text a code to the phone; the answer says nothing the forms read. */
  sendCode(phone: string): ApiStream<unknown>;
  /** The device check of the device's digest. */
  verifyDevice(deviceId: string): ApiStream<DeviceCheckResult>;
  /** The dealers of a query (the first ones); unreadable without a "dealerList". */
  dealerList(query: DealerListQuery): ApiStream<DealerModel[]>;
}

/** The leads API over a requester (tests hand in their own). */
export function leadsApi(requester: StreamRequester = appRequester): LeadsApi {
  const ask = <T, Q extends object>(endpoint: Endpoint<Q>, read: DataReader<T>, input: CallInput<Q>) =>
    call(endpoint, input, read, requester);
  return {
    cityList: () => ask(CITY_LIST, readCityListData, {}),
    nearCities: (cityId) => ask(CITY_LIST, readCityListData, { query: { cityId: String(cityId) } }),
    cityByGps: (latitude, longitude) => {
      const query: CityByGpsQuery | null =
        latitude && longitude
          ? { longitude: encryptField(longitude), latitude: encryptField(latitude) }
          : null;
      return ask(CITY_BY_GPS, readModel(readCityModel), { query });
    },
    enquiryWindow: (query) => ask(ENQUIRY_INFO_WINDOW, readWindow, { query }),
    saveClue: (body) => ask(SAVE_CLUE, readModel(saveClueResultModel.read), { query: body }),
    sendCode: (phone) => ask(SEND_CODE, (data) => data, { query: { phone: encryptField(phone) } }),
    verifyDevice: (deviceId) =>
      ask(VERIFY_DEVICE, readModel(readDeviceCheckResult), {
        query: { deviceId },
      }),
    dealerList: (query) => ask(DEALER_LIST, readDealerList, { query, useCache: false }),
  };
}

export const appLeadsApi: LeadsApi = leadsApi();

/**
 * The callback form the series overview's location step still calls: the handler also hears
 * whether coordinates were sent.
 */
export function cityByGps(
  latitude: string | null,
  longitude: string | null,
  onAnswer: (answer: ApiResult<CityModel>, withCoordinates: boolean) => void,
): () => void {
  const withCoordinates = Boolean(latitude && longitude);
  return appLeadsApi.cityByGps(latitude, longitude).listen((answer) => onAnswer(answer, withCoordinates));
}
