import { configure } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import type { SelectionApi } from "../api";
import type { SerialItem } from "../models/serialItem";
import type { SubBrandListArgs } from "../routes";
import { SubBrandStore } from "./subBrandListStore";

configure({ enforceActions: "observed" });

const serial = (serialId: number): SerialItem => ({
  serialId,
  serialName: `晴川S${serialId}`,
  referPrice: "12.98万",
});

let fake: ReturnType<typeof fakeApi<SelectionApi>>;
let store: SubBrandStore;

beforeEach(() => {
  fake = fakeApi<SelectionApi>();
  store = new SubBrandStore(fake.api);
});

describe("a brand's series page reads its arguments", () => {
  it.each<[string, SubBrandListArgs, unknown[]]>([
    ["a numeric brand id becomes its decimal text", { brandId: 12, brandName: "晴川" }, ["12", "晴川", "12"]],
    ["only a name asks without a brand", { brandName: "晴川" }, [null, "晴川", null]],
  ])("%s", (_name, args, [brandId, brandName, masterId]) => {
    store.applyRouteArguments(args);
    expect([store.brandId, store.brandName]).toEqual([brandId, brandName]);
    expect(fake.calls.map((c) => [c.name, c.args])).toEqual([["brandSeries", [{ masterId }]]]);
  });

  it.each<[string, SubBrandListArgs | undefined]>([
    ["no arguments", undefined],
    ["an empty brand id", { brandId: "", brandName: "晴川" }],
  ])("asks nothing with %s", (_name, args) => {
    store.applyRouteArguments(args);
    expect(fake.calls).toHaveLength(0);
  });
});

describe("a brand's series answers", () => {
  beforeEach(() => {
    store.applyRouteArguments({ brandId: 12, brandName: "晴川" });
  });

  it("shows the series, and the empty view for an empty list", () => {
    fake.calls[0]!.emit(answers.cached([serial(1205), serial(1206)]));
    expect(store.pageState).toBe(PageState.idle);
    fake.calls[0]!.emit(answers.fresh([]));
    expect(store.pageState).toBe(PageState.empty);
    expect(store.brandList).toEqual([]);
  });

  it("changes nothing for a good answer without a series list", () => {
    fake.calls[0]!.emit(answers.cached([serial(1205)]));
    fake.calls[0]!.emit(answers.fresh(null));
    expect(store.pageState).toBe(PageState.idle);
    expect(store.brandList).toHaveLength(1);
  });

  it("keeps the empty view when the fresh answer holds a series of the wrong kind", () => {
    fake.calls[0]!.emit(answers.cached([]));
    fake.calls[0]!.emit(answers.unreadable());
    expect(store.pageState).toBe(PageState.empty);
  });

  it("keeps the cached series when the fresh answer fails", () => {
    fake.calls[0]!.emit(answers.cached([serial(1205)]));
    fake.calls[0]!.emit(answers.failed());
    expect(store.pageState).toBe(PageState.idle);
    expect(store.brandList).toHaveLength(1);
  });

  it.each([
    ["fails", answers.failed()],
    ["holds a series of the wrong kind", answers.unreadable()],
    ["has no series list", answers.fresh(null)],
  ])(
    "shows the error view when nothing is held and the fresh answer %s; the retry asks again",
    async (_n, bad) => {
      fake.calls[0]!.emit(answers.missed());
      fake.calls[0]!.emit(bad);
      expect(store.pageState).toBe(PageState.error);
      await store.loadBrandSerials();
      fake.calls[1]!.emit(answers.fresh([serial(1205)]));
      expect(store.pageState).toBe(PageState.idle);
    },
  );

  it("shows the error view for a failure after an empty list, but not for an answer without a list", () => {
    fake.calls[0]!.emit(answers.cached([]));
    fake.calls[0]!.emit(answers.fresh(null));
    expect(store.pageState).toBe(PageState.empty);
    void store.loadBrandSerials();
    fake.calls[1]!.emit(answers.failed());
    expect(store.pageState).toBe(PageState.error);
  });
});
