import type { ApiStream, DataReader } from "../../net/apiResult";
import { appRequester, type CallInput, call, type StreamRequester } from "../../net/call";
import type { Endpoint } from "../../net/endpoint";
import { CONTENT_SUPPORT } from "../../net/endpoints/content";
import {
  INSTRUCTION_VIDEOS,
  PROGRAM_DETAIL_FLOW_LIST,
  SMALL_VIDEO_DETAILS,
  VIDEO_INFO,
} from "../../net/endpoints/video";
import { asText, isJsonMap } from "../../net/jsonValue";
import { readEach } from "../../net/modelReaders";
import { readSmallVideoItem, type SmallVideoItem } from "./smallVideo/smallVideoItem";
import { readVideoInfo, type VideoInfoModel } from "./videoDetail/models/videoInfoModel";
import { type InstructionCategory, instructionCategory } from "./videoManual/models/instructionVideo";

export type SmallVideoQuery = { videoIds: string };
export type VideoInfoQuery = { videoId: string; type: string };
export type ProgramPageBody = { programId: number; pageSize: number; currentPage: number };
/** A like (type 1) or taking it back (0); the detail page sends the ids as numbers. */
export type VideoSupportBody = { contentId: string | number; contentType: number | null; type: 0 | 1 };

export const PROGRAM_PAGE_SIZE = 10;

/**
 * One page of a program: its entries as they came (objects only), read by the page a slice at
 * a time; `null` when the answer holds no usable list (nothing to append).
 */
export interface ProgramPage {
  entries: unknown[] | null;
}

/** A series' video manual: its title and categories (none when the answer lists none). */
export interface InstructionVideos {
  title: string | undefined;
  categories: InstructionCategory[];
}

/** What the video pages ask the backend; every answer comes read, or as a typed failure. */
export interface VideoApi {
  /** A small video's record, always fresh; a failure when the answer has no record list. */
  smallVideo(videoId: string): ApiStream<SmallVideoItem>;
  /** A video's record, cached then fresh; a failure when the data is not a non-empty map or does not read. */
  videoInfo(query: VideoInfoQuery): ApiStream<VideoInfoModel>;
  /** One page of a program's items, always fresh. */
  programPage(body: ProgramPageBody): ApiStream<ProgramPage>;
  /** A like or its taking back, never cached; the pages do not read the answer. */
  support(body: VideoSupportBody): ApiStream<true>;
  /** A series' video manual, cached then fresh; a failure when the data is not a map or its categories no list. */
  instructionVideos(serialId: string | null): ApiStream<InstructionVideos>;
}

// The first record of the list; a list that is not one, or is empty, is no answer.
const readSmallVideo: DataReader<SmallVideoItem> = (data) =>
  Array.isArray(data) && data.length > 0 ? (readSmallVideoItem(data[0]) ?? undefined) : undefined;

const readVideoData: DataReader<VideoInfoModel> = (data) =>
  isJsonMap(data) && Object.keys(data).length > 0 ? (readVideoInfo(data) ?? undefined) : undefined;

// A page counts when its data is a non-empty map; a list that is missing, empty or not a list
// appends nothing. Entries that are not objects are skipped.
const readProgramData: DataReader<ProgramPage> = (data) => {
  if (!isJsonMap(data) || Object.keys(data).length === 0) return undefined;
  const raw = data.list;
  if (!Array.isArray(raw) || raw.length === 0) return { entries: null };
  return { entries: raw.filter(isJsonMap) };
};

// Categories that are not objects are passed over; an absent list is a manual without any.
const readInstructionVideos: DataReader<InstructionVideos> = (data) => {
  if (!isJsonMap(data)) return undefined;
  const raw = data.categorys;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) return undefined;
  return { title: asText(data.title), categories: raw ? readEach(raw, instructionCategory.read) : [] };
};

/** The video API over a requester (tests hand in their own). */
export function videoApi(requester: StreamRequester = appRequester): VideoApi {
  const ask = <T, Q extends object>(endpoint: Endpoint<Q>, read: DataReader<T>, input: CallInput<Q>) =>
    call(endpoint, input, read, requester);
  return {
    smallVideo: (videoId) => ask(SMALL_VIDEO_DETAILS, readSmallVideo, { query: { videoIds: videoId } }),
    videoInfo: (query) => ask(VIDEO_INFO, readVideoData, { query }),
    programPage: (body) => ask(PROGRAM_DETAIL_FLOW_LIST, readProgramData, { query: body }),
    support: (body) => ask(CONTENT_SUPPORT, () => true as const, { query: body }),
    instructionVideos: (serialId) => ask(INSTRUCTION_VIDEOS, readInstructionVideos, { query: { serialId } }),
  };
}

export const appVideoApi: VideoApi = videoApi();
