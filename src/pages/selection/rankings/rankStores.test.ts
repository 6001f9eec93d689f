import { configure } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import type { SelectionApi } from "../api";
import type { RankListArgs } from "../routes";
import { isLevelGroupKey, RankFilterKey, readSaleMonths } from "./models/rankFilter";
import type { RankItem } from "./models/rankItem";
import { RankHotStore } from "./rankHotStore";
import { RankSaleStore } from "./rankSaleStore";
import { initialRankIndex, RankStore } from "./rankStore";

configure({ enforceActions: "observed" });
vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn(), clearToast: vi.fn() }));

const row = (rank: number): RankItem => ({
  rank,
  serialId: 1000 + rank,
  serialName: `晴川S${rank}`,
  num: 900 - rank,
});
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
const months = (...texts: string[]) => ({ months: readSaleMonths(texts) });

let fake: ReturnType<typeof fakeApi<SelectionApi>>;

beforeEach(() => {
  fake = fakeApi<SelectionApi>();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

const last = () => fake.calls[fake.calls.length - 1]!;
const option = (store: RankHotStore | RankSaleStore, key: RankFilterKey, name: string) =>
  store.optionsOf(key).find((o) => o.name === name)!;

describe("the rankings page opens on a tab", () => {
  it.each<[RankListArgs | undefined, number]>([
    [{ index: 0 }, 0],
    [{ index: 1 }, 1],
    [undefined, 1],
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
    store = new RankHotStore(fake.api);
    await store.initRankHot();
  });

  it("opens on 全部 with the default labels and asks page 1 without filters, cache allowed", () => {
    expect(fake.calls.map((c) => c.name)).toEqual(["popularRanking"]);
    expect(fake.calls[0]?.args[0]).toEqual({ p: null, l: null, energy: null, pageIndex: 1, size: 20 });
    expect(fake.calls[0]?.args[1]).toBeUndefined();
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
    expect(last().args[0]).toMatchObject({ ...q, pageIndex: 1 });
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
    expect(last().args[0]).toMatchObject({ l });
    expect(store.isLevelTabSelected(store.levelTabs[i]!)).toBe(true);
  });

  it("a first tap on a group chip picks its first option; a second opens its pop-up", () => {
    expect(store.tapLevelGroup(RankFilterKey.levelMpv)).toBe(false);
    expect(last().args[0]).toMatchObject({ l: "7" });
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
    store = new RankHotStore(fake.api);
    await store.initRankHot();
  });

  it("show a cached first page, then the error view when the fresh one fails", () => {
    fake.calls[0]!.emit(answers.cached(rows(1, 3)));
    expect(store.pageState).toBe(PageState.idle);
    fake.calls[0]!.emit(answers.failed());
    expect(store.pageState).toBe(PageState.error);
  });

  it.each([
    ["a cache miss changes nothing", answers.missed(), PageState.busy, 0],
    ["no rows show the empty view", answers.fresh([]), PageState.empty, 0],
    ["no list shows the empty view and keeps the rows", answers.fresh(null), PageState.empty, 3],
    ["rows that do not read are not applied", answers.unreadable(), PageState.idle, 3],
  ])("%s", (_n, answer, state, kept) => {
    if (kept > 0) fake.calls[0]!.emit(answers.cached(rows(1, 3)));
    fake.calls[0]!.emit(answer);
    expect([store.pageState, store.rankList.length]).toEqual([state, kept]);
  });

  it("page 2 is asked without the cache and appended; an empty page ends the list", async () => {
    fake.calls[0]!.emit(answers.fresh(rows(1, 20)));
    store.loadNextPage();
    expect(last().args).toMatchObject([{ pageIndex: 2, size: 20 }, { useCache: false }]);
    last().emit(answers.fresh(rows(21, 20)));
    expect([store.pageIndex, store.rankList.length]).toEqual([2, 40]);
    store.loadNextPage();
    last().emit(answers.fresh([]));
    await vi.advanceTimersByTimeAsync(40);
    expect([store.pageIndex, store.refreshController.footerStatus]).toEqual([2, "noMore"]);
    store.chooseLevelTab(store.levelTabs[1]!);
    expect(last().args[0]).toMatchObject({ pageIndex: 1, l: "9" });
    last().emit(answers.fresh(rows(1, 2)));
    await vi.advanceTimersByTimeAsync(20);
    expect([store.pageIndex, store.refreshController.footerStatus]).toEqual([1, "idle"]);
  });

  it.each([
    ["a failed next page", answers.failed()],
    ["a next page that does not read", answers.unreadable()],
  ])("%s keeps rows and page and offers a retry, without a toast", async (_n, answer) => {
    fake.calls[0]!.emit(answers.fresh(rows(1, 20)));
    store.loadNextPage();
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
    fake.calls[0]!.emit(answers.fresh(rows(1, 20)));
    store.loadNextPage();
    const olderMore = last();
    store.chooseOption(RankFilterKey.energy, option(store, RankFilterKey.energy, "纯电"));
    const electric = last();
    store.chooseOption(RankFilterKey.energy, option(store, RankFilterKey.energy, "增程"));
    last().emit(answers.fresh(rows(501, 2)));
    electric.emit(answers.fresh(rows(301, 20)));
    olderMore.emit(answers.fresh(rows(21, 20)));
    expect(store.rankList.map((r) => r.rank)).toEqual([501, 502]);
  });
});

describe("the sales ranking's months", () => {
  let store: RankSaleStore;

  beforeEach(async () => {
    store = new RankSaleStore(fake.api);
    await store.initRankSale();
  });

  const ranking = () => fake.calls.filter((c) => c.name === "saleRanking");

  it("come first; the first month is the date of the first page", () => {
    expect(fake.calls.map((c) => c.name)).toEqual(["saleMonths"]);
    fake.calls[0]!.emit(answers.fresh(months("2024-05-01", "2024-04-01")));
    expect(store.months.map((m) => m.value)).toEqual(["2024-05-01", "2024-04-01"]);
    expect(store.labelOf(RankFilterKey.date)).toBe("24年05月");
    expect(ranking()[0]?.args[0]).toEqual({
      p: null,
      l: null,
      energy: null,
      date: "2024-05-01",
      pageIndex: 1,
      size: 20,
    });
  });

  it.each([
    ["no usable month asks without a date", months(), 1],
    ["no month list still asks the ranking", { months: null }, 1],
    ["a success without data asks nothing", null, 0],
  ])("%s", (_n, value, asked) => {
    fake.calls[0]!.emit(answers.fresh(value));
    expect(ranking()).toHaveLength(asked);
    if (asked > 0) expect(ranking()[0]?.args[0]).toMatchObject({ date: null });
  });

  it("keep the months when an answer has no month list", () => {
    fake.calls[0]!.emit(answers.fresh(months("2024-05-01")));
    store.retry();
    last().emit(answers.fresh({ months: null }));
    expect([store.months.length, store.date]).toEqual([1, "2024-05-01"]);
  });

  it("a month list without data, with nothing shown, gives the error view whose retry asks again", () => {
    fake.calls[0]!.emit(answers.fresh(null));
    expect([store.pageState, ranking().length]).toEqual([PageState.error, 0]);
    store.retry();
    last().emit(answers.fresh(months("2024-05-01")));
    last().emit(answers.fresh(rows(1, 20)));
    expect(store.pageState).toBe(PageState.idle);
  });

  it("a month list without data keeps the rows shown", () => {
    fake.calls[0]!.emit(answers.fresh(months("2024-05-01")));
    last().emit(answers.fresh(rows(1, 20)));
    store.retry();
    last().emit(answers.fresh(null));
    expect([store.pageState, store.rankList.length]).toEqual([PageState.idle, 20]);
  });

  it("a failed fresh months answer shows the error view and asks no ranking; a cached one is ignored", () => {
    fake.calls[0]!.emit(answers.failed("cache"));
    expect(store.pageState).toBe(PageState.busy);
    fake.calls[0]!.emit(answers.failed());
    expect([store.pageState, ranking().length]).toEqual([PageState.error, 0]);
  });

  it("another month keeps the other filters; a retry starts again at the first month", () => {
    fake.calls[0]!.emit(answers.fresh(months("2024-05-01", "2024-04-01")));
    store.chooseOption(RankFilterKey.price, option(store, RankFilterKey.price, "8-15万"));
    store.chooseOption(RankFilterKey.date, option(store, RankFilterKey.date, "24年04月"));
    expect(last().args[0]).toMatchObject({ p: "8-15", date: "2024-04-01", pageIndex: 1 });
    store.retry();
    expect(last().name).toBe("saleMonths");
    last().emit(answers.fresh(months("2024-05-01", "2024-04-01")));
    expect(last().args[0]).toMatchObject({ p: "8-15", date: "2024-05-01" });
  });

  it("has only the 全部 level tab", () => {
    expect(store.levelTabs.map((t) => t.name)).toEqual(["全部"]);
  });
});
