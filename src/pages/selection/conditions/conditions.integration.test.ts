import { configure } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SAMPLE_SALE_MONTHS } from "../../../../sample-api/data/catalog";
import {
  CONDITION_ENERGY_CODES,
  matchingSeries,
  RANKING_ENERGY_CODES,
  saleRanking,
} from "../../../../sample-api/data/queries";
import { SALE_MONTHS } from "../../../net/endpoints/selection";
import { freshRun, newTestDevice } from "../../../testing/freshRun";
import { injectFault, sampleApiForFile } from "../../../testing/sampleApi";
import { PageState } from "../../../ui/enums";
import { RankFilterKey } from "../rankings/models/rankFilter";
import { RankSaleStore } from "../rankings/rankSaleStore";
import { ChooseConditionBrandStore } from "./chooseConditionBrandStore";
import { ChooseConditionStore } from "./chooseConditionStore";
import { conditionLevelOptions } from "./models/conditionOption";

configure({ enforceActions: "observed" });

const holder = sampleApiForFile();

beforeEach(() => {
  freshRun(newTestDevice({ app_device_id: '"itest-conditions-1"' }));
});

const settled = { timeout: 10_000 };

describe("choose by conditions on the sample API", () => {
  it("shows the sample data's SUVs of 8-15万, page by page", async () => {
    const store = new ChooseConditionStore();
    store.readConditionArguments({ price: "8-15" });
    store.selectConditionOption(
      conditionLevelOptions().find((o) => o.value === "8"),
      1,
    );
    const all = matchingSeries({
      price: "8-15",
      levels: ["8"],
      energys: [],
      energyCodes: CONDITION_ENERGY_CODES,
    });
    await vi.waitFor(() => expect(store.count).toBe(all.length), settled);
    store.loadMoreConditionSerials();
    await vi.waitFor(() => expect(store.list).toHaveLength(40), settled);
    expect(store.list.map((r) => r.serialId)).toEqual(all.slice(0, 40).map((s) => s.serialId));
    store.disposeReactions();
  });

  it("counts the brands' matching series for the brand page", async () => {
    const store = new ChooseConditionBrandStore();
    store.readBrandConditionArguments({ level: "7,", energy: "16,", brand: new Set() });
    const total = matchingSeries({
      price: "",
      levels: ["7"],
      energys: ["16"],
      energyCodes: CONDITION_ENERGY_CODES,
    });
    await vi.waitFor(() => expect(store.pageState).toBe(PageState.idle), settled);
    expect(store.totalCount).toBe(total.length);
    store.disposeReactions();
  });
});

describe("the sales ranking on the sample API", () => {
  it("asks the months, then ranks the first month; a month picked ranks that one", async () => {
    const store = new RankSaleStore();
    await store.initRankSale();
    const filter = { price: "", levels: [], energys: [], energyCodes: RANKING_ENERGY_CODES };
    await vi.waitFor(() => expect(store.rankList).toHaveLength(20), settled);
    expect(store.date).toBe(SAMPLE_SALE_MONTHS[0]);
    expect(store.rankList[0]?.serialId).toBe(saleRanking(filter, SAMPLE_SALE_MONTHS[0]!)[0]![0].serialId);
    const march = store.months.find((m) => m.value === "2025-03-01")!;
    store.chooseOption(RankFilterKey.date, march);
    const expected = saleRanking(filter, "2025-03-01")[0]![0].serialId;
    await vi.waitFor(() => expect(store.rankList[0]?.serialId).toBe(expected), settled);
    store.disposeReactions();
  });

  it("shows the error view when the months fail, and asks no ranking", async () => {
    await injectFault(holder.api, SALE_MONTHS.path, "http500", { count: 1 });
    const store = new RankSaleStore();
    await store.initRankSale();
    await vi.waitFor(() => expect(store.pageState).toBe(PageState.error), settled);
    expect(store.rankList).toEqual([]);
    store.disposeReactions();
  });
});
