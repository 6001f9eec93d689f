import type { CachedResult } from "../../net/apiResponse";
import type { ApiResult, ApiStream, DataReader } from "../../net/apiResult";
import { appRequester, type CallInput, call, freshAnswer, type StreamRequester } from "../../net/call";
import { DEFAULT_CITY_ID, getStoredLatitude, getStoredLongitude, readSelectedCityId } from "../../net/city";
import type { Endpoint } from "../../net/endpoint";
import { QUESTION_LIST } from "../../net/endpoints/content";
import { CHECK_DEVICE_HAS_CREATE_ORDER } from "../../net/endpoints/leads";
import {
  CANCEL_COLLECT,
  CHECK_FAVOURITE_SERIES,
  COLLECT,
  COMPETITOR_LIST,
  ENQUIRY_INFO_WINDOW,
  EVALUATION_CATALOG_DETAIL,
  LIVE_QUERY,
  REVIEW_OVERVIEW_CARD,
  SALER_TEL,
  SALES_CONSULT_LIST,
  SERIES_CAR_LIST,
  SERIES_HEAD,
  SPECIALITY_NEWS,
} from "../../net/endpoints/series";
import { INSTRUCTION_VIDEOS } from "../../net/endpoints/video";
import { asInt, asList, asText, isJsonMap } from "../../net/jsonValue";
import { readAll } from "../../net/modelReaders";
import type { ResultStream } from "../../net/stream";
import { type CommentOverviewModel, commentOverviewModel } from "../../ui/reviews/reviewModels";
import { type NewsListItem, newsListItemModel } from "../content/newsList/models/newsListItem";
import { type QuestionModel, questionModel } from "../content/questions/models/questionModels";
import { type LiveInfoModel, liveInfoModel } from "../video/live/models/liveInfoModel";
import { type MeasuredModel, readMeasuredModel } from "./measured/models/measuredModel";
import { type CompetitorSerialModel, competitorSerialModel } from "./models/competitor";
import {
  type EnquiryInfoWindowModel,
  type EnquiryInfoWindowRequest,
  readEnquiryInfoWindowModel,
} from "./models/enquiryWindow";
import { type SerialNewsItem, serialNewsItemModel } from "./models/news";
import { leadPlatformId } from "./models/retain";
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

// Queries are written in the order the backend lists its parameters.
export type SeriesCityQuery = { serialId: string; cityId: CityIdParam };
export type CollectStateQuery = { serialid: string; appSource: number };
export type CollectBody = { contentId: string; contentType: number };
export type SeriesIdQuery = { serialId: string };
export type EnquiryWindowQuery = {
  serialId: unknown;
  cityId: number;
  latitude: string;
  longitude: string;
  queryType?: number;
  carId?: unknown;
};
export type DeviceOrderQuery = { platformId: number; dvid: string };
export type MeasuredTestQuery = { serialId: string; catalogId: number };
export type QuestionListQuery = { serialId: string; currentPage: number; pageSize: number };

/** The body of a live-room query, in the order the live service digests it. */
export type LiveQueryBody = {
  dvId: string;
  serialId: string;
  serialName: string;
  cityId: CityIdParam;
  cityName: string;
  accountId: string;
  accountName: string;
};

/** None values go as the request layer sends them: empty. */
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

/** The professional news and videos, each read up to its first element that does not. */
export interface SpecialityNews {
  news: SerialNewsItem[];
  videos: NewsListItem[];
}

/** What the series overview asks the backend; every answer comes read, or as a typed failure. */
export interface SeriesApi {
  /** The head, cached then fresh; null for a success without data. */
  serialHead(query: SeriesCityQuery): ApiStream<SerialHeadModel | null>;
  /** Whether the user collected the series (data 1); never cached. */
  collectState(serialId: string): ApiStream<boolean>;
  /** True when the backend says it did it; anything else does not read. */
  collect(serialId: string): ApiStream<boolean>;
  cancelCollect(serialId: string): ApiStream<boolean>;
  /** Asked so the video manual opens from the cache; the answer is not read here. */
  instructionVideos(serialId: string): ApiStream<unknown>;
  /** The enquiry window (cached, then fresh); data that is not a non-empty map does not read. */
  enquiryWindow(request: EnquiryInfoWindowRequest): Promise<ApiStream<EnquiryInfoWindowModel>>;
  /** The bare form the overview sends once per load; the answer is not read. */
  sendEnquiryInfoWindowQuery(serialId: string): Promise<void>;
  /** Whether this device ever placed a lead order. */
  deviceHasOrder(dvid: string): ApiStream<boolean>;
  /** The measured tests of one car of the series, the network answer; null for a success without data. */
  measuredTest(query: MeasuredTestQuery): ApiStream<MeasuredModel | null>;
  /** The live room of the series, whatever the answer's status; null for an answer without data. */
  liveRoom(body: LiveQueryBody, appToken: string): ApiStream<LiveInfoModel | null>;
  /** The trims: a non-empty list whose every trim reads. */
  carList(query: SeriesCityQuery): ApiStream<SerialCarModel[]>;
  /** The same-level series read before the first that does not. */
  competitors(query: SeriesCityQuery): ApiStream<CompetitorSerialModel[]>;
  /** The first questions, cached then fresh; a success without a list is none. */
  questions(serialId: string): ApiStream<QuestionModel[]>;
  specialityNews(serialId: string): ApiStream<SpecialityNews>;
  reviewOverview(query: SeriesCityQuery): ApiStream<CommentOverviewModel>;
  /** The consultants: a non-empty list whose every consultant reads. */
  salesConsultants(query: SalesConsultQuery): ApiStream<SalesConsultantModel[]>;
  /** A consultant's number: a non-empty "retValue" text. */
  salerTel(body: SalerTelBody): ApiStream<string>;
}

/** Content type of a series in the collect requests. */
const SERIES_CONTENT_TYPE = 46;
/** The questions the overview asks for, and shows at most. */
export const QUESTION_PAGE_SIZE = 5;

// However long an answer's lists are, the page reads only what its strips show: more trims
// than a series sells, two screens of same-level series, of reviews and of tags.
export const TRIM_LIMIT = 50;
export const COMPETITOR_LIMIT = 20;
export const REVIEW_LIMIT = 20;
export const TAG_LIMIT = 20;

/** The first elements of a list; any other value as it is. */
const firstOf = (value: unknown, limit: number): unknown =>
  Array.isArray(value) && value.length > limit ? value.slice(0, limit) : value;

const readHead: DataReader<SerialHeadModel | null> = (data) =>
  data === null || data === undefined ? null : (readSerialHeadModel(data) ?? undefined);

const readCollectState: DataReader<boolean> = (data) => {
  const n = asInt(data);
  return n === undefined ? undefined : n === 1;
};

const readCollectDone: DataReader<boolean> = (data) =>
  isJsonMap(data) && data.status === true ? true : undefined;

const readHasOrder: DataReader<boolean> = (data) => isJsonMap(data) && asInt(data.hasOrder) === 1;

export const readEnquiryWindowData: DataReader<EnquiryInfoWindowModel> = (data) =>
  isJsonMap(data) && Object.keys(data).length > 0
    ? (readEnquiryInfoWindowModel(data) ?? undefined)
    : undefined;

const readMeasured: DataReader<MeasuredModel | null> = (data) =>
  data === null || data === undefined ? null : (readMeasuredModel(data) ?? undefined);

/** The elements that read, up to the first that does not; a value that is not a list gives none. */
function readListPrefix<T>(value: unknown, read: (json: unknown) => T | null): T[] | undefined {
  const list = asList(value);
  if (!list) return undefined;
  const out: T[] = [];
  for (const element of list) {
    const item = read(element);
    if (item === null) break;
    out.push(item);
  }
  return out;
}

/** A list whose every element reads and that is not empty. */
function readWholeNonEmpty<T>(value: unknown, read: (json: unknown) => T | null): T[] | undefined {
  const list = asList(value);
  const all = list && readAll(list, read);
  return all && all.length > 0 ? all : undefined;
}

export const readCompetitors: DataReader<CompetitorSerialModel[]> = (data) =>
  isJsonMap(data)
    ? readListPrefix(firstOf(data.list, COMPETITOR_LIMIT), competitorSerialModel.read)
    : undefined;

/** One question that does not read drops the answer. */
export const readQuestions: DataReader<QuestionModel[]> = (data) => {
  const list = isJsonMap(data) ? asList(firstOf(data.list, QUESTION_PAGE_SIZE)) : undefined;
  return list ? readAll(list, questionModel.read) : [];
};

/** The summary as far as the section shows it: the first reviews, tag groups and tags. */
export const readReviewOverview: DataReader<CommentOverviewModel> = (data) => {
  if (!isJsonMap(data)) return undefined;
  const groups = firstOf(data.tagList, TAG_LIMIT);
  const shown = {
    ...data,
    tagList: Array.isArray(groups)
      ? groups.map((g) => (isJsonMap(g) ? { ...g, secUnSatisfied: firstOf(g.secUnSatisfied, TAG_LIMIT) } : g))
      : groups,
    scoreList: firstOf(data.scoreList, TAG_LIMIT),
    reviewList: firstOf(data.reviewList, REVIEW_LIMIT),
  };
  return commentOverviewModel.read(shown) ?? undefined;
};

export const readSpecialityNews: DataReader<SpecialityNews> = (data) =>
  isJsonMap(data)
    ? {
        news: readListPrefix(data.list, serialNewsItemModel.read) ?? [],
        videos: readListPrefix(data.videoList, newsListItemModel.read) ?? [],
      }
    : undefined;

export const readCarList: DataReader<SerialCarModel[]> = (data) =>
  isJsonMap(data) ? readWholeNonEmpty(firstOf(data.list, TRIM_LIMIT), serialCarModel.read) : undefined;

export const readSalesList: DataReader<SalesConsultantModel[]> = (data) =>
  isJsonMap(data) ? readWholeNonEmpty(data.saleList, readSalesConsultant) : undefined;

export const readSalerTel: DataReader<string> = (data) => {
  const tel = isJsonMap(data) ? asText(data.retValue) : undefined;
  return tel === undefined || tel === "" ? undefined : tel;
};

/** A live-room answer by its data alone: the live service's status says nothing the page needs. */
function readLiveAnswer({ source, response }: CachedResult): ApiResult<LiveInfoModel | null> {
  const data = response?.data;
  if (data === undefined || data === null) return { ok: true, source, value: null };
  const room = isJsonMap(data) ? liveInfoModel.read(data) : null;
  return room ? { ok: true, source, value: room } : { ok: false, source, kind: "unreadable" };
}

const readLiveAnswers = (stream: ResultStream<CachedResult>): ApiStream<LiveInfoModel | null> => ({
  listen: (onData, onDone) => stream.listen((answer) => onData(readLiveAnswer(answer)), onDone),
});

async function storedCoordinates(): Promise<{ latitude: string; longitude: string }> {
  const [latitude, longitude] = await Promise.all([getStoredLatitude(), getStoredLongitude()]);
  return { latitude: latitude ?? "", longitude: longitude ?? "" };
}

/** The query of the enquiry window, in the backend's order; "carId" only when there is one. */
export async function enquiryWindowQuery(request: EnquiryInfoWindowRequest): Promise<EnquiryWindowQuery> {
  const { latitude, longitude } = await storedCoordinates();
  const query: EnquiryWindowQuery = {
    serialId: request.serialId,
    cityId: request.cityId ?? DEFAULT_CITY_ID,
    latitude,
    longitude,
    queryType: request.queryType,
  };
  if (request.carId !== undefined && request.carId !== null) query.carId = request.carId;
  return query;
}

/** The series API over a requester (tests hand in their own). */
export function seriesApi(requester: StreamRequester = appRequester): SeriesApi {
  const ask = <T, Q extends object>(endpoint: Endpoint<Q>, read: DataReader<T>, input: CallInput<Q>) =>
    call(endpoint, input, read, requester);
  const collectBody = (serialId: string): CollectBody => ({
    contentId: serialId,
    contentType: SERIES_CONTENT_TYPE,
  });
  return {
    serialHead: (query) => ask(SERIES_HEAD, readHead, { query }),
    collectState: (serialId) =>
      ask(CHECK_FAVOURITE_SERIES, readCollectState, { query: { serialid: serialId, appSource: 2 } }),
    collect: (serialId) => ask(COLLECT, readCollectDone, { query: collectBody(serialId) }),
    cancelCollect: (serialId) => ask(CANCEL_COLLECT, readCollectDone, { query: collectBody(serialId) }),
    instructionVideos: (serialId) => ask(INSTRUCTION_VIDEOS, (data) => data, { query: { serialId } }),
    enquiryWindow: async (request) =>
      ask(ENQUIRY_INFO_WINDOW, readEnquiryWindowData, { query: await enquiryWindowQuery(request) }),
    sendEnquiryInfoWindowQuery: async (serialId) => {
      const [cityId, { latitude, longitude }] = await Promise.all([
        readSelectedCityId(),
        storedCoordinates(),
      ]);
      const query = { serialId, cityId, latitude, longitude };
      await freshAnswer(ask(ENQUIRY_INFO_WINDOW, (data) => data, { query, useCache: false }));
    },
    deviceHasOrder: (dvid) =>
      ask(CHECK_DEVICE_HAS_CREATE_ORDER, readHasOrder, { query: { platformId: leadPlatformId, dvid } }),
    measuredTest: (query) => ask(EVALUATION_CATALOG_DETAIL, readMeasured, { query }),
    liveRoom: (body, appToken) =>
      readLiveAnswers(requester(LIVE_QUERY, { query: body, headers: { appToken } })),
    carList: (query) => ask(SERIES_CAR_LIST, readCarList, { query }),
    competitors: (query) => ask(COMPETITOR_LIST, readCompetitors, { query }),
    questions: (serialId) =>
      ask(QUESTION_LIST, readQuestions, {
        query: { serialId, currentPage: 1, pageSize: QUESTION_PAGE_SIZE },
      }),
    specialityNews: (serialId) => ask(SPECIALITY_NEWS, readSpecialityNews, { query: { serialId } }),
    reviewOverview: (query) => ask(REVIEW_OVERVIEW_CARD, readReviewOverview, { query }),
    salesConsultants: (q) =>
      ask(SALES_CONSULT_LIST, readSalesList, {
        query: {
          type: 1,
          cityId: q.cityId,
          serialId: q.serialId,
          latitude: q.latitude,
          longitude: q.longitude,
        },
      }),
    salerTel: (body) =>
      ask(SALER_TEL, readSalerTel, {
        query: {
          dealerId: body.dealerId,
          salerId: body.salerId,
          serialId: body.serialId,
          cityId: body.cityId,
        },
      }),
  };
}

export const appSeriesApi: SeriesApi = seriesApi();
