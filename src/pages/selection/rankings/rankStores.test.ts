import { configure } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  cachedAnswer,
  cacheMiss,
  fakeRequester,
  freshAnswer,
  freshFailure,
} from "../../../testing/fakeStreams";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import { isLevelGroupKey, RankFilterKey } from "./models/rankFilter";
import { POPULAR_RANKING_PATH, RankHotStore } from "./rankHotStore";
import { RankSaleStore, SALE_MONTHS_PATH, SALE_RANKING_PATH } from "./rankSaleStore";
import { initialRankIndex, RankStore } from "./rankStore";

configure({ enforceActions: "observed" });
vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn(), clearToast: vi.fn() }));

const row = (rank: number) => ({ rank, serialId: 1000 + rank, serialName: `晴川S${rank}`, num: 900 - rank });
const rows = (from: number, n: number) => ({ list: Array.from({ length: n }, (_, i) => row(from + i)) });

let fake: ReturnType<typeof fakeRequester>;

beforeEach(() => {
  fake = fakeRequester();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

const last = () => fake.calls[fake.calls.length - 1]!;
const option = (store: RankHotStore | RankSaleStore, key: RankFilterKey, name: string) =>
  store.optionsOf(key).find((o) => o.name === name)!;

describe("the rankings page opens on a tab", () => {
  it.each<[unknown, number]>([
    [{ index: 0 }, 0],
    [{ index: 1 }, 1],
    [undefined, 1],
    [{ index: "0" }, 1],
    [{ index: 5 }, 1],
  ])("%j opens tab %i", (args, index) => {
    expect(initialRankIndex(args)).toBe(index);
  });

  it("has the sales tab first and the hot tab second", () => {
    const store = new RankStore();
    store.initRankStore();
    expect(store.rankList.map((t) => t.name)).toEqual(["销量榜", "热度榜"]);
  });
});

describe("the hot ranking's filters", () => {
  let store: RankHotStore;

  beforeEach(async () => {
    store = new RankHotStore(fake.requester);
    await store.initRankHot();
  });

  it("opens on 全部 with the default labels and asks page 1 without filters, cache allowed", () => {
    expect(fake.calls[0]?.path).toBe(POPULAR_RANKING_PATH);
    expect(fake.calls[0]?.options?.query).toEqual({ p: null, l: null, energy: null, pageIndex: 1, size: 20 });
    expect(fake.calls[0]?.options?.useCache).toBeUndefined();
    expect(store.isLevelTabSelected(store.levelTabs[0]!)).toBe(true);
    expect([store.labelOf(RankFilterKey.energy), store.labelOf(RankFilterKey.price)]).toEqual([
      "能源类型",
      "价格",
    ]);
  });

  it.each<[RankFilterKey, string, Record<string, unknown>, string]>([
    [RankFilterKey.energy, "纯电", { energy: "16" }, "纯电"],
    [RankFilterKey.energy, "不限", { energy: null }, "能源类型"],
    [RankFilterKey.price, "50万以上", { p: "50-9999" }, "50万以上"],
    [RankFilterKey.levelSuv, "紧凑型SUV", { l: "14" }, "紧凑型SUV"],
  ])("a %s chip %s asks %j and the button reads %s", (key, name, q, label) => {
    store.chooseOption(key, option(store, key, name));
    expect(last().options?.query).toMatchObject({ ...q, pageIndex: 1 });
    const shown = isLevelGroupKey(key) ? store.levelGroupLabel(key) : store.labelOf(key);
    expect(shown).toBe(label);
  });

  it.each<[number, string | null]>([
    [1, "9"],
    [2, "12"],
    [0, null],
  ])("the level tab %i asks l %j", (i, l) => {
    store.chooseLevelTab(store.levelTabs[1]!);
    store.chooseLevelTab(store.levelTabs[i]!);
    expect(last().options?.query).toMatchObject({ l });
    expect(store.isLevelTabSelected(store.levelTabs[i]!)).toBe(true);
  });

  it("a first tap on a group chip picks its first option; a second opens its pop-up", () => {
    expect(store.tapLevelGroup(RankFilterKey.levelMpv)).toBe(false);
    expect(last().options?.query).toMatchObject({ l: "7" });
    expect(store.clickedType).toBeUndefined();
    const calls = fake.calls.length;
    expect(store.tapLevelGroup(RankFilterKey.levelMpv)).toBe(true);
    expect([store.clickedType, fake.calls.length]).toEqual([RankFilterKey.levelMpv, calls]);
    expect(store.currentOption(RankFilterKey.levelMpv)?.name).toBe("全部MPV");
  });

  it("a group chip reads its chosen size, and its group name for the whole group", () => {
    store.chooseOption(RankFilterKey.levelCar, option(store, RankFilterKey.levelCar, "紧凑型车"));
    expect([
      store.isLevelGroupSelected(RankFilterKey.levelCar),
      store.levelGroupLabel(RankFilterKey.levelCar),
    ]).toEqual([true, "紧凑型车"]);
    expect(store.isLevelTabSelected(store.levelTabs[0]!)).toBe(false);
    store.chooseOption(RankFilterKey.levelCar, option(store, RankFilterKey.levelCar, "全部轿车"));
    expect(store.levelGroupLabel(RankFilterKey.levelCar)).toBe("轿车");
    expect(store.levelGroupLabel(RankFilterKey.levelSuv)).toBe("SUV");
  });
});

describe("ranking pages", () => {
  let store: RankHotStore;

  beforeEach(async () => {
    vi.useFakeTimers();
    store = new RankHotStore(fake.requester);
    await store.initRankHot();
  });

  it("show a cached first page, then the error view when the fresh one fails", () => {
    fake.calls[0]!.emit(cachedAnswer(rows(1, 3)));
    expect(store.pageState).toBe(PageState.idle);
    fake.calls[0]!.emit(freshFailure());
    expect(store.pageState).toBe(PageState.error);
  });

  it.each([
    ["a cache miss changes nothing", cacheMiss(), PageState.busy, 0],
    ["no rows show the empty view", freshAnswer({ list: [] }), PageState.empty, 0],
    ["no list array shows the empty view and keeps the rows", freshAnswer({}), PageState.empty, 3],
    ["a row of the wrong kind is not applied", freshAnswer({ list: [{ rank: "1" }] }), PageState.idle, 3],
    ["a list of the wrong kind is not applied", freshAnswer({ list: "not a list" }), PageState.idle, 3],
  ])("%s", (_n, answer, state, kept) => {
    if (kept > 0) fake.calls[0]!.emit(cachedAnswer(rows(1, 3)));
    fake.calls[0]!.emit(answer);
    expect([store.pageState, store.rankList.length]).toEqual([state, kept]);
  });

  it("page 2 is asked without the cache and appended; an empty page ends the list", async () => {
    fake.calls[0]!.emit(freshAnswer(rows(1, 20)));
    store.loadMoreHotRanking();
    expect(last().options).toMatchObject({ query: { pageIndex: 2, size: 20 }, useCache: false });
    last().emit(freshAnswer(rows(21, 20)));
    expect([store.pageIndex, store.rankList.length]).toEqual([2, 40]);
    store.loadMoreHotRanking();
    last().emit(freshAnswer({ list: [] }));
    await vi.advanceTimersByTimeAsync(40);
    expect([store.pageIndex, store.refreshController.footerStatus]).toEqual([2, "noMore"]);
    store.chooseLevelTab(store.levelTabs[1]!);
    expect(last().options?.query).toMatchObject({ pageIndex: 1, l: "9" });
    last().emit(freshAnswer(rows(1, 2)));
    await vi.advanceTimersByTimeAsync(20);
    expect([store.pageIndex, store.refreshController.footerStatus]).toEqual([1, "idle"]);
  });

  it.each([
    ["a failed next page", freshFailure()],
    ["a next page whose list is not a list", freshAnswer({ list: "not a list" })],
  ])("%s keeps rows and page and offers a retry, without a toast", async (_n, answer) => {
    fake.calls[0]!.emit(freshAnswer(rows(1, 20)));
    store.loadMoreHotRanking();
    last().emit(answer);
    await vi.advanceTimersByTimeAsync(20);
    expect([store.pageIndex, store.rankList.length, store.refreshController.footerStatus]).toEqual([
      1,
      20,
      "failed",
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("drops answers of older filters, first pages and next pages alike", () => {
    fake.calls[0]!.emit(freshAnswer(rows(1, 20)));
    store.loadMoreHotRanking();
    const olderMore = last();
    store.chooseOption(RankFilterKey.energy, option(store, RankFilterKey.energy, "纯电"));
    const electric = last();
    store.chooseOption(RankFilterKey.energy, option(store, RankFilterKey.energy, "增程"));
    last().emit(freshAnswer(rows(501, 2)));
    electric.emit(freshAnswer(rows(301, 20)));
    olderMore.emit(freshAnswer(rows(21, 20)));
    expect(store.rankList.map((r) => r.rank)).toEqual([501, 502]);
  });
});

describe("the sales ranking's months", () => {
  let store: RankSaleStore;

  beforeEach(async () => {
    store = new RankSaleStore(fake.requester);
    await store.initRankSale();
  });

  const ranking = () => fake.calls.filter((c) => c.path === SALE_RANKING_PATH);

  it("come first; the first usable month is the date of the first page", () => {
    expect(fake.calls.map((c) => c.path)).toEqual([SALE_MONTHS_PATH]);
    fake.calls[0]!.emit(freshAnswer({ month: ["2024-05-01", "2024-04", ""] }));
    expect(store.months).toEqual([{ name: "24年05月", value: "2024-05-01" }]);
    expect(store.labelOf(RankFilterKey.date)).toBe("24年05月");
    expect(ranking()[0]?.options?.query).toEqual({
      p: null,
      l: null,
      energy: null,
      date: "2024-05-01",
      pageIndex: 1,
      size: 20,
    });
  });

  it.each<[string, unknown, number, string | null]>([
    ["no usable month asks without a date", { month: ["2024-05"] }, 1, null],
    ["no month array still asks the ranking", { other: 1 }, 1, null],
    ["a success without data asks nothing", null, 0, null],
  ])("%s", (_n, data, asked, date) => {
    fake.calls[0]!.emit(freshAnswer(data));
    expect(ranking()).toHaveLength(asked);
    if (asked > 0) expect(ranking()[0]?.options?.query).toMatchObject({ date });
  });

  it("a month list without data, with nothing shown, gives the error view whose retry asks again", () => {
    fake.calls[0]!.emit(freshAnswer(null));
    expect([store.pageState, ranking().length]).toEqual([PageState.error, 0]);
    store.retry();
    last().emit(freshAnswer({ month: ["2024-05-01"] }));
    last().emit(freshAnswer(rows(1, 20)));
    expect(store.pageState).toBe(PageState.idle);
  });

  it("a month list without data keeps the rows shown", () => {
    fake.calls[0]!.emit(freshAnswer({ month: ["2024-05-01"] }));
    last().emit(freshAnswer(rows(1, 20)));
    store.retry();
    last().emit(freshAnswer(null));
    expect([store.pageState, store.rankList.length]).toEqual([PageState.idle, 20]);
  });

  it("a failed fresh months answer shows the error view and asks no ranking; a cached one is ignored", () => {
    fake.calls[0]!.emit({ source: "cache", response: freshFailure().response });
    expect(store.pageState).toBe(PageState.busy);
    fake.calls[0]!.emit(freshFailure());
    expect([store.pageState, ranking().length]).toEqual([PageState.error, 0]);
  });

  it("another month keeps the other filters; a retry starts again at the first month", () => {
    fake.calls[0]!.emit(freshAnswer({ month: ["2024-05-01", "2024-04-01"] }));
    store.chooseOption(RankFilterKey.price, option(store, RankFilterKey.price, "8-15万"));
    store.chooseOption(RankFilterKey.date, option(store, RankFilterKey.date, "24年04月"));
    expect(last().options?.query).toMatchObject({ p: "8-15", date: "2024-04-01", pageIndex: 1 });
    store.retry();
    expect(last().path).toBe(SALE_MONTHS_PATH);
    last().emit(freshAnswer({ month: ["2024-05-01", "2024-04-01"] }));
    expect(last().options?.query).toMatchObject({ p: "8-15", date: "2024-05-01" });
  });

  it("has only the 全部 level tab", () => {
    expect(store.levelTabs.map((t) => t.name)).toEqual(["全部"]);
  });
});
