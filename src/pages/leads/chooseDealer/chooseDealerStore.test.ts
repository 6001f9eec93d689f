import { beforeEach, describe, expect, it, vi } from "vitest";
import { popPage } from "../../../navigation/navigation";
import type { LocationPermissionKit } from "../../../platform/locationPermission";
import { answers } from "../../../testing/fakeApi";
import { freshRun, newTestDevice } from "../../../testing/freshRun";
import { showToast } from "../../../ui/feedback";
import type { DealerModel, EnquiryInfoWindowModel } from "../../series/api";
import type { LeadsApi } from "../api";
import { AskPriceAlertStore, type AskSheetDeps } from "../askPrice/askPriceAlertStore";
import type { ChooseDealerArgs } from "../sheetOpeners";
import { answering } from "../submission/leadFormFakes";
import { ChooseDealerStore } from "./chooseDealerStore";

vi.mock("../../../navigation/navigation", () => ({ popPage: vi.fn(), pushNamedPage: vi.fn() }));
vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn() }));
vi.mock("../../../analytics/trackers", async (real) => ({
  ...(await real<typeof import("../../../analytics/trackers")>()),
  trackClick: vi.fn(),
}));

const dealers = (ids: number[], selected: number[] = []): DealerModel[] =>
  ids.map((id) => ({ id, selected: selected.includes(id) ? 1 : 0, venderName: `经销商${id}` }));

function setup({ status = "granted", nearest = null as DealerModel[] | null } = {}) {
  const sheet = new AskPriceAlertStore({} as AskSheetDeps);
  sheet.sheetArgs = { serialId: 501 };
  sheet.pageInfo = { dealerList: dealers([1, 2, 3, 4, 5, 6, 7], [1]) } as EnquiryInfoWindowModel;
  sheet.setSheetDealerChoice([1]);
  sheet.nearestDealerCache = nearest;
  const leads = {
    dealerList: vi.fn(() => answering(answers.fresh(dealers([9, 8, 7], [9, 8])))),
  } as unknown as LeadsApi;
  const permissions = { check: vi.fn(async () => status) } as unknown as LocationPermissionKit;
  const store = new ChooseDealerStore({ leads, permissions: () => permissions, ios: () => false });
  return { sheet, store, leads };
}

beforeEach(() => {
  freshRun(newTestDevice());
  vi.mocked(showToast).mockClear();
});

describe("opening", () => {
  it("shows the window's dealers with the sheet's ticks", async () => {
    const { store } = setup();
    await store.initChooseDealerStore({ askPriceAlertStore: setup().sheet });
    expect(store.selectType).toBe(0);
    expect(store.dealerList?.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(store.chooseDealerIds).toEqual([1]);
    expect(store.serialId).toBe(501);
  });

  it("opens on the nearest list the sheet keeps, without asking", async () => {
    const { store, sheet, leads } = setup({ nearest: dealers([7, 6]) });
    await store.initChooseDealerStore({ askPriceAlertStore: sheet });
    expect(store.selectType).toBe(1);
    expect(store.dealerList?.map((d) => d.id)).toEqual([7, 6]);
    expect(leads.dealerList).not.toHaveBeenCalled();
  });

  it("without the sheet's store draws nothing", async () => {
    const { store } = setup();
    await store.initChooseDealerStore({} as ChooseDealerArgs);
    expect(store.dealerList).toBeNull();
    store.toggleDealer(0);
    store.onButtonTapped();
    expect(popPage).toHaveBeenCalled();
  });
});

describe("ticks", () => {
  it("stay between one and five with toasts, written back at once", async () => {
    const { store, sheet } = setup();
    await store.initChooseDealerStore({ askPriceAlertStore: sheet });
    store.toggleDealer(0);
    expect(showToast).toHaveBeenCalledWith("请至少选择一家经销商");
    expect(store.chooseDealerIds).toEqual([1]);
    for (const i of [1, 2, 3, 4]) store.toggleDealer(i);
    expect(sheet.selectDealerNum).toBe(5);
    store.toggleDealer(5);
    expect(showToast).toHaveBeenCalledWith("最多可勾选5家经销商");
    expect(sheet.selectedDealerIds).toEqual([1, 2, 3, 4, 5]);
    store.toggleDealer(4);
    store.toggleDealer(5);
    expect(sheet.selectedDealerIds).toEqual([1, 2, 3, 4, 6]);
  });
});

describe("sorting", () => {
  it("nearest first asks once with plain coordinates; its proposals are all ticked; back to default empties the cache", async () => {
    const { store, sheet, leads } = setup();
    await store.initChooseDealerStore({ askPriceAlertStore: sheet });
    await store.loadDealerList(1);
    expect(leads.dealerList).toHaveBeenCalledWith({
      serialId: 501,
      cityId: 201,
      orderType: 1,
      latitude: "",
      longitude: "",
    });
    expect(store.chooseDealerIds).toEqual([9, 8]);
    expect(sheet.selectedDealerIds).toEqual([9, 8]);
    expect(sheet.nearestDealerCache?.map((d) => d.id)).toEqual([9, 8, 7]);
    await store.loadDealerList(1);
    expect(leads.dealerList).toHaveBeenCalledTimes(1);
    await store.loadDealerList(0);
    expect(sheet.nearestDealerCache).toEqual([]);
    expect(store.chooseDealerIds).toEqual([1]);
  });

  it("refused location shows the tip and the default rows under nearest", async () => {
    const { store, sheet, leads } = setup({ status: "denied" });
    await store.initChooseDealerStore({ askPriceAlertStore: sheet });
    await store.loadDealerList(1);
    expect(leads.dealerList).not.toHaveBeenCalled();
    expect(store.showLocationSetting).toBe(true);
    expect(store.dealerList?.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(sheet.nearestDealerCache).toHaveLength(7);
  });

  it("a failed request keeps the rows and ticks", async () => {
    const { store, sheet, leads } = setup();
    vi.mocked(leads.dealerList).mockReturnValueOnce(answering(answers.unreadable()));
    await store.initChooseDealerStore({ askPriceAlertStore: sheet });
    await store.loadDealerList(1);
    expect(store.selectType).toBe(1);
    expect(store.dealerList).toHaveLength(7);
    expect(sheet.selectedDealerIds).toEqual([1]);
  });

  it("a nearest answer arriving after default was chosen is dropped", async () => {
    const { store, sheet, leads } = setup();
    let answer: (rows: DealerModel[]) => void = () => {};
    vi.mocked(leads.dealerList).mockImplementationOnce(() => ({
      listen: (onData) => {
        answer = (rows) => onData(answers.fresh(rows));
        return () => {};
      },
    }));
    await store.initChooseDealerStore({ askPriceAlertStore: sheet });
    const nearest = store.loadDealerList(1);
    await vi.waitFor(() => expect(leads.dealerList).toHaveBeenCalled());
    await store.loadDealerList(0);
    answer(dealers([9]));
    await nearest;
    expect(store.selectType).toBe(0);
    expect(store.dealerList?.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(sheet.nearestDealerCache).toEqual([]);
  });
});
