import type { CachedResult } from "../../net/apiResponse";
import {
  type ApiResult,
  type ApiStream,
  type DataReader,
  readResponse,
  readStream,
} from "../../net/apiResult";
import { DEFAULT_CITY_ID, getStoredLatitude, getStoredLongitude, readSelectedCityId } from "../../net/city";
import { QUESTION_LIST } from "../../net/endpoints/content";
import {
  CANCEL_COLLECT,
  CHECK_FAVOURITE_SERIES,
  COLLECT,
  COMPETITOR_LIST,
  ENQUIRY_INFO_WINDOW,
  EVALUATION_CATALOG_DETAIL,
  REVIEW_OVERVIEW_CARD,
  SALER_TEL,
  SALES_CONSULT_LIST,
  SERIES_CAR_LIST,
  SERIES_HEAD,
  SPECIALITY_NEWS,
} from "../../net/endpoints/series";
import { INSTRUCTION_VIDEOS } from "../../net/endpoints/video";
import { asInt, asText, isJsonMap } from "../../net/jsonValue";
import { type HttpCallOptions, signedOptions } from "../../net/options";
import { getJson, postJson, postStream, type QueryMap } from "../../net/request";
import { appPathRequester, type PathRequester } from "../../net/requester";
import { getResponseCache } from "../../net/responseCache";
import { type ResultStream, streamOfPromises } from "../../net/stream";
import { type CommentOverviewModel, commentOverviewModel } from "../../ui/reviews/reviewModels";
import { type NewsListItem, newsListItemModel } from "../content/models/newsListItem";
import { type QuestionModel, questionModel } from "../content/models/question";
import { type MeasuredModel, readMeasuredModel } from "./measured/models/measuredModel";
import { type CompetitorSerialModel, competitorSerialModel } from "./models/competitor";
import {
  type EnquiryInfoWindowModel,
  type EnquiryInfoWindowRequest,
  readEnquiryInfoWindowModel,
} from "./models/enquiryWindow";
import { type SerialNewsItem, serialNewsItemModel } from "./models/news";
import { readSalesConsultant, type SalesConsultantModel } from "./models/salesConsultant";
import { readSerialHeadModel, type SerialHeadModel } from "./models/serialHead";
import { type SerialCarModel, serialCarModel } from "./models/trims";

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
  requester: PathRequester = appPathRequester,
  poster: StreamPoster = appPoster,
  bareGet: BareGetter = appBareGetter,
): SeriesApi {
  const cookieOptions = (cookie: string): HttpCallOptions => ({ headers: { cookie } });
  const collectBody = (serialId: string) => ({ contentId: serialId, contentType: SERIES_CONTENT_TYPE });
  return {
    serialHead: (query) => readStream(requester(SERIES_HEAD.path, { query }), readHead),
    collectState: (serialId, cookie) =>
      readStream(
        requester(CHECK_FAVOURITE_SERIES.path, {
          query: { serialid: serialId, appSource: 2 },
          useCache: false,
          options: cookieOptions(cookie),
        }),
        readCollectState,
      ),
    collect: (serialId, cookie) =>
      readStream(poster(COLLECT.path, collectBody(serialId), signedOptions({}, { cookie })), readCollectDone),
    cancelCollect: (serialId, cookie) =>
      readStream(
        poster(CANCEL_COLLECT.path, collectBody(serialId), signedOptions({}, { cookie })),
        readCollectDone,
      ),
    instructionVideos: (serialId) =>
      readStream(requester(INSTRUCTION_VIDEOS.path, { query: { serialId } }), (data) => data),
    enquiryWindow: async (request) =>
      readStream(
        requester(ENQUIRY_INFO_WINDOW.path, { query: await enquiryWindowQuery(request) }),
        readEnquiryWindowData,
      ),
    sendEnquiryInfoWindowQuery: async (serialId) => {
      const [cityId, { latitude, longitude }] = await Promise.all([
        readSelectedCityId(),
        storedCoordinates(),
      ]);
      await bareGet(ENQUIRY_INFO_WINDOW.path, { serialId, cityId, latitude, longitude });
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
    getJson(getResponseCache(), EVALUATION_CATALOG_DETAIL.path, { query }).then(
      (response): ApiResult<MeasuredModel> =>
        response.data === null || response.data === undefined
          ? { ok: false, source: "fresh", kind: "failed" }
          : readResponse("fresh", response, (data) => readMeasuredModel(data) ?? undefined),
    ),
  ]);
}

// The sections of the overview

/** The fresh answer of a GET without the cache, once. */
function freshGet<T>(path: string, query: QueryMap, read: DataReader<T>): ApiStream<T> {
  return streamOfPromises(() => [
    getJson(getResponseCache(), path, { query, useCache: false }).then((response) =>
      readResponse("fresh", response, read),
    ),
  ]);
}

/** The fresh answer of a GET (the cache is written, not read), once. */
function onceGet<T>(path: string, query: QueryMap, read: DataReader<T>): ApiStream<T> {
  return streamOfPromises(() => [
    getJson(getResponseCache(), path, { query }).then((response) => readResponse("fresh", response, read)),
  ]);
}

/** A list of every element read in order; one that does not read and the whole list does not. */
function readWholeList<T>(value: unknown, read: (json: unknown) => T | null): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const element of value) {
    const item = read(element);
    if (item === null) return undefined;
    out.push(item);
  }
  return out;
}

/** The elements that read, up to the first that does not; a value that is not a list gives none. */
function readListPrefix<T>(value: unknown, read: (json: unknown) => T | null): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const element of value) {
    const item = read(element);
    if (item === null) break;
    out.push(item);
  }
  return out;
}

/** The same-level series read before the first that does not. */
export const readCompetitors: DataReader<CompetitorSerialModel[]> = (data) =>
  isJsonMap(data) ? readListPrefix(data.list, competitorSerialModel.read) : undefined;

/** The questions; a success without a list is none. One that does not read drops the answer. */
export const readQuestions: DataReader<QuestionModel[]> = (data) => {
  if (!isJsonMap(data) || !Array.isArray(data.list)) return [];
  return readWholeList(data.list, questionModel.read);
};

/** The professional news and videos, each read up to its first element that does not. */
export interface SpecialityNews {
  news: SerialNewsItem[];
  videos: NewsListItem[];
}

export const readSpecialityNews: DataReader<SpecialityNews> = (data) => {
  if (!isJsonMap(data)) return undefined;
  return {
    news: readListPrefix(data.list, serialNewsItemModel.read) ?? [],
    videos: readListPrefix(data.videoList, newsListItemModel.read) ?? [],
  };
};

/** The trims: a non-empty "list" whose every trim reads. */
export const readCarList: DataReader<SerialCarModel[]> = (data) => {
  if (!isJsonMap(data)) return undefined;
  const list = readWholeList(data.list, serialCarModel.read);
  return list && list.length > 0 ? list : undefined;
};

/** The consultants: a non-empty "saleList" whose every consultant reads. */
export const readSalesList: DataReader<SalesConsultantModel[]> = (data) => {
  if (!isJsonMap(data)) return undefined;
  const list = readWholeList(data.saleList, readSalesConsultant);
  return list && list.length > 0 ? list : undefined;
};

/** The number of a consultant: a non-empty "retValue" text. */
export const readSalerTel: DataReader<string> = (data) => {
  const tel = isJsonMap(data) ? asText(data.retValue) : undefined;
  return tel === undefined || tel === "" ? undefined : tel;
};

export interface SalesConsultQuery {
  cityId: number | null;
  serialId: string;
  latitude: string | null;
  longitude: string | null;
}

export interface SalerTelBody {
  dealerId: number | null;
  salerId: number | null;
  serialId: string;
  cityId: string | null;
}

/** What the overview's sections ask the backend. */
export interface SeriesSectionApi {
  carList(query: { serialId: string; cityId: CityIdParam }): ApiStream<SerialCarModel[]>;
  salesConsultants(query: SalesConsultQuery): ApiStream<SalesConsultantModel[]>;
  salerTel(body: SalerTelBody): ApiStream<string>;
  competitors(query: { serialId: string; cityId: CityIdParam }): ApiStream<CompetitorSerialModel[]>;
  /** Cached, then fresh. */
  questions(serialId: string): ApiStream<QuestionModel[]>;
  specialityNews(serialId: string): ApiStream<SpecialityNews>;
  reviewOverview(query: { serialId: string; cityId: CityIdParam }): ApiStream<CommentOverviewModel>;
}

export const seriesSectionApi = (requester: PathRequester = appPathRequester): SeriesSectionApi => ({
  competitors: (query) => freshGet(COMPETITOR_LIST.path, query, readCompetitors),
  reviewOverview: (query) =>
    onceGet(REVIEW_OVERVIEW_CARD.path, query, (data) => commentOverviewModel.read(data) ?? undefined),
  specialityNews: (serialId) => onceGet(SPECIALITY_NEWS.path, { serialId }, readSpecialityNews),
  questions: (serialId) =>
    readStream(
      requester(QUESTION_LIST.path, { query: { serialId, currentPage: 1, pageSize: 5 } }),
      readQuestions,
    ),
  carList: (query) => freshGet(SERIES_CAR_LIST.path, query, readCarList),
  // None values go as the request layer sends them: empty.
  salesConsultants: (q) =>
    onceGet(
      SALES_CONSULT_LIST.path,
      { type: 1, cityId: q.cityId, serialId: q.serialId, latitude: q.latitude, longitude: q.longitude },
      readSalesList,
    ),
  salerTel: (body) =>
    streamOfPromises(() => [
      postJson(getResponseCache(), SALER_TEL.path, {
        body: {
          dealerId: body.dealerId,
          salerId: body.salerId,
          serialId: body.serialId,
          cityId: body.cityId,
        },
      }).then((response) => readResponse("fresh", response, readSalerTel)),
    ]),
});

export const appSectionApi: SeriesSectionApi = seriesSectionApi();
