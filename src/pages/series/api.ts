import type { CachedResult } from "../../net/apiResponse";
import {
  type ApiResult,
  type ApiStream,
  type DataReader,
  readResponse,
  readStream,
} from "../../net/apiResult";
import { DEFAULT_CITY_ID, getStoredLatitude, getStoredLongitude, readSelectedCityId } from "../../net/city";
import {
  CANCEL_COLLECT_PATH,
  CHECK_FAVOURITE_SERIES_PATH,
  COLLECT_PATH,
  ENQUIRY_INFO_WINDOW_PATH,
  EVALUATION_CATALOG_DETAIL_PATH,
  INSTRUCTION_VIDEOS_PATH,
  SERIES_HEAD_PATH,
} from "../../net/hostTable";
import { asInt, isJsonMap } from "../../net/jsonValue";
import { type HttpCallOptions, signedOptions } from "../../net/options";
import { getJson, postStream, type QueryMap } from "../../net/request";
import { appRequester, type StreamRequester } from "../../net/requester";
import { getResponseCache } from "../../net/responseCache";
import { type ResultStream, streamOfPromises } from "../../net/stream";
import { type MeasuredModel, readMeasuredModel } from "./measured/models/measuredModel";
import {
  type EnquiryInfoWindowModel,
  type EnquiryInfoWindowRequest,
  readEnquiryInfoWindowModel,
} from "./models/enquiryWindow";
import { readSerialHeadModel, type SerialHeadModel } from "./models/serialHead";

export type { DealerModel, EnquiryInfoWindowModel, EnquiryInfoWindowRequest } from "./models/enquiryWindow";
export {
  readDealerModel,
  readEnquiryInfoWindowModel,
  writeEnquiryInfoWindowModel,
} from "./models/enquiryWindow";
export type { SerialHeadModel } from "./models/serialHead";

/** The city id of a series-page query: the integer id, or the text "201" without one. */
export type CityIdParam = number | "201";

/** A POST stream (tests hand in their own). */
export type StreamPoster = (
  path: string,
  body: QueryMap,
  options: HttpCallOptions,
) => ResultStream<CachedResult>;
/** A GET whose answer is not read. */
export type BareGetter = (path: string, query: QueryMap) => Promise<void>;

const appPoster: StreamPoster = (path, body, options) =>
  postStream(getResponseCache(), body, path, { useCache: false, options });

const appBareGetter: BareGetter = async (path, query) => {
  await getJson(getResponseCache(), path, { query });
};

/** Content type of a series in the collect requests. */
const SERIES_CONTENT_TYPE = 46;

/** What the series overview asks the backend. */
export interface SeriesApi {
  serialHead(query: { serialId: string; cityId: CityIdParam }): ApiStream<SerialHeadModel>;
  /** Whether the user collected the series (data 1); never cached. */
  collectState(serialId: string, cookie: string): ApiStream<boolean>;
  /** Answers true when the backend says it did it; anything else does not read. */
  collect(serialId: string, cookie: string): ApiStream<boolean>;
  cancelCollect(serialId: string, cookie: string): ApiStream<boolean>;
  /** Asked so the video manual opens from the cache; the answer is not read here. */
  instructionVideos(serialId: string): ApiStream<unknown>;
  /** The enquiry window (cached, then fresh); data that is not a non-empty map does not read. */
  enquiryWindow(request: EnquiryInfoWindowRequest): Promise<ApiStream<EnquiryInfoWindowModel>>;
  /** The bare form the overview sends once per load; the answer is not read. */
  sendEnquiryInfoWindowQuery(serialId: string): Promise<void>;
}

const readHead: DataReader<SerialHeadModel> = (data) => readSerialHeadModel(data) ?? undefined;

const readCollectState: DataReader<boolean> = (data) => {
  const n = asInt(data);
  return n === undefined ? undefined : n === 1;
};

const readCollectDone: DataReader<boolean> = (data) =>
  isJsonMap(data) && data.status === true ? true : undefined;

export const readEnquiryWindowData: DataReader<EnquiryInfoWindowModel> = (data) =>
  isJsonMap(data) && Object.keys(data).length > 0
    ? (readEnquiryInfoWindowModel(data) ?? undefined)
    : undefined;

async function storedCoordinates(): Promise<{ latitude: string; longitude: string }> {
  const [latitude, longitude] = await Promise.all([getStoredLatitude(), getStoredLongitude()]);
  return { latitude: latitude ?? "", longitude: longitude ?? "" };
}

/** The query of the enquiry window, in the backend's order; "carId" only when there is one. */
export async function enquiryWindowQuery(request: EnquiryInfoWindowRequest): Promise<QueryMap> {
  const { latitude, longitude } = await storedCoordinates();
  const query: QueryMap = {
    serialId: request.serialId,
    cityId: request.cityId ?? DEFAULT_CITY_ID,
    latitude,
    longitude,
    queryType: request.queryType,
  };
  if (request.carId !== undefined && request.carId !== null) query.carId = request.carId;
  return query;
}

export function seriesApi(
  requester: StreamRequester = appRequester,
  poster: StreamPoster = appPoster,
  bareGet: BareGetter = appBareGetter,
): SeriesApi {
  const cookieOptions = (cookie: string): HttpCallOptions => ({ headers: { cookie } });
  const collectBody = (serialId: string) => ({ contentId: serialId, contentType: SERIES_CONTENT_TYPE });
  return {
    serialHead: (query) => readStream(requester(SERIES_HEAD_PATH, { query }), readHead),
    collectState: (serialId, cookie) =>
      readStream(
        requester(CHECK_FAVOURITE_SERIES_PATH, {
          query: { serialid: serialId, appSource: 2 },
          useCache: false,
          options: cookieOptions(cookie),
        }),
        readCollectState,
      ),
    collect: (serialId, cookie) =>
      readStream(poster(COLLECT_PATH, collectBody(serialId), signedOptions({}, { cookie })), readCollectDone),
    cancelCollect: (serialId, cookie) =>
      readStream(
        poster(CANCEL_COLLECT_PATH, collectBody(serialId), signedOptions({}, { cookie })),
        readCollectDone,
      ),
    instructionVideos: (serialId) =>
      readStream(requester(INSTRUCTION_VIDEOS_PATH, { query: { serialId } }), (data) => data),
    enquiryWindow: async (request) =>
      readStream(
        requester(ENQUIRY_INFO_WINDOW_PATH, { query: await enquiryWindowQuery(request) }),
        readEnquiryWindowData,
      ),
    sendEnquiryInfoWindowQuery: async (serialId) => {
      const [cityId, { latitude, longitude }] = await Promise.all([
        readSelectedCityId(),
        storedCoordinates(),
      ]);
      await bareGet(ENQUIRY_INFO_WINDOW_PATH, { serialId, cityId, latitude, longitude });
    },
  };
}

export const appSeriesApi: SeriesApi = seriesApi();

// Measured tests

export type MeasuredTestQuery = { serialId: string; catalogId: number };

/**
 * The measured tests of one car of the series: the fresh answer only, once. A success
 * without data is a no like any other; data that does not read is "unreadable".
 */
export function fetchMeasuredTest(query: MeasuredTestQuery): ApiStream<MeasuredModel> {
  return streamOfPromises(() => [
    getJson(getResponseCache(), EVALUATION_CATALOG_DETAIL_PATH, { query }).then(
      (response): ApiResult<MeasuredModel> =>
        response.data === null || response.data === undefined
          ? { ok: false, source: "fresh", kind: "failed" }
          : readResponse("fresh", response, (data) => readMeasuredModel(data) ?? undefined),
    ),
  ]);
}
