/*
 * Checks how news records and tab lists are read from JSON and written back, then how the three
 * news requests use the cache and turn answers into results. The first half calls the readers and
 * writers directly; the second builds the real content API on a fake requester and emits raw data
 * on its recorded calls. Both halves draw on one sample page of two videos, and both feed altered
 * JSON to the readers to show that bad data is never a crash.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import type { ApiResult, ApiStream } from "../../../net/apiResult";
import { NEWS_LIST_BY_TAB_TYPE, NEWS_PAGE_TAB_DATA } from "../../../net/endpoints/content";
import { cachedAnswer, fakeRequester, freshAnswer } from "../../../testing/fakeStreams";
import { type SeriesContentApi, seriesContentApi } from "../api";
import { fuzzedJson } from "../testing/nearJson";
import { readFeedTabList, writeFeedTabList } from "./models/feedTab";
import { readNewsListItem, writeNewsListItem } from "./models/newsListItem";
import page from "./models/testdata/videoTabPage.json";

/**
 * The first video of the sample page. Tests share this one object, so none may change it.
 */
const [full] = page.videoList;

describe("reading a news or video record", () => {
  it("reads the record and its nested authors, covers, files, share data and series", () => {
    const item = readNewsListItem(full)!;
    expect([item.id, item.type, item.duration, item.serialId]).toEqual(["3999001", 2, "05:30", 3999]);
    expect(item.user?.roles?.liveanchor).toEqual({ state: 1, description: "主播" });
    // This field takes JSON of any kind, so the list comes through as it was sent.
    expect(item.user?.userIdentities).toEqual([1, 2]);
    expect(item.coverList[0]?.imageUrlWp).toBe("https://img.qft.test/c1-{0}.png");
    expect(item.resource[0]?.url).toBe("https://v.qft.test/1-720.mp4");
    expect(item.serialInfoList[0]?.serialName).toBe("晴川S");
    expect(item.publishTime?.getDate()).toBe(5);
  });

  // Callers can loop over these lists without a check for undefined, even for a record with
  // nothing but an id.
  it("gives every missing list as an empty one", () => {
    const item = readNewsListItem({ id: "1" })!;
    for (const key of [
      "coverList",
      "detailCoverList",
      "coauthorList",
      "authorIdSet",
      "coverImgs",
      "resource",
    ]) {
      expect(item[key as keyof typeof item]).toEqual([]);
    }
    expect(item.serialInfoList).toEqual([]);
  });

  // Each row gives the odd fields and what they must read as; undefined means the key is absent.
  // In [1, "2", 3.5, 4] the text and the fraction are no whole numbers, so [1, 4] is left.
  it.each([
    ["a publish time that is no date-time text", { publishTime: "昨天 12:30" }, { publishTime: undefined }],
    ["a type as text", { type: "2" }, { type: undefined }],
    ["covers as an object", { coverList: { imageUrl: "x" } }, { coverList: [] }],
    [
      "a cover that is no object",
      { coverList: ["x", { imageUrl: "y" }] },
      { coverList: [{ imageUrl: "y" }] },
    ],
    ["an author that is a list", { user: [] }, { user: undefined }],
    ["author ids of mixed kinds", { authorIdSet: [1, "2", 3.5, 4] }, { authorIdSet: [1, 4] }],
  ])("%s reads as absent, the rest is kept", (_, fields, expected) => {
    const item = readNewsListItem({ id: "7", title: "甲", ...fields })! as Record<string, unknown>;
    expect([item.id, item.title]).toEqual(["7", "甲"]);
    for (const [key, value] of Object.entries(expected)) {
      // Asks for the key itself to be gone; `toEqual` would also accept a key that is present with
      // the value undefined.
      if (value === undefined) expect(item).not.toHaveProperty(key);
      else expect(item[key]).toEqual(value);
    }
  });

  // Both the space and the "T" form are read. The year 0987 shows that the written date keeps four
  // digits.
  it.each([
    ["2025-03-05 08:00:00", "2025-03-05"],
    ["2024-12-31T23:59:59", "2024-12-31"],
    ["0987-01-02", "0987-01-02"],
  ])("writes the publish time %s as the date alone, %s", (publishTime, written) => {
    const item = readNewsListItem({ publishTime })!;
    expect(writeNewsListItem(item).publishTime).toBe(written);
  });

  it("writes every key in the backend's order; values of any kind go out unchanged", () => {
    const written = writeNewsListItem(readNewsListItem(full)!);
    // Key order matters here, which `toEqual` does not compare, so the start and the end of the
    // key list are checked by themselves.
    expect(Object.keys(written).slice(0, 6)).toEqual(["id", "title", "type", "userId", "user", "coverList"]);
    expect(Object.keys(written).at(-1)).toBe("recommendGrade");
    expect((written.user as Record<string, unknown>).userIdentities).toEqual([1, 2]);
    // Read back, only the publish time's clock time is lost.
    const { publishTime, ...rest } = readNewsListItem(written)!;
    // The date is written without its time, so the two publish times can differ within the day;
    // they are taken out and compared by day.
    const { publishTime: original, ...expected } = readNewsListItem(full)!;
    expect(rest).toEqual(expected);
    expect(publishTime?.toDateString()).toBe(original?.toDateString());
  });

  // Only the outer key is left out when absent. Inside a tab every key is written, so a missing
  // name goes out as null.
  it("writes the tab list only when there is one", () => {
    expect(writeFeedTabList({})).toEqual({});
    expect(writeFeedTabList({ tabList: [{ tabType: 3 }] })).toEqual({
      tabList: [{ tabType: 3, showName: null }],
    });
  });

  it("no reader throws, whatever the JSON", () => {
    // The results are not looked at: a property without a return value fails only when its body
    // throws.
    fc.assert(
      fc.property(fuzzedJson(full), (json) => {
        readNewsListItem(json);
        readFeedTabList(json);
      }),
      { numRuns: 400 },
    );
  });
});

describe("the news requests", () => {
  let fake: ReturnType<typeof fakeRequester>;
  let api: SeriesContentApi;
  // A new requester for each test starts the call record from empty, so positions such as
  // `calls[3]` hold.
  beforeEach(() => {
    fake = fakeRequester();
    api = seriesContentApi(fake.requester);
  });
  /** The one answer a stream gives for this data (long lists are read in later tasks). */
  const answerOf = <T>(stream: ApiStream<T>, data: unknown): Promise<ApiResult<T>> =>
    new Promise((resolve) => {
      // Listening comes first so that the emitted answer has a receiver. A promise settles once,
      // so any further answer would be ignored.
      stream.listen(resolve);
      fake.calls.at(-1)!.emit(freshAnswer(data));
    });
  const query = (currentPage: number, tabType: number) => ({
    currentPage,
    pageSize: tabType === 3 ? 20 : 15,
    tabType,
    serialId: "3999",
  });

  it("asks the tabs without the cache and reads the cache for page 1 of a tab only", () => {
    api.newsTabs("3999").listen(() => {});
    api.newsArticlePage(query(1, 1)).listen(() => {});
    api.newsArticlePage(query(2, 1)).listen(() => {});
    api.newsVideoPage({ ...query(2, 3), findStartTime: "c1" }).listen(() => {});
    // The tab request passes no cache choice of its own, so the endpoint's `cached` flag is
    // checked separately below. List requests decide by page: true for page 1, false for page 2.
    expect(fake.calls.map((c) => [c.path, c.input.useCache])).toEqual([
      [NEWS_PAGE_TAB_DATA.path, undefined],
      [NEWS_LIST_BY_TAB_TYPE.path, true],
      [NEWS_LIST_BY_TAB_TYPE.path, false],
      [NEWS_LIST_BY_TAB_TYPE.path, false],
    ]);
    expect(NEWS_PAGE_TAB_DATA.cached).toBe(false);
    expect(fake.calls[3]!.input.query).toEqual({ ...query(2, 3), findStartTime: "c1" });
  });

  // The last column says whether the answer is readable. A damaged element costs only itself, but
  // a "tabList" of the wrong kind spoils the whole answer.
  it.each([
    ["tabs", { tabList: [{ tabType: 2 }, 3, { tabType: "1", showName: "新闻" }] }, true],
    ["tabs without a list", {}, true],
    ["tabs that are no list", { tabList: "not a list" }, false],
    ["data that is a list", [{ tabType: 2 }], false],
  ])("the tab answer: %s reads: %s", async (_, data, reads) => {
    const r = await answerOf(api.newsTabs("1"), data);
    expect(r.ok).toBe(reads);
    // Of the readable rows only the first has a "tabList": its element 3 is skipped, and the tab
    // type "1", being text, is dropped while the name stays.
    if (r.ok && data && !Array.isArray(data) && "tabList" in data) {
      expect(r.value.tabList).toEqual([{ tabType: 2 }, { showName: "新闻" }]);
    }
  });

  // An expected undefined stands for an unreadable answer. Null is different: a success without
  // data, which the store turns into the empty view on page 1.
  it.each([
    ["rows", { list: [{ id: "1", type: 20 }] }, { list: [{ id: "1", type: 20 }] }],
    ["no list", {}, {}],
    ["a success without data", null, null],
    ["a list that is no list", { list: "not a list" }, undefined],
    ["data that is a list", [{ id: "1" }], undefined],
  ])("an article tab page: %s", async (_, data, value) => {
    const r = await answerOf(api.newsArticlePage(query(1, 2)), data);
    expect(r.ok ? r.value : undefined).toEqual(value);
  });

  // A null `n` means no video list came, which the store takes as the end. Null data reads as such
  // a page too, unlike on the article tabs, where it stays null. The cursor 7 is no text and is
  // dropped.
  it.each([
    [
      "videos and a cursor",
      { findStartTime: "c1", videoList: [{ id: "1" }, 3] },
      { findStartTime: "c1", n: 1 },
    ],
    ["no videos: the end", { findStartTime: 7 }, { n: null }],
    ["a success without data", null, { n: null }],
    ["videos that are no list", { videoList: "not a list" }, undefined],
    ["data that is a list", [], undefined],
  ])("a video tab page: %s", async (_, data, expected) => {
    const r = await answerOf(api.newsVideoPage(query(1, 3)), data);
    const got = r.ok
      ? {
          ...(r.value.findStartTime ? { findStartTime: r.value.findStartTime } : {}),
          n: r.value.videoList?.length ?? null,
        }
      : undefined;
    expect(got).toEqual(expected);
  });

  it("no answer throws, whatever the JSON", async () => {
    // Each answer is awaited, so a reader that threw or a listener that was never called would
    // both fail the run.
    await fc.assert(
      fc.asyncProperty(fuzzedJson(page), async (json) => {
        await answerOf(api.newsTabs("1"), json);
        await answerOf(api.newsArticlePage(query(1, 1)), json);
        await answerOf(api.newsVideoPage(query(1, 3)), json);
      }),
      { numRuns: 300 },
    );
  });

  it("reads a long page a slice at a time and keeps the answers in their order", async () => {
    const got: Array<[string, number]> = [];
    const stop = api.newsArticlePage(query(1, 1)).listen((r) => {
      // The -1 marks a page without a list, to tell it from an empty one.
      if (r.ok) got.push([r.source, r.value?.list?.length ?? -1]);
    });
    const call = fake.calls.at(-1)!;
    call.emit(cachedAnswer({ list: Array.from({ length: 5000 }, (_, i) => ({ id: String(i), type: 20 })) }));
    call.emit(freshAnswer({ list: [{ id: "1", type: 20 }] }));
    // Nothing may be delivered within the emit itself. The fresh answer has a single row, yet it
    // must wait behind the 5000 cached ones, or the older data would overwrite the newer.
    expect(got).toEqual([]);
    await expect
      .poll(() => got)
      .toEqual([
        ["cache", 5000],
        ["fresh", 1],
      ]);
    stop();
    // Leaving the page while a long page is being read: it is never delivered.
    const late: unknown[] = [];
    const leave = api.newsArticlePage(query(1, 1)).listen((r) => late.push(r));
    fake.calls.at(-1)!.emit(freshAnswer({ list: Array.from({ length: 5000 }, () => ({ id: "1" })) }));
    // Stops in the same synchronous step as the emit, before the reading can finish; the wait that
    // follows gives a wrong delivery time to show up.
    leave();
    await new Promise((r) => setTimeout(r, 50));
    expect(late).toEqual([]);
  });

  it("keeps a video whose publish time is no date and reads the page to its end", async () => {
    const r = await answerOf(api.newsVideoPage(query(1, 3)), page);
    // If the answer were unreadable, the left side would be false and the comparison would fail.
    // The second video loses its publish time and nothing else that is checked.
    expect(r.ok && r.value.videoList?.map((v) => [v.id, v.publishTime === undefined])).toEqual([
      ["3999001", false],
      ["3999002", true],
    ]);
  });
});
