import { configure, getAtom, getDebugName } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sendTrackEvent } from "../../../analytics/pageBookkeeping";
import { setCurrentHomeTab } from "../../../navigation/homeTabs";
import { pushNamedPage } from "../../../navigation/navigation";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { freshRun, newTestDevice } from "../../../testing/freshRun";
import { PageState } from "../../../ui/enums";
import type { SelectionApi } from "../api";
import type { HomeHead } from "../models/homeHead";
import type { MasterBrand } from "../models/masterBrand";
import { SerialHistory } from "../models/serialHistory";
import type { SerialItem } from "../models/serialItem";
import { ChooseCarStore, chooseCarPageEvent, initChooseCarStore, openViewedSerial } from "./chooseCarStore";

vi.mock("../../../analytics/pageBookkeeping", async (original) => ({
  ...(await original<typeof import("../../../analytics/pageBookkeeping")>()),
  sendTrackEvent: vi.fn(),
}));
vi.mock("../../../navigation/navigation", () => ({ pushNamedPage: vi.fn(async () => undefined) }));

configure({ enforceActions: "observed" });

const brand = (masterId: number): MasterBrand => ({
  isGroupHead: false,
  indexTag: "Q",
  masterId,
  masterName: `品牌${masterId}`,
  initial: "Q",
});
const serial = (serialId: number): SerialItem => ({ serialId, serialName: `晴川S${serialId}` });
const head = (extra: HomeHead = {}): HomeHead => ({
  hotBrands: [brand(12), brand(30)],
  hotSerials: [
    { tabCode: "car", serialList: [serial(1205)] },
    { tabCode: "suv", serialList: [serial(1301), serial(1302)] },
  ],
  historySerials: [serial(3281)],
  ...extra,
});

let fake: ReturnType<typeof fakeApi<SelectionApi>>;
let store: ChooseCarStore;

beforeEach(() => {
  freshRun(newTestDevice());
  fake = fakeApi<SelectionApi>();
  store = new ChooseCarStore(fake.api);
});

async function viewed(...serialIds: number[]): Promise<void> {
  for (const id of serialIds) await new SerialHistory().addSerialHistory(serial(id));
}

describe("the home-head request carries the viewed series", () => {
  it("sends no serialIds at all for an empty history", async () => {
    await store.loadChooseCarHead();
    expect(fake.calls.map((c) => [c.name, c.args])).toEqual([["homeHead", [{}]]]);
    expect(store.requestedSerialIds).toBeUndefined();
  });

  it("sends every id newest first, each followed by a comma", async () => {
    await viewed(1862, 3281);
    await store.loadChooseCarHead();
    expect(fake.calls[0]?.args).toEqual([{ serialIds: "3281,1862," }]);
    expect(store.requestedSerialIds).toBe("3281,1862,");
  });

  it.each<[string, () => Promise<void>, number]>([
    ["the newest series was viewed again", () => viewed(3281), 1],
    ["another series was viewed", () => viewed(77), 2],
  ])("on return to the tab asks again only when the history changed: %s", async (_name, change, calls) => {
    await viewed(1862, 3281);
    await store.loadChooseCarHead();
    await change();
    await store.loadSerialHistoryIds();
    expect(fake.calls).toHaveLength(calls);
  });

  it("asks nothing on return when the history is empty", async () => {
    await store.loadSerialHistoryIds();
    expect(fake.calls).toHaveLength(0);
  });
});

describe("applying home-head answers", () => {
  beforeEach(async () => {
    await store.loadChooseCarHead();
  });

  it("fills the lists from the cached answer and again from the fresh one", () => {
    fake.calls[0]!.emit(answers.cached(head()));
    expect(store.pageState).toBe(PageState.idle);
    expect(store.hotBrandList.map((b) => b.masterId)).toEqual([12, 30]);
    fake.calls[0]!.emit(answers.fresh(head({ hotBrands: [brand(99)] })));
    expect(store.hotBrandList.map((b) => b.masterId)).toEqual([99]);
    expect(store.hotSerialList.map((s) => s.serialId)).toEqual([1205]);
    expect(store.hisSerialList.map((s) => s.serialId)).toEqual([3281]);
  });

  it("keeps only the body-type tabs it knows", () => {
    fake.calls[0]!.emit(
      answers.fresh(
        head({
          hotSerials: [
            { tabCode: "car", serialList: [serial(1)] },
            { tabCode: "mpv", serialList: [] },
          ],
        }),
      ),
    );
    expect([...store.hotSerialMap.keys()]).toEqual(["car"]);
    expect(store.chooseBodyTab("suv")).toBe(true);
    expect(store.hotSerialList).toEqual([]);
  });

  it("switches the hot series with the body-type tab, and a tap on the chosen tab does nothing", () => {
    fake.calls[0]!.emit(answers.fresh(head()));
    const scrollToStart = vi.fn();
    store.hotSerialScroll = { scrollToStart };
    expect(store.chooseBodyTab("car")).toBe(false);
    expect(scrollToStart).not.toHaveBeenCalled();
    expect(store.chooseBodyTab("suv")).toBe(true);
    expect(store.hotSerialList.map((s) => s.serialId)).toEqual([1301, 1302]);
    expect(scrollToStart).toHaveBeenCalledOnce();
  });

  it("empties the recently viewed row on an empty list and moves it to its start", () => {
    const scrollToStart = vi.fn();
    store.historyScroll = { scrollToStart };
    fake.calls[0]!.emit(answers.cached(head()));
    fake.calls[0]!.emit(answers.fresh(head({ historySerials: [] })));
    expect(store.hisSerialList).toEqual([]);
    expect(scrollToStart).toHaveBeenCalledTimes(2);
  });

  it("stays on the cached lists when the fresh answer fails", () => {
    fake.calls[0]!.emit(answers.cached(head()));
    fake.calls[0]!.emit(answers.failed());
    expect(store.pageState).toBe(PageState.idle);
    expect(store.hotBrandList).toHaveLength(2);
  });

  it.each([
    ["fails", answers.failed()],
    ["holds values of the wrong kind", answers.unreadable()],
  ])(
    "shows the error view when nothing is held and the fresh answer %s; the retry asks again",
    async (_n, bad) => {
      fake.calls[0]!.emit(answers.missed());
      expect(store.pageState).toBe(PageState.busy);
      fake.calls[0]!.emit(bad);
      expect(store.pageState).toBe(PageState.error);
      await store.loadChooseCarHead();
      fake.calls[1]!.emit(answers.fresh(head()));
      expect(store.pageState).toBe(PageState.idle);
    },
  );

  it("a tab showing its blocks without hot brands keeps them when the fresh answer does not read", () => {
    fake.calls[0]!.emit(answers.cached(head({ hotBrands: [] })));
    expect(store.pageState).toBe(PageState.idle);
    fake.calls[0]!.emit(answers.unreadable());
    expect(store.pageState).toBe(PageState.idle);
    expect(store.hotSerialList.length).toBeGreaterThan(0);
  });

  it("keeps what it has when an answer holds values of the wrong kind", () => {
    fake.calls[0]!.emit(answers.cached(head()));
    fake.calls[0]!.emit(answers.unreadable());
    expect(store.hotBrandList).toHaveLength(2);
    expect(store.hisSerialList).toHaveLength(1);
  });

  it("ends its subscriptions when the page goes", () => {
    store.disposeReactions();
    expect(fake.calls[0]!.cancelled).toBe(true);
  });
});

describe("the tab's start, taps and page view", () => {
  it("fills the chip rows in order and offers the retain dialog only while mounted", async () => {
    const offer = vi.fn();
    await initChooseCarStore(store, { isMounted: () => false, showRetainPriceDialogOnce: offer });
    expect(store.priceList.map((c) => c.value)).toEqual([
      "5-8",
      "8-15",
      "15-20",
      "20-25",
      "25-35",
      "35-50",
      "50-9999",
    ]);
    expect(store.typeList.map((c) => [c.name, c.type])).toEqual([
      ["轿车", "level"],
      ["SUV", "level"],
      ["纯电", "energy"],
      ["纯电混动", "energy"],
      ["更多条件", ""],
    ]);
    expect(store.chooseTypeList.map((c) => c.value)).toEqual(["car", "suv", "ne"]);
    expect(offer).not.toHaveBeenCalled();
    await initChooseCarStore(new ChooseCarStore(fake.api), {
      isMounted: () => true,
      showRetainPriceDialogOnce: offer,
    });
    await new Promise((done) => setImmediate(done));
    expect(offer).toHaveBeenCalledOnce();
  });

  it("opens a recently viewed series with its click event", async () => {
    await openViewedSerial(serial(3281), 2);
    expect(sendTrackEvent).toHaveBeenCalledWith(
      {
        ptitle: "qft_xuancheshouye",
        opav: "1.0.0.0",
        ctitle: "chexing",
        crgn: "zuijinliulan",
        cpos: "3",
        cid: "3281",
        dtype: "car_model",
      },
      "click",
    );
    expect(pushNamedPage).toHaveBeenCalledWith("serials_container_page", {
      serialId: 3281,
      serialName: "晴川S3281",
    });
  });

  it.each([
    [1, { ptitle: "qft_xuancheshouye", opav: "1.0.0.0" }],
    [0, null],
  ])("reports its page view on home tab %i only when that is the choose-car tab", (tab, event) => {
    setCurrentHomeTab(tab);
    expect(chooseCarPageEvent()).toEqual(event);
  });

  it("reports its observables under its own name", () => {
    expect(getDebugName(getAtom(store, "hotBrandList"))).toBe("_ChooseCarStore.hotBrandList");
  });
});
