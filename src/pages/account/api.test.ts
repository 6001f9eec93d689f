/*
 * Drives the account API over a fake requester, checking both what is asked and how answers are
 * read. A test starts a call, looks at the recorded endpoint and input, then emits an answer on
 * that recorded call and compares the typed result. The emit has to follow the call, and for
 * promise methods it has to come before the await, which would otherwise never settle. The writers
 * for followed series and notices are checked directly, without a requester.
 */
import { describe, expect, it } from "vitest";
import type { ApiResult } from "../../net/apiResult";
import {
  ACCOUNT_CANCEL,
  CHANGE_AVATAR,
  CHANGE_USER_TITLE,
  LOGOUT,
  USER_FAVORITE_LIST,
} from "../../net/endpoints/account";
import { USER_MESSAGE, USER_UNREAD_MESSAGE } from "../../net/endpoints/community";
import { cachedAnswer, fakeRequester, freshAnswer, freshFailure } from "../../testing/fakeStreams";
import { accountApi } from "./api";
import { writeFollowItem } from "./models/followItem";
import { writeNoticeItem } from "./models/noticeItem";

/**
 * Lets status, data and message vary independently, which the logout cases need: the same status
 * "1" leads to different results depending on data.
 */
const envelope = (status: string, data: unknown, message: string | null = null) => ({
  source: "fresh" as const,
  response: { method: null, message, data, status },
});

/**
 * Each test gets its own requester, so calls recorded in one test cannot appear in another.
 */
function setup() {
  const fake = fakeRequester();
  return {
    api: accountApi(fake.requester),
    calls: fake.calls,
    // A function rather than a value, because no call has been recorded yet when setup returns.
    // Use it only after an API call; before that it yields undefined despite the assertion.
    last: () => fake.calls[fake.calls.length - 1]!,
  };
}

/** The answers of a stream, in order. */
function collect<T>(stream: { listen(on: (v: T) => void): () => void }): T[] {
  // The array is returned while the listener is still attached, so answers emitted later still
  // land in it. Tests therefore collect first and read the results after emitting.
  const out: T[] = [];
  stream.listen((v) => out.push(v));
  return out;
}

describe("the followed series", () => {
  it("asks page 1 from the cache first and later pages fresh", () => {
    const { api, calls } = setup();
    collect(api.followPage({ tabType: 3, currentPage: 1, pageSize: 20 }, { useCache: true }));
    collect(api.followPage({ tabType: 3, currentPage: 2, pageSize: 20 }, { useCache: false }));
    // followPage passes useCache on exactly as given. The page number does not decide it, so the
    // caller has to choose.
    expect(calls.map((c) => [c.endpoint, c.input])).toEqual([
      [USER_FAVORITE_LIST, { query: { tabType: 3, currentPage: 1, pageSize: 20 }, useCache: true }],
      [USER_FAVORITE_LIST, { query: { tabType: 3, currentPage: 2, pageSize: 20 }, useCache: false }],
    ]);
  });

  it.each<[string, unknown, "rows" | "none" | "unreadable"]>([
    ["a list", { list: [{ serialId: 1, serialName: "晴川S1" }] }, "rows"],
    ["no list", {}, "none"],
    ["a null list", { list: null }, "none"],
    ["an empty list", { list: [] }, "none"],
    ["a list of another kind", { list: "x" }, "unreadable"],
    ["data that is a list", [1, 2], "unreadable"],
    ["data that is text", "x", "unreadable"],
  ])("data with %s reads as %s", (_, data, want) => {
    const { api, last } = setup();
    const results = collect(api.followPage({ tabType: 3, currentPage: 1, pageSize: 20 }, { useCache: true }));
    last().emit(freshAnswer(data));
    const [result] = results as ApiResult<unknown[]>[];
    // A missing or null list is a successful empty page, while a wrong kind of data or list fails
    // the whole answer. The single expect.anything() demands exactly one row without fixing its
    // fields.
    if (want === "unreadable") expect(result).toMatchObject({ ok: false, kind: "unreadable" });
    else expect(result).toMatchObject({ ok: true, value: want === "rows" ? [expect.anything()] : [] });
  });

  it("keeps a row whose fields are of other kinds, without them; skips rows that are not objects", () => {
    const { api, last } = setup();
    const results = collect(api.followPage({ tabType: 3, currentPage: 1, pageSize: 20 }, { useCache: true }));
    // The text "7" is not turned into a number, so serialId is dropped, as is the numeric price.
    // The bare 5 is skipped without failing the page.
    last().emit(
      cachedAnswer({
        list: [{ serialId: "7", serialName: "晴川S7", price: 12, carType: 2, coverList: 3 }, 5],
      }),
    );
    expect(results).toEqual([
      { ok: true, source: "cache", value: [{ serialName: "晴川S7", carType: 2, coverImgs: [] }] },
    ]);
  });

  it("writes a row's ten keys in order, absent ones as null, the cover list only when present", () => {
    // Entries are compared as an array because toEqual on plain objects ignores key order.
    expect(Object.entries(writeFollowItem({ serialId: 3, coverImgs: [] }))).toEqual([
      ["id", null],
      ["title", null],
      ["type", null],
      ["serialId", 3],
      ["serialName", null],
      ["coverImgs", []],
      ["price", null],
      ["saleStatus", null],
      ["carType", null],
    ]);
  });
});

describe("the notices", () => {
  const notice = (id: number) => ({ message: { id, content: `n${id}`, unRead: 1, createTime: 1 } });

  it("asks group 9, 20 a page, after the given id, never from the cache", async () => {
    const { api, last } = setup();
    const answer = api.notices(4867);
    expect(last().endpoint).toBe(USER_MESSAGE);
    expect(last().input).toEqual({ query: { msgGroup: 9, pageSize: 20, maxMsgId: 4867 }, useCache: false });
    last().emit(freshAnswer([notice(1)]));
    expect(await answer).toEqual({ ok: true, source: "fresh", value: [notice(1)] });
  });

  it.each<[string, unknown, "rows" | "none" | "unreadable"]>([
    ["a list of notices", [{ message: { id: 1 } }], "rows"],
    ["no data", null, "none"],
    ["an empty list", [], "none"],
    ["an object", { list: [] }, "unreadable"],
    ["a notice whose id is text", [{ message: { id: "1" } }], "unreadable"],
    ["an element that is no object", [{ message: { id: 1 } }, 3], "unreadable"],
  ])("%s reads as %s", async (_, data, want) => {
    // Notices are stricter than followed series: one bad element makes the whole page unreadable.
    // With a good notice followed by 3, the good one is not returned either.
    const { api, last } = setup();
    const answer = api.notices(0);
    last().emit(freshAnswer(data));
    const result = await answer;
    if (want === "unreadable") expect(result).toMatchObject({ ok: false, kind: "unreadable" });
    else expect(result).toMatchObject({ ok: true, value: want === "rows" ? [expect.anything()] : [] });
  });

  it("writes a message's keys in the backend's order, with every key present", () => {
    // Only id is set, yet all the keys must appear, and comparing them as an array also fixes
    // their order.
    expect(Object.keys((writeNoticeItem({ message: { id: 1 } }).message as object) ?? {})).toEqual([
      "id",
      "msgType",
      "content",
      "summary",
      "urlSchemaText",
      "urlSchema",
      "createTime",
      "unRead",
    ]);
    expect(writeNoticeItem({})).toEqual({});
  });

  it("asks the unread count of group 9 without the cache", async () => {
    const { api, last } = setup();
    const answer = api.unreadNotices();
    expect([last().endpoint, last().input]).toEqual([
      USER_UNREAD_MESSAGE,
      { query: { msgGroup: 9 }, useCache: false },
    ]);
    // Only unreadCount is compared below, so the other fields can change without breaking this
    // test.
    last().emit(freshAnswer({ msgGroup: 9, unreadCount: 3, topMsg: { content: "x" } }));
    expect(await answer).toMatchObject({ ok: true, value: { unreadCount: 3 } });
  });
});

describe("the logout's answers", () => {
  it.each<[string, ReturnType<typeof envelope> | ReturnType<typeof freshFailure>, unknown]>([
    ["status 1 and data true", envelope("1", true), { ok: true, value: "done" }],
    ["status 1 and data false", envelope("1", false), { ok: true, value: "refused" }],
    ["status 1 and data 1", envelope("1", 1), { ok: true, value: "refused" }],
    ["status 1 without data", envelope("1", null), { ok: false, kind: "unreadable" }],
    [
      "status 0 with a message",
      envelope("0", null, "请先登录"),
      { ok: false, kind: "failed", message: "请先登录" },
    ],
    ["a failed request", freshFailure(), { ok: false, kind: "failed" }],
  ])("%s", async (_, answer, want) => {
    // A refusal is still an ok result, so callers must look at the value as well as ok. Only the
    // literal true counts as done: 1 is refused, and null data is unreadable.
    const { api, last } = setup();
    const result = api.logout();
    expect(last().endpoint).toBe(LOGOUT);
    last().emit(answer);
    expect(await result).toMatchObject(want as object);
  });
});

describe("the changes", () => {
  it('sends the call name, the avatar as the form\'s "avatar" and the cancellation code, fresh', async () => {
    // No answer is emitted here, so the three promises stay pending and are marked void. The
    // checks run straight away, which requires each method to reach the requester synchronously.
    const { api, calls } = setup();
    void api.changeUserTitle("王", 0);
    void api.changeAvatar({ path: "/tmp/avatar_crop_1.jpg", data: new Blob(["x"], { type: "image/jpeg" }) });
    void api.cancelAccount("123456");
    expect(calls.map((c) => c.endpoint)).toEqual([CHANGE_USER_TITLE, CHANGE_AVATAR, ACCOUNT_CANCEL]);
    // Gender 0 must be sent as 0, not dropped as an empty value.
    expect(calls[0]!.input).toEqual({ query: { realName: "王", gender: 0 }, useCache: false });
    // FormData turns a Blob appended with a file name into a File, so name and size can be read
    // back. The name is what follows the last slash of the path.
    const file = calls[1]!.input.form?.get("avatar") as File;
    expect([file.name, file.size]).toEqual(["avatar_crop_1.jpg", 1]);
    expect(calls[2]!.input.query).toEqual({ code: "123456" });
  });

  it.each<[unknown, unknown]>([
    [{ imgs: ["/a.jpg", "/b.jpg"] }, { ok: true, value: ["/a.jpg", "/b.jpg"] }],
    [{ imgs: [] }, { ok: true, value: [] }],
    [{ imgs: "x" }, { ok: false, kind: "unreadable" }],
    [{}, { ok: false, kind: "unreadable" }],
  ])("the avatar answer %j reads as %j", async (data, want) => {
    // An empty imgs list is a valid answer with no addresses, but a missing one is unreadable,
    // unlike the missing list of a followed page.
    const { api, last } = setup();
    const result = api.changeAvatar({ path: "a.jpg", data: new Blob(["x"]) });
    last().emit(freshAnswer(data));
    expect(await result).toMatchObject(want as object);
  });

  it.each<[unknown, unknown]>([
    [
      { allowStatus: 1, accessToken: "t" },
      { allowStatus: 1, accessToken: "t" },
    ],
    [{ allowStatus: 0 }, { allowStatus: 0, accessToken: undefined }],
    [
      { allowStatus: "1", accessToken: 5 },
      { allowStatus: undefined, accessToken: undefined },
    ],
    [null, { allowStatus: undefined, accessToken: undefined }],
  ])("the cancel permit %j reads as %j", async (data, want) => {
    // This reader never fails: null data or fields of another kind still give an ok result with
    // undefined fields. The text "1" is not taken as the number 1, so callers must handle an
    // undefined allowStatus themselves.
    const { api, last } = setup();
    const result = api.allowCancel();
    last().emit(freshAnswer(data));
    expect(await result).toEqual({ ok: true, source: "fresh", value: want });
  });
});
