import type { ApiResult, ApiStream, DataReader } from "../../net/apiResult";
import { appRequester, type CallInput, call, freshAnswer, type StreamRequester } from "../../net/call";
import type { Endpoint } from "../../net/endpoint";
import {
  ACCOUNT_CANCEL,
  ALLOW_CANCEL,
  CHANGE_AVATAR,
  CHANGE_SHOW_NAME,
  CHANGE_USER_TITLE,
  LOGOUT,
  SEND_CANCEL_MSG,
  USER_FAVORITE_LIST,
} from "../../net/endpoints/account";
import { USER_MESSAGE, USER_UNREAD_MESSAGE } from "../../net/endpoints/community";
import { asInt, asList, asText, isJsonMap } from "../../net/jsonValue";
import { readAll, readEach } from "../../net/modelReaders";
import { type FollowItem, readFollowItem } from "./models/followItem";
import { type NoticeItem, readNoticeItem } from "./models/noticeItem";
import { readUnreadMessageGroup, type UnreadMessageGroup } from "./models/unreadMessageGroup";

/** The notices are message group 9 (the interaction messages are group 10). */
export const NOTICE_GROUP = 9;
export const ACCOUNT_PAGE_SIZE = 20;

export type FollowQuery = { tabType: number; currentPage: number; pageSize: number };

/** How the server took a logout: done (data true), or refused without a word (any other data). */
export type LogoutAnswer = "done" | "refused";

/** What the backend says about cancelling the account. */
export interface CancelPermit {
  allowStatus: number | undefined;
  accessToken: string | undefined;
}

/** A picture file to upload. */
export interface UploadFile {
  path: string;
  data: Blob;
}

/** What the account pages ask the backend; every answer comes read, or as a typed failure. */
export interface AccountApi {
  /** The unread count of the notices; never cached. */
  unreadNotices(): Promise<ApiResult<UnreadMessageGroup>>;
  /** A page of the followed series; data without a "list" is none, a "list" of another kind does not read. */
  followPage(query: FollowQuery, choice: { useCache: boolean }): ApiStream<FollowItem[]>;
  /** A page of notices, never cached; a "data" that is neither absent nor a list does not read. */
  notices(maxMsgId: number): Promise<ApiResult<NoticeItem[]>>;
  logout(): Promise<ApiResult<LogoutAnswer>>;
  changeShowName(showName: string): Promise<ApiResult<true>>;
  changeUserTitle(realName: string, gender: number): Promise<ApiResult<true>>;
  /** The new avatar's addresses ("imgs"), the uploaded picture first. */
  changeAvatar(file: UploadFile): Promise<ApiResult<string[]>>;
  allowCancel(): Promise<ApiResult<CancelPermit>>;
  sendCancelSms(token: string): Promise<ApiResult<true>>;
  cancelAccount(code: string): Promise<ApiResult<true>>;
}

const accepted: DataReader<true> = () => true;

function readFollowRows(data: unknown): FollowItem[] | undefined {
  if (!isJsonMap(data)) return undefined;
  if (data.list === undefined || data.list === null) return [];
  const raw = asList(data.list);
  // Rows that are not objects are skipped; a field of another kind reads as absent.
  return raw && readEach(raw, readFollowItem);
}

function readNotices(data: unknown): NoticeItem[] | undefined {
  if (data === undefined || data === null) return [];
  const raw = asList(data);
  return raw && readAll(raw, readNoticeItem);
}

const readUnread: DataReader<UnreadMessageGroup> = (data) => readUnreadMessageGroup(data) ?? undefined;

function readLogout(data: unknown): LogoutAnswer | undefined {
  if (data === undefined || data === null) return undefined;
  return data === true ? "done" : "refused";
}

function readAvatarImages(data: unknown): string[] | undefined {
  const raw = isJsonMap(data) ? asList(data.imgs) : undefined;
  return raw?.map((v) => asText(v) ?? "");
}

function readCancelPermit(data: unknown): CancelPermit {
  return isJsonMap(data)
    ? { allowStatus: asInt(data.allowStatus), accessToken: asText(data.accessToken) }
    : { allowStatus: undefined, accessToken: undefined };
}

/** The upload's file name: the path's last part. */
const fileName = (path: string): string => path.slice(path.lastIndexOf("/") + 1) || "avatar.jpg";

/** The account API over a requester (tests hand in their own). */
export function accountApi(requester: StreamRequester = appRequester): AccountApi {
  const ask = <T, Q extends object>(endpoint: Endpoint<Q>, read: DataReader<T>, input: CallInput<Q>) =>
    call(endpoint, input, read, requester);
  const fresh = <T, Q extends object>(endpoint: Endpoint<Q>, read: DataReader<T>, input: CallInput<Q>) =>
    freshAnswer(ask(endpoint, read, { ...input, useCache: false }));
  return {
    unreadNotices: () => fresh(USER_UNREAD_MESSAGE, readUnread, { query: { msgGroup: NOTICE_GROUP } }),
    followPage: (query, { useCache }) => ask(USER_FAVORITE_LIST, readFollowRows, { query, useCache }),
    notices: (maxMsgId) =>
      fresh(USER_MESSAGE, readNotices, {
        query: { msgGroup: NOTICE_GROUP, pageSize: ACCOUNT_PAGE_SIZE, maxMsgId },
      }),
    logout: () => fresh(LOGOUT, readLogout, { query: {} }),
    changeShowName: (showName) => fresh(CHANGE_SHOW_NAME, accepted, { query: { showName } }),
    changeUserTitle: (realName, gender) =>
      fresh(CHANGE_USER_TITLE, accepted, { query: { realName, gender } }),
    changeAvatar: (file) => {
      const form = new FormData();
      form.append("avatar", file.data, fileName(file.path));
      return fresh(CHANGE_AVATAR, readAvatarImages, { form });
    },
    allowCancel: () => fresh(ALLOW_CANCEL, readCancelPermit, {}),
    sendCancelSms: (token) => fresh(SEND_CANCEL_MSG, accepted, { query: { token } }),
    cancelAccount: (code) => fresh(ACCOUNT_CANCEL, accepted, { query: { code } }),
  };
}

export const appAccountApi: AccountApi = accountApi();
