import type { ApiResult, ApiStream, DataReader } from "../../net/apiResult";
import { appRequester, type CallInput, call, freshAnswer, type StreamRequester } from "../../net/call";
import { getEncryptedLatitude, getEncryptedLongitude, readSelectedCityId } from "../../net/city";
import { getDeviceBrand, getDeviceModel, getOsVersion } from "../../net/deviceIdentity";
import type { Endpoint } from "../../net/endpoint";
import {
  BAIKE_DETAIL,
  CONTENT_SUPPORT,
  HOME_PAGE_FLOW_LIST,
  NEWS_DETAIL,
  NEWS_DETAIL_RELATE_CONTENTS,
  NEWS_LIST_BY_TAB_TYPE,
  NEWS_PAGE_TAB_DATA,
  type NewsTabPageQuery,
  QUESTION_DETAIL,
  QUESTION_LIST,
  type QuestionListQuery,
} from "../../net/endpoints/content";
import { SERIES_IDS_INFO } from "../../net/endpoints/series";
import { asText, isJsonMap } from "../../net/jsonValue";
import { readEach } from "../../net/modelReaders";
import { readAllInSlices } from "../video/models/fieldKinds";
import {
  type DynamicInfo,
  type NewsModel,
  readDynamicInfo,
  readNewsModel,
  readSerialBrief,
  readVoteInfo,
  type SerialBrief,
  type VoteInfo,
} from "./article/models/newsModel";
import { type BaikeItem, readBaikeItem } from "./encyclopedia/models/baikeModels";
import { type FeedFlowPage, readFeedEntry, readFeedFlowPage } from "./feed/models/feedModels";
import { type FeedTabList, readFeedTabList } from "./newsList/models/feedTab";
import { type NewsListItem, readNewsListItem } from "./newsList/models/newsListItem";
import {
  type AnswerModel,
  type QuestionModel,
  readAnswerModel,
  readQuestionModel,
} from "./questions/models/questionModels";

/** Why a feed page is asked: 3 a first load or retry, 1 a pull-down, 2 the next page. */
export type FeedTrigger = 1 | 2 | 3;

/** The flow request's body, in the backend's order. */
export type FeedPageBody = {
  currentPage: number;
  pageSize: number;
  findStartTime: string;
  cityId: number;
  lat: string;
  lng: string;
  model: string;
  brand: string;
  os: string;
  traceless: string;
  requestTrigger: FeedTrigger;
};

export const FEED_PAGE_SIZE = 20;

export type NewsDynamicQuery = { id: string; contentType: number | undefined };
/** A like (type 1) or taking it back (0). */
export type ContentSupportBody = { contentId: string; contentType: number | undefined; type: 0 | 1 };

/** What the content pages ask the backend; every answer comes read, or as a typed failure. */
export interface ContentApi {
  /** One page of the content feed; only page 1 reads the cache first. */
  feedPage(body: FeedPageBody): ApiStream<FeedFlowPage>;
  /** An article, cached then fresh. */
  newsDetail(id: string): ApiStream<NewsModel>;
  /** An article's vote state, cached then fresh. */
  newsDynamicInfo(query: NewsDynamicQuery): ApiStream<DynamicInfo>;
  /** A like or its taking back, never cached: ok when the backend says it did it. */
  contentSupport(body: ContentSupportBody): Promise<ApiResult<true>>;
  /** Series in short form, in answer order and cut to `limit`; null without ids, data or a list. */
  serialsBrief(serialIds: string, limit?: number): Promise<SerialBrief[] | null>;
  /** An encyclopedia entry, cached then fresh. */
  baikeDetail(id: string | null): ApiStream<BaikeItem>;
}

/** The flow body: the six looked-up values are awaited one after another, in the keys' order. */
export async function feedPageBody(
  currentPage: number,
  findStartTime: string,
  requestTrigger: FeedTrigger,
): Promise<FeedPageBody> {
  const cityId = await readSelectedCityId();
  const lat = await getEncryptedLatitude();
  const lng = await getEncryptedLongitude();
  const model = await getDeviceModel();
  const brand = await getDeviceBrand();
  const os = await getOsVersion();
  return {
    currentPage,
    pageSize: FEED_PAGE_SIZE,
    findStartTime,
    cityId,
    lat,
    lng,
    model,
    brand,
    os,
    traceless: "0",
    requestTrigger,
  };
}

/** A feed page read but for its entries, and the entries as they came. */
interface FeedPageShape {
  page: FeedFlowPage;
  rows?: unknown[];
}

// A page whose "list" is there but no list is a failed answer, not an empty page.
const readFeedShape: DataReader<FeedPageShape> = (data) => {
  if (!isJsonMap(data)) return undefined;
  const { list, ...rest } = data;
  if (list !== undefined && list !== null && !Array.isArray(list)) return undefined;
  const page = readFeedFlowPage(rest);
  if (page === null) return undefined;
  return Array.isArray(list) ? { page, rows: list } : { page };
};

// The entries are read a slice per task: a page of many thousand never holds the screen.
async function feedPageOf(shape: FeedPageShape): Promise<FeedFlowPage> {
  if (shape.rows) shape.page.list = await readRowsInSlices(shape.rows, readFeedEntry);
  return shape.page;
}

// An article whose body is there but no list does not read.
const readNewsData: DataReader<NewsModel> = (data) => {
  if (!isJsonMap(data)) return undefined;
  if (data.content !== undefined && data.content !== null && !Array.isArray(data.content)) return undefined;
  return readNewsModel(data) ?? undefined;
};

const readDynamicData: DataReader<DynamicInfo> = (data) => readDynamicInfo(data) ?? undefined;

const readBaikeData: DataReader<BaikeItem> = (data) => readBaikeItem(data) ?? undefined;

const readBriefList: DataReader<SerialBrief[]> = (data) =>
  isJsonMap(data) && Array.isArray(data.list) ? readEach(data.list, readSerialBrief) : undefined;

/** The content API over a requester (tests hand in their own). */
export function contentApi(requester: StreamRequester = appRequester): ContentApi {
  const ask = <T, Q extends object>(endpoint: Endpoint<Q>, read: DataReader<T>, input: CallInput<Q>) =>
    call(endpoint, input, read, requester);
  return {
    feedPage: (body) =>
      finishedInOrder(
        ask(HOME_PAGE_FLOW_LIST, readFeedShape, { query: body, useCache: body.currentPage === 1 }),
        feedPageOf,
      ),
    newsDetail: (id) => ask(NEWS_DETAIL, readNewsData, { query: { id } }),
    newsDynamicInfo: (query) => ask(NEWS_DETAIL_RELATE_CONTENTS, readDynamicData, { query }),
    contentSupport: (body) => freshAnswer(ask(CONTENT_SUPPORT, () => true as const, { query: body })),
    serialsBrief: async (serialIds, limit) => {
      if (serialIds === "") return null;
      const answer = await freshAnswer(
        ask(SERIES_IDS_INFO, readBriefList, { query: { serialIds }, useCache: false }),
      );
      if (!answer.ok) return null;
      return limit !== undefined && answer.value.length > limit ? answer.value.slice(0, limit) : answer.value;
    },
    baikeDetail: (id) => ask(BAIKE_DETAIL, readBaikeData, { query: { id } }),
  };
}

export const appContentApi: ContentApi = contentApi();

/** The series an article or video mentions, in short form (at most `limit`); null when there are none. */
export const fetchSerialsBrief = (serialIds: string, limit?: number): Promise<SerialBrief[] | null> =>
  appContentApi.serialsBrief(serialIds, limit);

// A series' news tabs and its questions with their AI answers.

export const NEWS_ARTICLE_PAGE_SIZE = 15;
export const NEWS_VIDEO_PAGE_SIZE = 20;
export const QUESTION_PAGE_SIZE = 20;
/** The content type of answers in likes. */
export const ANSWER_CONTENT_TYPE = 157;

/** A page of the video tab; "videoList" absent marks the end. */
export interface NewsVideoPage {
  findStartTime?: string;
  videoList?: NewsListItem[];
}

/** A question and its answers, each absent when the answer has none. */
export interface QuestionDetail {
  question?: QuestionModel;
  answerList?: AnswerModel[];
}

/** A like (type 1) of an answer or its taking back (0). */
export type AnswerSupportBody = { contentId: number | undefined; contentType: number; type: 0 | 1 };

/** What a series' news list and question pages ask the backend; every answer comes read, or as a typed failure. */
export interface SeriesContentApi {
  /** The series' news tabs, never cached. */
  newsTabs(serialId: string): ApiStream<FeedTabList>;
  /** A page of tab 1 or 2, the cache read for page 1 only; null for a success without data. */
  newsArticlePage(query: NewsTabPageQuery): ApiStream<FeedFlowPage | null>;
  /** A page of the video tab, the cache read for page 1 only. */
  newsVideoPage(query: NewsTabPageQuery): ApiStream<NewsVideoPage>;
  /** A page of questions, the cache read for page 1 only. */
  questionPage(query: QuestionListQuery): ApiStream<QuestionModel[]>;
  /** A question with its answers, cached then fresh. */
  questionDetail(questionId: number): ApiStream<QuestionDetail>;
  /** A like of an answer or its taking back, never cached: the vote state the backend answers. */
  answerSupport(body: AnswerSupportBody): Promise<ApiResult<VoteInfo>>;
}

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;
/** A key that is there but holds no list. */
const notAList = (value: unknown): boolean => !isAbsent(value) && !Array.isArray(value);

const readTabsData: DataReader<FeedTabList> = (data) => readFeedTabList(data) ?? undefined;

/** A tab page as it came: its cursor, and the rows not read yet (absent when the answer has none). */
interface TabPageShape {
  findStartTime?: string;
  rows?: unknown[];
}

// A success without data is an answer of its own; a list key of another kind does not read.
function tabPageShape(data: unknown, key: "list" | "videoList"): TabPageShape | null | undefined {
  if (isAbsent(data)) return null;
  if (!isJsonMap(data) || notAList(data[key])) return undefined;
  const shape: TabPageShape = {};
  const cursor = asText(data.findStartTime);
  if (cursor !== undefined) shape.findStartTime = cursor;
  if (Array.isArray(data[key])) shape.rows = data[key];
  return shape;
}

const SKIPPED: unique symbol = Symbol("skipped");

/** The rows that read, the others skipped, a slice per task: a page of many thousand rows never holds the screen. */
async function readRowsInSlices<T>(
  rows: readonly unknown[],
  read: (json: unknown) => T | null,
): Promise<T[]> {
  const all = (await readAllInSlices<T | typeof SKIPPED>(rows, (row) => read(row) ?? SKIPPED)) ?? [];
  return all.filter((row): row is T => row !== SKIPPED);
}

/** The stream's answers with their values made by `finish`, each delivered in the order they came. */
function finishedInOrder<A, B>(stream: ApiStream<A>, finish: (value: A) => Promise<B>): ApiStream<B> {
  return {
    listen(onData, onDone) {
      let active = true;
      let queue = Promise.resolve();
      const stop = stream.listen(
        (r) => {
          queue = queue.then(async () => {
            const out: ApiResult<B> = r.ok ? { ...r, value: await finish(r.value) } : r;
            if (active) onData(out);
          });
        },
        () => {
          queue = queue.then(() => {
            if (active) onDone?.();
          });
        },
      );
      return () => {
        active = false;
        stop();
      };
    },
  };
}

async function articleTabPage(shape: TabPageShape | null): Promise<FeedFlowPage | null> {
  if (shape === null) return null;
  const page: FeedFlowPage = shape.findStartTime === undefined ? {} : { findStartTime: shape.findStartTime };
  if (shape.rows) page.list = await readRowsInSlices(shape.rows, readFeedEntry);
  return page;
}

async function videoTabPage(shape: TabPageShape | null): Promise<NewsVideoPage> {
  const page: NewsVideoPage =
    shape?.findStartTime === undefined ? {} : { findStartTime: shape.findStartTime };
  if (shape?.rows) page.videoList = await readRowsInSlices(shape.rows, readNewsListItem);
  return page;
}

function readQuestionsData(data: unknown): QuestionModel[] | undefined {
  if (isAbsent(data)) return [];
  if (!isJsonMap(data) || notAList(data.list)) return undefined;
  return Array.isArray(data.list) ? readEach(data.list, readQuestionModel) : [];
}

// A "question" that does not read makes the answer fail; answers that are no list read as none.
function readDetailData(data: unknown): QuestionDetail | undefined {
  if (isAbsent(data)) return {};
  if (!isJsonMap(data)) return undefined;
  const detail: QuestionDetail = {};
  if (!isAbsent(data.question)) {
    const question = readQuestionModel(data.question);
    if (question === null) return undefined;
    detail.question = question;
  }
  if (Array.isArray(data.answerList)) detail.answerList = readEach(data.answerList, readAnswerModel);
  return detail;
}

const readVoteData: DataReader<VoteInfo> = (data) => readVoteInfo(data) ?? undefined;

/** The series content API over a requester (tests hand in their own). */
export function seriesContentApi(requester: StreamRequester = appRequester): SeriesContentApi {
  return {
    newsTabs: (serialId) => call(NEWS_PAGE_TAB_DATA, { query: { serialId } }, readTabsData, requester),
    newsArticlePage: (query) =>
      finishedInOrder(
        call(
          NEWS_LIST_BY_TAB_TYPE,
          { query, useCache: query.currentPage === 1 },
          (data) => tabPageShape(data, "list"),
          requester,
        ),
        articleTabPage,
      ),
    newsVideoPage: (query) =>
      finishedInOrder(
        call(
          NEWS_LIST_BY_TAB_TYPE,
          { query, useCache: query.currentPage === 1 },
          (data) => tabPageShape(data, "videoList"),
          requester,
        ),
        videoTabPage,
      ),
    questionPage: (query) =>
      call(QUESTION_LIST, { query, useCache: query.currentPage === 1 }, readQuestionsData, requester),
    questionDetail: (questionId) =>
      call(QUESTION_DETAIL, { query: { questionId } }, readDetailData, requester),
    answerSupport: (body) => freshAnswer(call(CONTENT_SUPPORT, { query: body }, readVoteData, requester)),
  };
}

export const appSeriesContentApi: SeriesContentApi = seriesContentApi();
