/*
 * Checks the content API against a fake requester that records each call and lets the test emit
 * its answers by hand. A test starts a request, inspects the recorded endpoint and input, then
 * emits an answer and compares what the API hands on. The request body test instead runs over a
 * test device's stored values. Feed pages arrive through a promise queue, so those tests wait for
 * them, while article answers are read at once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResult } from "../../net/apiResult";
import { CURRENT_CITY_KEY } from "../../net/city";
import * as paths from "../../net/endpoints/content";
import { SERIES_IDS_INFO } from "../../net/endpoints/series";
import { encryptField } from "../../net/fieldCipher";
import { cachedAnswer, fakeRequester, freshAnswer, freshFailure } from "../../testing/fakeStreams";
import { freshRun, newTestDevice } from "../../testing/freshRun";
import { type ContentApi, contentApi, type FeedPageBody, feedPageBody } from "./api";

let fake: ReturnType<typeof fakeRequester>;
let api: ContentApi;

// A new requester for each test keeps the recorded calls starting at index 0, which the lookups by
// position below rely on.
beforeEach(() => {
  fake = fakeRequester();
  api = contentApi(fake.requester);
});

/**
 * Collects every result, not just one. The returned array is still empty at first and fills as the
 * stream emits, so it must be read after the emit.
 */
const firstResult = <T>(stream: { listen(on: (r: ApiResult<T>) => void): () => void }) => {
  const got: ApiResult<T>[] = [];
  stream.listen((r) => got.push(r));
  return got;
};

/**
 * Page 1 has an empty cursor and trigger 3, later pages a cursor and trigger 2. The key order
 * matters too: the body test takes it as the expected order.
 */
const body = (currentPage: number): FeedPageBody => ({
  currentPage,
  pageSize: 20,
  findStartTime: currentPage === 1 ? "" : "1717400000123",
  cityId: 201,
  lat: "",
  lng: "",
  model: "",
  brand: "",
  os: "",
  traceless: "0",
  requestTrigger: currentPage === 1 ? 3 : 2,
});

describe("the feed request", () => {
  it("builds the body in the backend's order from the stored city and coordinates", async () => {
    // Stored values are JSON text. The city is itself a JSON text inside that, hence encoded
    // twice, while a coordinate is a plain string encoded once.
    const device = newTestDevice({
      [CURRENT_CITY_KEY]: JSON.stringify(JSON.stringify({ cityId: 2101, shortName: "晴川" })),
      sp_location_latitude: JSON.stringify("30.25"),
      sp_location_longitude: JSON.stringify("120.16"),
    });
    freshRun(device, { consent: false });
    const sent = await feedPageBody(2, "1717400000123", 2);
    expect(sent).toEqual({
      currentPage: 2,
      pageSize: 20,
      findStartTime: "1717400000123",
      cityId: 2101,
      lat: encryptField("30.25"),
      lng: encryptField("120.16"),
      model: "",
      brand: "",
      os: "",
      traceless: "0",
      requestTrigger: 2,
    });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sent)).toEqual(Object.keys(body(1)));
  });

  it("sends 201 and empty coordinates when nothing is stored", async () => {
    freshRun(newTestDevice(), { consent: false });
    expect(await feedPageBody(1, "", 3)).toMatchObject({ cityId: 201, lat: "", lng: "", requestTrigger: 3 });
  });

  it.each([
    [1, true],
    [2, false],
  ])("posts page %i with the cache read first: %s", (page, useCache) => {
    api.feedPage(body(page)).listen(() => {});
    expect(fake.calls[0]?.endpoint).toBe(paths.HOME_PAGE_FLOW_LIST);
    expect(fake.calls[0]?.input).toEqual({ query: body(page), useCache });
  });

  it.each([
    ["data that is a list", [{ id: "1", type: 20 }]],
    ["no data", null],
    ["a list that is text", { list: "not a list" }],
    ["a list that is an object", { list: { 0: { id: "1" } } }],
  ])("%s is a failed answer, not an empty page", async (_, data) => {
    // The reader refuses these shapes, so a broken answer can't pass for the end of the feed.
    const got = firstResult(api.feedPage(body(1)));
    fake.calls[0]!.emit(freshAnswer(data));
    await vi.waitFor(() => expect(got).toEqual([{ ok: false, source: "fresh", kind: "unreadable" }]));
  });

  // Without a list the page has no list key at all, rather than an empty one. In the second case
  // null and 3 are dropped and only entry 7 stays.
  it.each([
    ["without a list as a page without entries", { findStartTime: "5" }, { findStartTime: "5" }],
    [
      "with entries that do not read, without them",
      { findStartTime: "5", list: [null, 3, { id: "7", type: 2 }] },
      { findStartTime: "5", list: [{ id: "7", type: 2 }] },
    ],
  ])("reads a page %s", async (_, data, value) => {
    const got = firstResult(api.feedPage(body(1)));
    fake.calls[0]!.emit(cachedAnswer(data));
    await vi.waitFor(() => expect(got).toEqual([{ ok: true, source: "cache", value }]));
  });
});

describe("the article requests", () => {
  it("asks the detail and the vote state by id, the vote state with the content type", () => {
    api.newsDetail("880101").listen(() => {});
    api.newsDynamicInfo({ id: "880101", contentType: 21 }).listen(() => {});
    expect(fake.calls.map((c) => [c.path, c.input])).toEqual([
      [paths.NEWS_DETAIL.path, { query: { id: "880101" } }],
      [paths.NEWS_DETAIL_RELATE_CONTENTS.path, { query: { id: "880101", contentType: 21 } }],
    ]);
  });

  it("fails an article whose body is not a list", () => {
    const got = firstResult(api.newsDetail("1"));
    // Both answers go to the same listener: an object as content fails, a null content still
    // reads.
    fake.calls[0]!.emit(freshAnswer({ newsId: 1, content: { type: 1 } }));
    fake.calls[0]!.emit(freshAnswer({ newsId: 1, content: null }));
    expect(got.map((r) => r.ok)).toEqual([false, true]);
  });

  it("posts a like with its body and answers ok only for a success", async () => {
    const like = api.contentSupport({ contentId: "880101", contentType: 21, type: 1 });
    expect(fake.calls[0]?.endpoint).toBe(paths.CONTENT_SUPPORT);
    expect(fake.calls[0]?.input).toEqual({ query: { contentId: "880101", contentType: 21, type: 1 } });
    // The like's reader ignores the data, so a success carrying null still gives true.
    fake.calls[0]!.emit(freshAnswer(null));
    expect(await like).toEqual({ ok: true, source: "fresh", value: true });
    const failed = api.contentSupport({ contentId: "1", contentType: 20, type: 0 });
    // The second request on the same requester is recorded at index 1.
    fake.calls[1]!.emit(freshFailure());
    expect((await failed).ok).toBe(false);
  });
});

describe("the series in short form", () => {
  const list = [3301, 3302, 3303, 3304, 3305].map((serialId) => ({
    serialId,
    serialName: `晴川${serialId}`,
  }));

  it.each([
    ["five cut to the first three", list, 3, [3301, 3302, 3303]],
    ["two stay two", list.slice(0, 2), 3, [3301, 3302]],
    ["all without a limit", list, undefined, [3301, 3302, 3303, 3304, 3305]],
  ])("%s, in answer order", async (_, rows, limit, ids) => {
    // Not awaited yet: the promise settles only once the answer is emitted below.
    const briefs = api.serialsBrief("3301,3302,3303,3304,3305", limit);
    expect(fake.calls[0]?.endpoint).toBe(SERIES_IDS_INFO);
    expect(fake.calls[0]?.input).toEqual({
      query: { serialIds: "3301,3302,3303,3304,3305" },
      useCache: false,
    });
    fake.calls[0]!.emit(freshAnswer({ list: rows }));
    expect((await briefs)?.map((b) => b.serialId)).toEqual(ids);
  });

  // The empty text returns null before any request is made, so no call is recorded.
  it("sends nothing for an empty id text", async () => {
    expect(await api.serialsBrief("", 3)).toBeNull();
    expect(fake.calls).toHaveLength(0);
  });

  // Each of these fails to read, and the failed answer becomes null instead of a rejection.
  it.each([
    ["no data", null],
    ["no list", {}],
    ["a list that is text", { list: "3301" }],
  ])("answers none for %s", async (_, data) => {
    const briefs = api.serialsBrief("3301");
    fake.calls[0]!.emit(freshAnswer(data));
    expect(await briefs).toBeNull();
  });
});

describe("the encyclopedia request", () => {
  it("asks the entry by id, also without one", () => {
    api.baikeDetail("352").listen(() => {});
    // A null id stays in the query as null; the key is not left out.
    api.baikeDetail(null).listen(() => {});
    expect(fake.calls.map((c) => [c.path, c.input])).toEqual([
      [paths.BAIKE_DETAIL.path, { query: { id: "352" } }],
      [paths.BAIKE_DETAIL.path, { query: { id: null } }],
    ]);
  });
});
