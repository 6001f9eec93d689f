import { configure } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import type { SelectionApi } from "../api";
import type { MasterBrand } from "../models/masterBrand";
import { AllBrandStore } from "./brandListStore";

configure({ enforceActions: "observed" });

const brand = (masterId: number, initial?: string): MasterBrand => ({
  isGroupHead: false,
  indexTag: initial ?? "#",
  masterId,
  masterName: `品牌${masterId}`,
  initial,
});

let fake: ReturnType<typeof fakeApi<SelectionApi>>;
let store: AllBrandStore;

beforeEach(async () => {
  fake = fakeApi<SelectionApi>();
  store = new AllBrandStore(fake.api);
  await store.loadAllBrands();
});

describe("the all-brands list", () => {
  it("asks for the brands on sale", () => {
    expect(fake.calls.map((c) => [c.name, c.args])).toEqual([
      ["masterBrands", [{ saleStatus: 9, type: "pv" }]],
    ]);
  });

  it("sorts the brands by letter and flags the first of each", () => {
    fake.calls[0]!.emit(
      answers.fresh([brand(1, "B"), brand(2, "@"), brand(3, "A"), brand(4), brand(5, "B")]),
    );
    expect(store.pageState).toBe(PageState.idle);
    expect(store.brandList.map((b) => [b.masterId, b.isGroupHead])).toEqual([
      [2, true],
      [3, true],
      [1, true],
      [5, false],
      [4, true],
    ]);
  });

  it("keeps the cached brands when the fresh answer fails", () => {
    fake.calls[0]!.emit(answers.cached([brand(1, "A")]));
    fake.calls[0]!.emit(answers.failed());
    expect(store.pageState).toBe(PageState.idle);
    expect(store.brandList).toHaveLength(1);
  });

  it.each([
    ["fails", answers.failed()],
    ["holds a brand of the wrong kind", answers.unreadable()],
    ["holds data that is not a list", answers.fresh(null)],
  ])("shows the error view when nothing is held and the fresh answer %s; the retry asks again", (_n, bad) => {
    fake.calls[0]!.emit(answers.missed());
    fake.calls[0]!.emit(bad);
    expect(store.pageState).toBe(PageState.error);
    store.requestMasterBrandList();
    fake.calls[1]!.emit(answers.fresh([brand(1, "A")]));
    expect(store.pageState).toBe(PageState.idle);
  });

  it("shows the empty view when the fresh answer holds no brand at all", () => {
    fake.calls[0]!.emit(answers.cached([]));
    expect(store.pageState).toBe(PageState.busy);
    fake.calls[0]!.emit(answers.fresh([]));
    expect(store.pageState).toBe(PageState.empty);
  });
});
