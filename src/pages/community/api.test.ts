/*
 * Checks the community API against a fake requester, with no network involved. A test calls a
 * method, looks up the recorded request in `fake.calls`, emits an answer on it by hand and then
 * inspects what the method delivers. Both halves of the contract are covered: the endpoint and
 * input that go out, and how answers of good, empty or wrong shape come back. The order matters,
 * since a result stays pending until its request has been answered.
 */
import { beforeEach, describe, expect, it } from "vitest";
import * as paths from "../../net/endpoints/community";
import { CONTENT_SUPPORT } from "../../net/endpoints/content";
import { memorySecureStorage, secureServices } from "../../platform/secureStorage";
import { LOGIN_TOKEN_KEY } from "../../session/loginToken";
import { cachedAnswer, cacheMiss, fakeRequester, freshAnswer, freshFailure } from "../../testing/fakeStreams";
import { type CommunityApi, communityApi } from "./api";

let fake: ReturnType<typeof fakeRequester>;
let api: CommunityApi;

// A new fake for each test keeps the indexes into `fake.calls` starting at 0.
beforeEach(() => {
  fake = fakeRequester();
  api = communityApi(fake.requester);
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a pending chain can run on
 * before the test ends.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const post = (id: number) => ({ id, content: "帖", sortTime: `s${id}` });

describe("the feed's requests", () => {
  it("pages are fresh, keyed without cver; the first load reads the same key from the cache", async () => {
    // No answer is emitted here, so these promises are left unawaited. The requests are recorded
    // during the calls themselves, which is why they can be compared right away.
    void api.feedPage({ currentPage: 2, pageSize: 20, lastSortTime: "s1" });
    void api.cachedFeedPage({ currentPage: 1, pageSize: 20 });
    expect(fake.calls.map((c) => [c.endpoint, c.input])).toEqual([
      [
        paths.POST_FLOW_LIST,
        {
          query: { currentPage: 2, pageSize: 20, lastSortTime: "s1" },
          useCache: false,
          cacheKeyExclude: ["cver"],
        },
      ],
      [
        paths.POST_FLOW_LIST,
        { query: { currentPage: 1, pageSize: 20 }, useCache: true, cacheKeyExclude: ["cver"] },
      ],
    ]);
  });

  it("the first load takes a cached page and does not wait for the network", async () => {
    const got = api.cachedFeedPage({ currentPage: 1, pageSize: 20 });
    // The cached page settles the promise by itself; the fresh answer emitted afterwards finds it
    // settled and changes nothing.
    fake.calls[0]!.emit(cachedAnswer({ list: [post(1)] }));
    expect(await got).toMatchObject({ ok: true, source: "cache", value: [{ id: 1 }] });
    fake.calls[0]!.emit(freshAnswer({ list: [post(2)] }));
  });

  it("without a cached page it takes the network's", async () => {
    const got = api.cachedFeedPage({ currentPage: 1, pageSize: 20 });
    // A cache answer that is not ok is skipped rather than returned, so the promise stays pending
    // until the fresh answer arrives.
    fake.calls[0]!.emit(cacheMiss());
    fake.calls[0]!.emit(freshAnswer({ list: [post(2)] }));
    expect(await got).toMatchObject({ ok: true, source: "fresh", value: [{ id: 2 }] });
  });

  // An absent list is a success with null, while a value of the wrong type is "unreadable". Rows
  // are all or nothing: with ids 1 and "2", the first post reads, the second does not, and the
  // whole page fails.
  it.each([
    ["posts", { list: [post(1), post(2)] }, { ok: true, value: [{ id: 1 }, { id: 2 }] }],
    ["an empty list", { list: [] }, { ok: true, value: [] }],
    ["no list", {}, { ok: true, value: null }],
    ["no data", null, { ok: true, value: null }],
    ["a list that is no list", { list: "none" }, { ok: false, kind: "unreadable" }],
    ["data that is no map", "none", { ok: false, kind: "unreadable" }],
    ["one post of the wrong shape", { list: [post(1), { id: "2" }] }, { ok: false, kind: "unreadable" }],
  ])("a page with %s", async (_case, data, expected) => {
    const got = api.feedPage({ currentPage: 1, pageSize: 20 });
    fake.calls[0]!.emit(freshAnswer(data));
    expect(await got).toMatchObject(expected);
  });

  it("a failed request is a failure, not a read failure", async () => {
    const got = api.feedPage({ currentPage: 1, pageSize: 20 });
    fake.calls[0]!.emit(freshFailure());
    expect(await got).toMatchObject({ ok: false, kind: "failed" });
  });
});

describe("the post request", () => {
  // The status is looked at before the data, so 18101 with null data gives "missing" and not
  // "failed". A message is passed on only when it is not empty.
  it.each([
    [
      "18101 without a message",
      { source: "fresh", response: { method: null, message: null, data: null, status: "18101" } },
      { kind: "missing" },
    ],
    [
      "18101 with one",
      { source: "fresh", response: { method: null, message: "已删除", data: null, status: "18101" } },
      { kind: "missing", message: "已删除" },
    ],
    ["a post", freshAnswer(post(5)), { kind: "post", post: { id: 5 } }],
    ["a post of the wrong shape", freshAnswer({ id: "5" }), { kind: "failed" }],
    ["a failure", freshFailure(), { kind: "failed" }],
  ] as const)("%s", (_case, answer, expected) => {
    const got: unknown[] = [];
    api.postDetail(5).listen((a) => got.push(a));
    // The exact comparison also shows that the request carries no cache options, only the query.
    expect(fake.calls[0]!.input).toEqual({ query: { postId: 5 } });
    fake.calls[0]!.emit(answer);
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ source: "fresh", ...expected });
  });
});

describe("comments and replies", () => {
  it("a comment page's comments are read; one of the wrong shape fails the page", async () => {
    const ok = api.topComments({ currentPage: 1, pageSize: 20, contentType: 161, contentId: 1 });
    fake.calls[0]!.emit(freshAnswer({ total: 1, list: [{ id: "c1" }] }));
    expect(await ok).toMatchObject({ ok: true, value: { total: 1, list: [{ id: "c1" }] } });
    // This second request goes through the same fake, so its answer must be emitted on `calls[1]`.
    // Comment ids are texts, and the number 3 makes the page unreadable.
    const bad = api.topComments({ currentPage: 1, pageSize: 20, contentType: 161, contentId: 1 });
    fake.calls[1]!.emit(freshAnswer({ total: 1, list: [{ id: 3 }] }));
    expect(await bad).toMatchObject({ ok: false, kind: "unreadable" });
  });

  // Unlike a comment page, a reply page survives a bad row: the answer stays ok and `complete:
  // false` reports that reading stopped early. A missing or wrong list gives null replies.
  it.each([
    [
      "replies",
      { list: [{ id: "r1" }], findStartTime: "t" },
      { replies: { complete: true }, findStartTime: "t" },
    ],
    ["a list that is no list", { list: "x" }, { replies: null }],
    ["no data", null, { replies: null }],
    ["a reply of the wrong shape", { list: [{ id: "r1" }, { id: 2 }] }, { replies: { complete: false } }],
  ])("a reply page with %s", async (_case, data, expected) => {
    const got = api.replyPage({
      contentType: 161,
      commentId: "c1",
      contentId: 1,
      currentPage: 1,
      pageSize: 10,
      findStartTime: "",
      lastCommentId: "",
    });
    fake.calls[0]!.emit(freshAnswer(data));
    // A failed result turns this expression into `false`, which cannot match the object. Awaiting
    // the same promise twice yields the same result.
    expect((await got).ok && (await got)).toMatchObject({ value: expected });
  });

  it("sends, likes and deletes go to their records with the Part's keys", async () => {
    // The leading space in the content must reach the request untrimmed. For the like, `true`
    // becomes type 1 and the content type is 162, not the 161 used for the post.
    void api.sendComment({ contentId: 1, contentType: 161, content: " 好", parentId: 0 });
    void api.likeComment("c1", true, 4);
    void api.removeComment({ contentId: 1, contentType: 161, commentId: "r2" });
    void api.deletePost(1);
    void api.unreadCount();
    expect(fake.calls.map((c) => [c.path, c.input.query])).toEqual([
      [paths.COMMENT.path, { contentId: 1, contentType: 161, content: " 好", parentId: 0 }],
      [CONTENT_SUPPORT.path, { contentId: "c1", contentType: 162, type: 1, authorId: 4 }],
      [paths.REMOVE_COMMENT.path, { contentId: 1, contentType: 161, commentId: "r2" }],
      [paths.CONTENT_DELETE.path, { contentType: 161, contentId: 1 }],
      [paths.USER_UNREAD_MESSAGE.path, { msgGroup: 10 }],
    ]);
    fake.calls[0]!.emit(freshAnswer({ commentId: 77 }));
    await settle();
  });

  // Null is a valid count that hides the number, but an answer without data is a failure, as is a
  // count sent as text.
  it.each([
    ["a count", { unreadCount: 5 }, { ok: true, value: 5 }],
    ["null", { unreadCount: null }, { ok: true, value: null }],
    ["a text", { unreadCount: "5" }, { ok: false }],
    ["no data", null, { ok: false }],
  ])("an unread answer of %s", async (_case, data, expected) => {
    const got = api.unreadCount();
    fake.calls[0]!.emit(freshAnswer(data));
    expect(await got).toMatchObject(expected);
  });

  // The id is optional and comes out as text: 12 becomes "12". An answer without one still counts
  // as sent, with an empty value.
  it.each([
    ["a text id", { commentId: "n1" }, { commentId: "n1" }],
    ["a number id", { commentId: 12 }, { commentId: "12" }],
    ["no id", {}, {}],
    ["no data", null, {}],
  ])("a sent comment's answer with %s", async (_case, data, value) => {
    const got = api.sendComment({ contentId: 1, contentType: 161, content: "好", parentId: 0 });
    fake.calls[0]!.emit(freshAnswer(data));
    expect(await got).toEqual({ ok: true, source: "fresh", value });
  });
});

describe("messages, uploads and publishing", () => {
  it("asks a message page with the cache and reads every message, or fails the page", async () => {
    const got = api.messagePage({ pageSize: 20, msgGroup: 10, maxMsgId: 6 });
    expect(fake.calls[0]!.path).toBe(paths.USER_MESSAGE.path);
    expect(fake.calls[0]!.input).toEqual({ query: { pageSize: 20, msgGroup: 10, maxMsgId: 6 } });
    fake.calls[0]!.emit(freshAnswer([{ user: { uid: 1 }, message: { id: 3, msgType: 3006 } }]));
    expect(await got).toMatchObject({ ok: true, value: [{ id: 3, msgType: 3006, user: { uid: 1 } }] });
    // The first case is a list whose entry does not read as a message, the second a map where a
    // list is needed. Each pass sends another request, so the newest call is the one to answer.
    for (const data of [[{ user: null }], { list: [] }]) {
      const bad = api.messagePage({ pageSize: 20, msgGroup: 10 });
      fake.calls.at(-1)!.emit(freshAnswer(data));
      expect(await bad).toMatchObject({ ok: false, kind: "unreadable" });
    }
  });

  it("uploads the file with type 23 and its size, and the cookie without its name", async () => {
    const secure = memorySecureStorage();
    // The storage is shared by the whole module, so the original is kept and put back in
    // `finally`, even when an expectation throws.
    const before = secureServices.storage;
    secureServices.storage = secure;
    try {
      await secure.set(LOGIN_TOKEN_KEY, "tnappapi=abc123");
      const got = api.uploadImage({ path: "/tmp/x/pic.jpg", data: new Blob(["j"]), width: 800, height: 600 });
      // The upload reads the login token asynchronously before it sends, so the request is not
      // there yet when the method returns; indexing `calls[0]` without this wait would find
      // nothing.
      await expect.poll(() => fake.calls.length).toBe(1);
      const { path, input } = fake.calls[0]!;
      expect(path).toBe(paths.UPLOAD_IMAGE.path);
      expect(input.headers).toEqual({ cookie: "abc123" });
      const form = input.form as FormData;
      // Form fields hold text, so the numbers 800 and 600 come back as "800" and "600". The file
      // name is what follows the path's last slash.
      expect([form.get("type"), form.get("width"), form.get("height")]).toEqual(["23", "800", "600"]);
      expect((form.get("file") as File).name).toBe("pic.jpg");
      fake.calls[0]!.emit(freshAnswer({ imgKey: "qft/post/1.jpg" }));
      expect(await got).toMatchObject({ ok: true, value: "qft/post/1.jpg" });
    } finally {
      secureServices.storage = before;
    }
  });

  it("publishes the body as given", () => {
    // The same object is expected back as the query, so a field added, dropped or renamed on the
    // way would fail the comparison.
    const body = { contentType: 161, content: "文".repeat(20), photoList: [] };
    void api.publishPost(body);
    expect(fake.calls.map((c) => [c.path, c.input.query])).toEqual([[paths.PUBLISH_CONTENT.path, body]]);
  });
});
