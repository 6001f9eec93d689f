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
} from "../../net/endpoints/content";
import { SERIES_IDS_INFO } from "../../net/endpoints/series";
import { isJsonMap } from "../../net/jsonValue";
import { readEach } from "../../net/modelReaders";
import {
  type DynamicInfo,
  type NewsModel,
  readDynamicInfo,
  readNewsModel,
  readSerialBrief,
  type SerialBrief,
} from "./article/models/newsModel";
import { type BaikeItem, readBaikeItem } from "./encyclopedia/models/baikeModels";
import { type FeedFlowPage, readFeedFlowPage } from "./feed/models/feedModels";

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

// A page whose "list" is there but no list is a failed answer, not an empty page.
const readFeedData: DataReader<FeedFlowPage> = (data) => {
  if (!isJsonMap(data)) return undefined;
  if (data.list !== undefined && data.list !== null && !Array.isArray(data.list)) return undefined;
  return readFeedFlowPage(data) ?? undefined;
};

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
      ask(HOME_PAGE_FLOW_LIST, readFeedData, { query: body, useCache: body.currentPage === 1 }),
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
