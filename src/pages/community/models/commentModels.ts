import { action, type IObservableArray, makeObservable, observable } from "mobx";
import { isJsonMap } from "../../../net/jsonValue";
import { bool, int, json, list, type ModelType, model, text } from "../../../net/modelFields";
import { formatTimeAgo, sizedImageUrl } from "../../../ui/helpers";
import { looseText } from "./lenientKinds";
import {
  type CommunityUser,
  communityUserModel,
  isAdminIdentityList,
  type UserIdentity,
  userIdentityModel,
} from "./postModels";
import { readInSlices } from "./readInSlices";

// The comment service's records. Every key is checked against its kind: a value of another
// JSON kind fails the whole read (the page that reads decides what that costs). A quote alone
// reads its keys loosely, as texts.

/** Comments of posts, in every comment request. */
export const POST_CONTENT_TYPE = 161;
/** Likes on comments and replies. */
export const COMMENT_LIKE_TYPE = 162;

export const emojiContentModel = model({ contentText: text, yimojiText: text, yimojiUrl: text });

export const quotedCommentModel = model({
  id: looseText,
  uuid: looseText,
  userId: looseText,
  showName: looseText,
  content: looseText,
  imgUrl: looseText,
});

export type EmojiContent = ModelType<typeof emojiContentModel>;
export type QuotedComment = ModelType<typeof quotedCommentModel>;

const replyFields = model({
  id: text,
  userId: int,
  showName: text,
  createTime: text,
  content: text,
  likeCount: int.orElse(() => 0),
  avatarPath: text,
  avatarPathWp: text,
  quote: quotedCommentModel,
  isAgreed: bool,
  faker: bool,
  userIdentities: list(userIdentityModel),
  // Only for the identities it may hold.
  userInfo: json,
  uuid: text.checkedOnly(),
  uuId: text.checkedOnly(),
  username: text.checkedOnly(),
  ipLocation: text.checkedOnly(),
  imgUrl: text.checkedOnly(),
  imgUrlWp: text.checkedOnly(),
  contentData: emojiContentModel.checkedOnly(),
});

type ReplyFields = Omit<ModelType<typeof replyFields>, "userInfo">;

/** A reply under a top-level comment; its like flag redraws its row. */
export class CommentReply {
  id?: string;
  userId?: number;
  showName?: string;
  createTime?: string;
  content?: string;
  likeCount = 0;
  avatarPath?: string;
  avatarPathWp?: string;
  quote?: QuotedComment;
  isAgreed: boolean | undefined = undefined;
  faker?: boolean;
  userIdentities?: UserIdentity[];

  constructor(init: Partial<ReplyFields> = {}) {
    Object.assign(this, init);
    makeObservable(this, { isAgreed: observable, setIsAgreed: action }, { name: "_CommentFullReplies" });
  }

  setIsAgreed(value: boolean | undefined): void {
    this.isAgreed = value;
  }

  toString(): string {
    return `isAgreed: ${this.isAgreed ?? null}`;
  }
}

const identitiesList = list(userIdentityModel);

/** A reply, or null when a key has the wrong kind. */
export function readCommentReply(json: unknown): CommentReply | null {
  const read = replyFields.read(json);
  if (!read) return null;
  const { userInfo, ...fields } = read;
  // The reply's own identities; only without them those of its author record.
  if (fields.userIdentities === undefined && isJsonMap(userInfo)) {
    const inner = userInfo.userIdentities;
    if (inner !== undefined && inner !== null) {
      const taken = identitiesList.take(inner);
      if (!Array.isArray(taken)) return null;
      fields.userIdentities = taken;
    }
  }
  return new CommentReply(fields);
}

const commentFields = model({
  id: text,
  userId: int,
  avatarPath: text,
  avatarPathWp: text,
  showName: text,
  createTime: text,
  content: text,
  isAgreed: bool,
  likeCount: int.orElse(() => 0),
  replyCount: int,
  commentFullReplies: list(json).orElse(() => []),
  userInfo: communityUserModel,
  uuid: text.checkedOnly(),
  rank: int.checkedOnly(),
  imgUrl: text.checkedOnly(),
  imgUrlWp: text.checkedOnly(),
  contentData: emojiContentModel.checkedOnly(),
  level: int.checkedOnly(),
  idCode: text.checkedOnly(),
  topFlag: int.checkedOnly(),
  replysFlag: bool.checkedOnly(),
  ipLocation: text.checkedOnly(),
  isAccept: int.checkedOnly(),
  isQuality: int.checkedOnly(),
});

type CommentFields = Omit<ModelType<typeof commentFields>, "commentFullReplies"> & { faker?: boolean };

/** A top-level comment: its like flag, reply count and replies redraw its rows. */
export class TopicComment {
  id?: string;
  userId?: number;
  avatarPath?: string;
  avatarPathWp?: string;
  showName?: string;
  createTime?: string;
  content?: string;
  isAgreed: boolean | undefined = undefined;
  likeCount = 0;
  replyCount: number | undefined = undefined;
  readonly commentFullReplies: IObservableArray<CommentReply>;
  userInfo?: CommunityUser;
  /** The next reply page to ask for. */
  replyPage = 1;
  /** Set only on a comment the app inserted itself after sending it. */
  faker?: boolean;

  constructor(init: Partial<CommentFields> = {}, replies: CommentReply[] = []) {
    Object.assign(this, init);
    this.commentFullReplies = observable.array(replies, {
      deep: false,
      name: "_DiscussList.commentFullReplies",
    });
    makeObservable(
      this,
      {
        isAgreed: observable,
        replyCount: observable,
        setIsAgreed: action,
        setReplyCount: action,
      },
      { name: "_DiscussList" },
    );
  }

  setIsAgreed(value: boolean | undefined): void {
    this.isAgreed = value;
  }

  setReplyCount(value: number | undefined): void {
    this.replyCount = value;
  }

  toString(): string {
    return [
      `isAgreed: ${this.isAgreed ?? null}`,
      `replyCount: ${this.replyCount ?? null}`,
      `commentFullReplies: ${this.commentFullReplies.length}`,
    ].join(",\n");
  }
}

function readCommentHead(json: unknown) {
  const read = commentFields.read(json);
  if (!read) return null;
  const { commentFullReplies, ...fields } = read;
  return { fields, replies: commentFullReplies };
}

/** A top-level comment with its replies, or null when a key or a reply has the wrong kind. */
export function readTopicComment(json: unknown): TopicComment | null {
  const head = readCommentHead(json);
  if (!head) return null;
  const replies: CommentReply[] = [];
  for (const element of head.replies) {
    const reply = readCommentReply(element);
    if (!reply) return null;
    replies.push(reply);
  }
  return new TopicComment(head.fields, replies);
}

/** As `readTopicComment`, its replies read a slice at a time: many thousand never hold the page. */
export async function readTopicCommentInSlices(json: unknown): Promise<TopicComment | null> {
  const head = readCommentHead(json);
  if (!head) return null;
  const replies = await readInSlices(head.replies, readCommentReply);
  return replies.complete ? new TopicComment(head.fields, replies.rows) : null;
}

/** The rows a comment holds: itself and the replies it brings. */
export const commentWeight = (json: unknown): number =>
  1 + (isJsonMap(json) && Array.isArray(json.commentFullReplies) ? json.commentFullReplies.length : 0);

const pageFields = model({
  currentPage: int,
  pageSize: int,
  total: int,
  totalPage: int,
  findStartTime: text,
  list: list(json).notWritten(),
  topCommentCount: int,
  diffCommnetId: text,
  userCommentIds: text,
  messageCommentId: text,
  positionDelete: bool,
  topFlag: int,
  topComment: json.checkedOnly(),
});

/** One answer of the top-level comment list. */
export type TopicCommentPage = Omit<ModelType<typeof pageFields>, "list"> & {
  /** Absent when the answer has no "list". */
  list?: TopicComment[];
};

/** A page's keys but its comments, and the comments as they came; null when a key has the wrong kind. */
export function readTopicCommentPageHead(
  json: unknown,
): { page: TopicCommentPage; entries: unknown[] | undefined } | null {
  const read = pageFields.read(json);
  if (!read) return null;
  // "topComment" is read and dropped: it too must read.
  if (isJsonMap(json) && json.topComment !== undefined && json.topComment !== null) {
    if (!readTopicComment(json.topComment)) return null;
  }
  const { list: entries, ...page } = read;
  return { page, entries };
}

/** A page, or null when a key, a comment or "topComment" has the wrong kind. */
export function readTopicCommentPage(json: unknown): TopicCommentPage | null {
  const head = readTopicCommentPageHead(json);
  if (!head) return null;
  if (head.entries === undefined) return head.page;
  const comments: TopicComment[] = [];
  for (const element of head.entries) {
    const comment = readTopicComment(element);
    if (!comment) return null;
    comments.push(comment);
  }
  return { ...head.page, list: comments };
}

export const writeTopicCommentPage = (page: TopicCommentPage): Record<string, unknown> =>
  pageFields.write(page);

/** What a sent comment hands the page that owns the input bar. */
export interface CommentResult {
  commentId?: string;
  parentId?: string;
  rootCommentId?: string;
  /** As typed, not trimmed. */
  content: string;
  replyToName?: string;
  contentId?: number;
}

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Seconds since the epoch of an ISO 8601 date-time (a blank may stand for the "T"; without a
 * zone it is local time); null for any other text.
 */
export function parseCreateTime(value: string): number | null {
  const m = ISO_TIME.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "0", zone] = m;
  const [year, month, day] = [Number(y), Number(mo) - 1, Number(d)];
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  let at: number;
  if (zone === undefined) {
    at = new Date(year, month, day, hour, minute, second, ms).getTime();
  } else {
    at = Date.UTC(year, month, day, hour, minute, second, ms);
    if (zone !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      at -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
    }
  }
  return Number.isFinite(at) ? Math.floor(at / 1000) : null;
}

/** A comment's or reply's time: "刚刚" for one the app inserted, else its age, else "". */
export function commentTimeText(item: { faker?: boolean; createTime?: string }, now?: Date): string {
  if (item.faker === true) return "刚刚";
  if (!item.createTime) return "";
  const seconds = parseCreateTime(item.createTime);
  return seconds === null ? "" : formatTimeAgo(seconds, now);
}

export const commentAvatarUrl = (item: { avatarPath?: string; avatarPathWp?: string }): string =>
  sizedImageUrl(item.avatarPath, item.avatarPathWp, 100);

export const isReplyAdmin = (reply: CommentReply): boolean => isAdminIdentityList(reply.userIdentities);

export const isCommentAdmin = (comment: TopicComment): boolean =>
  isAdminIdentityList(comment.userInfo?.userIdentities);
