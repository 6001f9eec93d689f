import type { CacheSource } from "../../net/apiResponse";
import type { ApiResult, DataReader } from "../../net/apiResult";
import { readCachedResult } from "../../net/apiResult";
import { appRequester, type CallInput, call, freshAnswer, type StreamRequester } from "../../net/call";
import type { Endpoint } from "../../net/endpoint";
import {
  COMMENT,
  CONTENT_DELETE,
  type CommentBody,
  POST_DETAIL,
  POST_FLOW_LIST,
  type PostFlowQuery,
  PUBLISH_CONTENT,
  type PublishContentBody,
  REMOVE_COMMENT,
  REPLY_LIST,
  type RemoveCommentBody,
  type ReplyListQuery,
  TOP_COMMENTS,
  type TopCommentsQuery,
  UPLOAD_IMAGE,
  USER_MESSAGE,
  USER_UNREAD_MESSAGE,
  type UserMessageQuery,
} from "../../net/endpoints/community";
import { CONTENT_SUPPORT } from "../../net/endpoints/content";
import { asInt, asText, isJsonMap } from "../../net/jsonValue";
import type { ResultStream } from "../../net/stream";
import { readLoginToken } from "../../session/loginToken";
import {
  COMMENT_LIKE_TYPE,
  type CommentReply,
  commentWeight,
  readCommentReply,
  readTopicCommentInSlices,
  readTopicCommentPageHead,
  type TopicCommentPage,
} from "./models/commentModels";
import { type MessageItem, readMessageItem } from "./models/messageModels";
import { type PostModel, postWeight, readPostModel, readPostModelInSlices } from "./models/postModels";
import { readInSlices, type SlicedRead } from "./models/readInSlices";

export const FEED_PAGE_SIZE = 20;
export const COMMENT_PAGE_SIZE = 20;
export const REPLY_PAGE_SIZE = 10;
/** Posts in delete requests. */
export const POST_DELETE_TYPE = 161;
/** Posts in publish requests. */
export const PUBLISH_POST_TYPE = 161;
/** The interaction messages: the feed's banner counts them. */
export const INTERACTION_MESSAGE_GROUP = 10;
/** The upload type of a post's pictures. */
export const UPLOAD_IMAGE_TYPE = 23;
/** The post service's answer for a post that is not there. */
export const NO_SUCH_POST_STATUS = "18101";

/** The feed's rows; null for a success that holds no list (no rows, no next page). */
export type FeedRows = PostModel[] | null;

/** One answer of the post request. */
export type PostAnswer = { readonly source: CacheSource } & (
  | { readonly kind: "post"; readonly post: PostModel }
  | { readonly kind: "missing"; readonly message?: string }
  | { readonly kind: "failed" }
);

/** One reply page: the replies read up to the first that did not (null: no list to read). */
export interface ReplyPage {
  replies: SlicedRead<CommentReply> | null;
  findStartTime?: string;
}

/** A picture to upload: its file, and the size the post gives it. */
export interface UploadPicture {
  path: string;
  data: Blob;
  width: number;
  height: number;
}

export interface SentComment {
  /** Absent when the answer has none. */
  commentId?: string;
}

/** What the community pages ask the backend; every answer comes read, or as a typed failure. */
export interface CommunityApi {
  /** A page of the feed, fresh. */
  feedPage(query: PostFlowQuery): Promise<ApiResult<FeedRows>>;
  /** A page of the feed from the cache when it holds one, else fresh. */
  cachedFeedPage(query: PostFlowQuery): Promise<ApiResult<FeedRows>>;
  /** A post, cached then fresh; "missing" when the backend says there is no such post. */
  postDetail(postId: number | null): ResultStream<PostAnswer>;
  /** A page of a post's top-level comments, fresh. */
  topComments(query: TopCommentsQuery): Promise<ApiResult<TopicCommentPage>>;
  /** A page of a comment's replies, fresh. */
  replyPage(query: ReplyListQuery): Promise<ApiResult<ReplyPage>>;
  /** A like (type 1) or taking it back (0) of a comment or a reply. */
  likeComment(contentId: string | null, like: boolean, authorId: number | null): Promise<ApiResult<true>>;
  removeComment(body: RemoveCommentBody): Promise<ApiResult<true>>;
  deletePost(postId: number | null): Promise<ApiResult<true>>;
  sendComment(body: CommentBody): Promise<ApiResult<SentComment>>;
  /** The signed-in user's unread interaction messages; null hides the count. */
  unreadCount(): Promise<ApiResult<number | null>>;
  /** A page of messages, fresh (the answer is also cached); "data" must be a list whose every message reads. */
  messagePage(query: UserMessageQuery): Promise<ApiResult<MessageItem[]>>;
  /** Uploads a picture of a post; its key ("imgKey"). */
  uploadImage(picture: UploadPicture): Promise<ApiResult<string>>;
  publishPost(body: PublishContentBody): Promise<ApiResult<true>>;
}

// A success without data, or without a list, holds no rows; a list of another kind, or data
// that is no map, does not read.
const readListEntries: DataReader<unknown[] | null> = (data) => {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) return undefined;
  if (data.list === null || data.list === undefined) return null;
  return Array.isArray(data.list) ? data.list : undefined;
};

/** Rows read a slice at a time; a row that does not read fails the answer. */
async function readRows<T>(
  answer: ApiResult<unknown[] | null>,
  read: (json: unknown) => T | null | Promise<T | null>,
  weight?: (json: unknown) => number,
): Promise<ApiResult<T[] | null>> {
  if (!answer.ok || answer.value === null) return answer as ApiResult<null>;
  const { rows, complete } = await readInSlices(answer.value, read, weight);
  return complete ? { ...answer, value: rows } : { ok: false, source: answer.source, kind: "unreadable" };
}

const readPostData: DataReader<PostModel> = (data) =>
  isJsonMap(data) ? (readPostModel(data) ?? undefined) : undefined;

const readUnread: DataReader<number | null> = (data) => {
  if (!isJsonMap(data)) return undefined;
  const count = data.unreadCount;
  return count === null || count === undefined ? null : asInt(count);
};

const readSent: DataReader<SentComment> = (data) => {
  const id = isJsonMap(data) ? data.commentId : undefined;
  const commentId = typeof id === "number" ? String(id) : asText(id);
  return commentId === undefined ? {} : { commentId };
};

const done = (): true => true;

const readList: DataReader<unknown[]> = (data) => (Array.isArray(data) ? data : undefined);

const readImgKey: DataReader<string> = (data) => (isJsonMap(data) ? asText(data.imgKey) : undefined);

/** The upload's file name: the path's last part. */
const fileName = (path: string): string => path.slice(path.lastIndexOf("/") + 1) || "image.jpg";

/** The upload service takes the login token without its cookie name. */
const bareToken = async (): Promise<string> => ((await readLoginToken()) ?? "").replaceAll("tnappapi=", "");

/** The community API over a requester (tests hand in their own). */
export function communityApi(requester: StreamRequester = appRequester): CommunityApi {
  const ask = <T, Q extends object>(endpoint: Endpoint<Q>, read: DataReader<T>, input: CallInput<Q>) =>
    call(endpoint, input, read, requester);
  // The cache key leaves "cver" out, so the first load finds what the pages wrote.
  const feed = (query: PostFlowQuery, useCache: boolean) =>
    ask(POST_FLOW_LIST, readListEntries, { query, useCache, cacheKeyExclude: ["cver"] });

  return {
    feedPage: async (query) =>
      readRows(await freshAnswer(feed(query, false)), readPostModelInSlices, postWeight),
    cachedFeedPage: (query) =>
      new Promise((resolve) => {
        let settled = false;
        const stop = feed(query, true).listen(
          (answer) => {
            if (settled || (answer.source === "cache" && !answer.ok)) return;
            settled = true;
            stop();
            void readRows(answer, readPostModelInSlices, postWeight).then(resolve);
          },
          () => {
            if (!settled) resolve({ ok: false, source: "fresh", kind: "failed" });
          },
        );
      }),
    postDetail: (postId) => ({
      listen: (onData, onDone) =>
        requester(POST_DETAIL, { query: { postId } }).listen((answer) => {
          if (answer.response?.status === NO_SUCH_POST_STATUS) {
            const message = answer.response.message;
            onData({ source: answer.source, kind: "missing", ...(message ? { message } : {}) });
            return;
          }
          const read = readCachedResult(answer, readPostData);
          onData(
            read.ok
              ? { source: read.source, kind: "post", post: read.value }
              : { source: read.source, kind: "failed" },
          );
        }, onDone),
    }),
    topComments: async (query) => {
      const answer = await freshAnswer(
        ask(TOP_COMMENTS, (data) => readTopicCommentPageHead(data) ?? undefined, { query }),
      );
      if (!answer.ok) return answer;
      const { page, entries } = answer.value;
      if (entries === undefined) return { ...answer, value: page };
      const { rows, complete } = await readInSlices(entries, readTopicCommentInSlices, commentWeight);
      return complete
        ? { ...answer, value: { ...page, list: rows } }
        : { ok: false, source: answer.source, kind: "unreadable" };
    },
    replyPage: async (query) => {
      const answer = await freshAnswer(ask(REPLY_LIST, (data) => data, { query }));
      if (!answer.ok) return answer;
      const data = answer.value;
      if (!isJsonMap(data) || !Array.isArray(data.list)) return { ...answer, value: { replies: null } };
      const replies = await readInSlices(data.list, readCommentReply);
      const findStartTime = asText(data.findStartTime);
      return { ...answer, value: findStartTime === undefined ? { replies } : { replies, findStartTime } };
    },
    likeComment: (contentId, like, authorId) =>
      freshAnswer(
        ask(CONTENT_SUPPORT, done, {
          query: { contentId, contentType: COMMENT_LIKE_TYPE, type: like ? 1 : 0, authorId },
        }),
      ),
    removeComment: (body) => freshAnswer(ask(REMOVE_COMMENT, done, { query: body })),
    deletePost: (postId) =>
      freshAnswer(ask(CONTENT_DELETE, done, { query: { contentType: POST_DELETE_TYPE, contentId: postId } })),
    sendComment: (body) => freshAnswer(ask(COMMENT, readSent, { query: body })),
    unreadCount: () =>
      freshAnswer(ask(USER_UNREAD_MESSAGE, readUnread, { query: { msgGroup: INTERACTION_MESSAGE_GROUP } })),
    messagePage: async (query) => {
      const answer = await freshAnswer(ask(USER_MESSAGE, readList, { query }));
      if (answer.ok) console.info(`messages read: ${answer.value.length}`);
      return (await readRows(answer, readMessageItem)) as ApiResult<MessageItem[]>;
    },
    uploadImage: async (picture) => {
      const form = new FormData();
      form.append("file", picture.data, fileName(picture.path));
      form.append("type", String(UPLOAD_IMAGE_TYPE));
      form.append("width", String(picture.width));
      form.append("height", String(picture.height));
      return freshAnswer(ask(UPLOAD_IMAGE, readImgKey, { form, headers: { cookie: await bareToken() } }));
    },
    publishPost: (body) => freshAnswer(ask(PUBLISH_CONTENT, done, { query: body })),
  };
}

export const appCommunityApi: CommunityApi = communityApi();
