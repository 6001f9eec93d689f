import { configure } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import {
  cachedAnswer,
  cacheMiss,
  fakeRequester,
  freshAnswer,
  freshFailure,
} from "../../../testing/fakeStreams";
import { PageState } from "../../../ui/enums";
import { AllBrandStore, MASTER_BRAND_LIST_PATH } from "./brandListStore";

configure({ enforceActions: "observed" });

const brand = (masterId: number, initial?: string) => ({ masterId, masterName: `品牌${masterId}`, initial });

let fake: ReturnType<typeof fakeRequester>;
let store: AllBrandStore;

beforeEach(async () => {
  fake = fakeRequester();
  store = new AllBrandStore(fake.requester);
  await store.loadAllBrands();
});

describe("the all-brands list", () => {
  it("asks for the brands on sale", () => {
    expect(fake.calls[0]?.path).toBe(MASTER_BRAND_LIST_PATH);
    expect(fake.calls[0]?.options?.query).toEqual({ saleStatus: 9, type: "pv" });
  });

  it("sorts the brands by letter and flags the first of each", () => {
    fake.calls[0]!.emit(freshAnswer([brand(1, "B"), brand(2, "@"), brand(3, "A"), brand(4), brand(5, "B")]));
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
    fake.calls[0]!.emit(cachedAnswer([brand(1, "A")]));
    fake.calls[0]!.emit(freshFailure());
    expect(store.pageState).toBe(PageState.idle);
    expect(store.brandList).toHaveLength(1);
  });

  it.each([
    ["fails", freshFailure()],
    ["holds a brand of the wrong kind", freshAnswer([brand(1, "A"), { masterId: "2" }])],
    ["holds data that is not a list", freshAnswer({ list: [brand(1, "A")] })],
  ])("shows the error view when nothing is held and the fresh answer %s; the retry asks again", (_n, bad) => {
    fake.calls[0]!.emit(cacheMiss());
    fake.calls[0]!.emit(bad);
    expect(store.pageState).toBe(PageState.error);
    store.requestMasterBrandList();
    fake.calls[1]!.emit(freshAnswer([brand(1, "A")]));
    expect(store.pageState).toBe(PageState.idle);
  });

  it("shows the empty view when the fresh answer holds no brand at all", () => {
    fake.calls[0]!.emit(cachedAnswer([]));
    expect(store.pageState).toBe(PageState.busy);
    fake.calls[0]!.emit(freshAnswer([]));
    expect(store.pageState).toBe(PageState.empty);
  });
});
