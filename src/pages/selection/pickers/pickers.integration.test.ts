import { configure } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { catalog } from "../../../../sample-api/data/catalog";
import { isApiSuccess } from "../../../net/apiResponse";
import {
  MASTER_BRAND_LIST,
  SELECT_SERIES_LIST,
  SELECT_SUGGEST,
  SERIES_CAR_PICKER_LIST,
} from "../../../net/endpoints/selection";
import { freshRun, newTestDevice } from "../../../testing/freshRun";
import { injectFault, requestLog, sampleApiForFile } from "../../../testing/sampleApi";
import { watchedRequester } from "../../../testing/watchedRequester";
import { PageState } from "../../../ui/enums";
import { selectionApi } from "../api";
import type { BrandPickerArgs } from "../routes";
import { fakePickerNavigator } from "./fakePickerNavigator";
import { SelectBrandStore } from "./selectBrandStore";
import { SelectCarStore } from "./selectCarStore";
import { SelectSerialStore } from "./selectSerialStore";

vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn(), clearToast: vi.fn() }));

configure({ enforceActions: "observed" });

const holder = sampleApiForFile();

beforeEach(() => {
  freshRun(newTestDevice({ app_device_id: '"itest-pickers-1"' }));
});

/** The app's requester, with what each answer did to the store and a promise of the stream's end. */
function watched(snapshot: () => string) {
  const tap = watchedRequester(
    (r) => `${r.source} ${isApiSuccess(r.response) ? "ok" : "failed"}: ${snapshot()}`,
  );
  return { ...tap, api: selectionApi(tap.requester) };
}

const { brands, series } = catalog();

describe("the brand picker on the sample API", () => {
  async function visit(args: BrandPickerArgs) {
    let store: SelectBrandStore | null = null;
    const tap = watched(() => `${store?.pageState} ${store?.brandList.length}`);
    store = new SelectBrandStore(tap.api, fakePickerNavigator().navigator);
    const done = tap.ended();
    store.readPickerArguments(args);
    await done;
    store.disposeReactions();
    return { store, seen: tap.seen };
  }

  it("shows the cached brands at once on a second visit; a failed fresh answer then shows the error view", async () => {
    const first = await visit({ saleStatus: 9, type: "ne" });
    const all = brands.length + 1;
    expect(first.seen).toEqual(["cache failed: PageState.busy 0", `fresh ok: PageState.idle ${all}`]);
    expect((await requestLog(holder.api, MASTER_BRAND_LIST.path)).at(-1)?.query).toMatchObject({
      saleStatus: 9,
      type: "ne",
    });
    await injectFault(holder.api, MASTER_BRAND_LIST.path, "http500", { count: 1 });
    const second = await visit({ saleStatus: 9, type: "ne" });
    expect(second.seen).toEqual([`cache ok: PageState.idle ${all}`, `fresh failed: PageState.error ${all}`]);
  });

  it("lists only series among the suggestions for a typed word", async () => {
    const tap = watched(() => "");
    const store = new SelectBrandStore(tap.api, fakePickerNavigator().navigator);
    store.readPickerArguments(undefined);
    await tap.ended();
    const done = tap.ended();
    store.search.applyText(" 小舟 ");
    await done;
    expect((await requestLog(holder.api, SELECT_SUGGEST.path)).at(-1)?.query).toMatchObject({
      keyword: "小舟",
    });
    expect(store.searchHisList.map((s) => s.id)).toEqual([15701, 15702, 15703, 15704, 15705]);
  });
});

describe("the series picker on the sample API", () => {
  it("shows a brand's tabs with each series under its maker heading", async () => {
    const tap = watched(() => "");
    const store = new SelectSerialStore(tap.api, fakePickerNavigator().navigator);
    const done = tap.ended();
    store.readPickerArguments({ masterId: "1", masterName: "毓羽", saleStatus: 11, type: "pv" });
    await done;
    expect((await requestLog(holder.api, SELECT_SERIES_LIST.path)).at(-1)?.query).toMatchObject({
      masterId: "1",
      saleStatus: 11,
      en: 6,
    });
    expect(store.categoryList.map((g) => g.groupName)).toEqual(["在售", "停售"]);
    expect([store.showTag, store.tagName]).toEqual([true, "毓羽汽车"]);
    const rows = store.serialList.filter((e) => e.type === 0);
    expect(rows.every((e) => e.info?.text === (e.info?.isNewEnergy === 1 ? "毓羽新能源" : "毓羽汽车"))).toBe(
      true,
    );
    const own = series.filter((s) => s.masterId === 1 && s.saleStatus === 1);
    expect(rows.map((e) => e.info?.serialId)).toEqual(
      [...own.filter((s) => s.isNewEnergy !== 1), ...own.filter((s) => s.isNewEnergy === 1)].map(
        (s) => s.serialId,
      ),
    );
  });
});

describe("the car picker on the sample API", () => {
  it("ends in the error view on malformed JSON, and the retry shows the years", async () => {
    await injectFault(holder.api, SERIES_CAR_PICKER_LIST.path, "malformed", { count: 1 });
    const tap = watched(() => "");
    const store = new SelectCarStore(tap.api, fakePickerNavigator().navigator);
    let done = tap.ended();
    store.readPickerArguments({ serialId: 101, serialName: "来自调用方", saleStatus: 1 });
    await done;
    expect(store.pageState).toBe(PageState.error);
    done = tap.ended();
    void store.loadSelectCars();
    await done;
    expect(store.pageState).toBe(PageState.idle);
    expect(store.serialName).toBe("毓羽X6");
    expect(store.selectedItem?.year).toBe(store.list[0]?.year);
    expect(
      store.list.every((y) => y.yearList!.every((g) => g.carList!.every((c) => c.saleStatus === 1))),
    ).toBe(true);
  });
});
