import { afterEach, describe, expect, it, vi } from "vitest";
import { trackClick } from "../../../analytics/trackers";
import { reportError } from "../../../platform/analyticsVendor";
import { answers, fakeApi } from "../../../testing/fakeApi";
import type { SeriesApi } from "../api";
import { MeasuredItemType, SerialMeasuredStore } from "./measuredStore";
import { type MeasuredModel, readMeasuredModel } from "./models/measuredModel";

vi.mock("../../../analytics/trackers", async (original) => ({
  ...(await original<typeof import("../../../analytics/trackers")>()),
  trackClick: vi.fn(),
}));
vi.mock("../../../platform/analyticsVendor", () => ({ reportError: vi.fn() }));

afterEach(() => vi.clearAllMocks());

const group = { paramId: 1, paramName: "百公里加速", paramValue: [{ serialId: "12", paramName: "星河S7" }] };
const parts = {
  speed: { time0to100: { value: "3.9", unit: "s" }, sameLevelSerial: [group], comment: "起步快" },
  brake: { break100to0: { value: "34.5", unit: "m" }, comment: "稳" },
  mooseTest: { fastSpeed: "75" },
  oilConsumption: { mixFuelConsumption: { value: "6.1", unit: "L/100km" } },
  chargeUpgrade: { title: "充电" },
  mileageUpgrade: { title: "续航" },
  realPulley: { title: "轮滑组" },
};

function loaded(data: Record<string, unknown>) {
  const { api, calls } = fakeApi<SeriesApi>();
  const store = new SerialMeasuredStore(api);
  store.loadMeasuredTest("12");
  calls[0]!.emit(answers.fresh(readMeasuredModel({ evId: 9, serialId: 12, ...data }) as MeasuredModel));
  return { store, calls };
}

const pick = (...keys: Array<keyof typeof parts>) => Object.fromEntries(keys.map((k) => [k, parts[k]]));
const texts = (store: SerialMeasuredStore) => store.tabTypes;

describe("loading the measured tests", () => {
  it("asks once for the series with catalog 1", () => {
    const { calls } = loaded({});
    expect(calls.map((c) => [c.name, c.args])).toEqual([
      ["measuredTest", [{ serialId: "12", catalogId: 1 }]],
    ]);
  });

  it.each([
    ["a failed answer", answers.failed(), false],
    ["an answer that does not read", answers.unreadable(), true],
  ])("%s leaves the store untouched", (_, answer, reported) => {
    const { api, calls } = fakeApi<SeriesApi>();
    const store = new SerialMeasuredStore(api);
    store.loadMeasuredTest("12");
    calls[0]!.emit(answer);
    expect(store.measuredModel).toBeUndefined();
    expect(store.tabTypes).toEqual([]);
    expect(vi.mocked(reportError).mock.calls.length > 0).toBe(reported);
  });

  it("drops an answer that comes after the page went", () => {
    const { api, calls } = fakeApi<SeriesApi>();
    const store = new SerialMeasuredStore(api);
    store.loadMeasuredTest("12");
    store.disposeReactions();
    calls[0]!.emit(answers.fresh({ speed: {} }));
    expect(store.measuredModel).toBeUndefined();
  });
});

describe("the tab list", () => {
  const M = MeasuredItemType;
  it.each([
    [
      "all seven, in the card's order",
      Object.keys(parts) as Array<keyof typeof parts>,
      [M.mileageUpgrade, M.chargeUpgrade, M.oilConsumption, M.speed, M.brake, M.mooseTest, M.realPulley],
    ],
    ["speed, brake and charging", ["speed", "brake", "chargeUpgrade"], [M.chargeUpgrade, M.speed, M.brake]],
    ["speed alone", ["speed"], [M.speed]],
    ["none of the seven", [], []],
  ] as const)("%s", (_, keys, tabs) => {
    const { store } = loaded(pick(...keys));
    expect(texts(store)).toEqual(tabs);
    expect(store.measuredModel).toBeDefined();
    expect(store.selectTagIndex).toBe(0);
  });

  it("gives no tab to a noise part alone", () => {
    expect(loaded({ noise: { title: "噪音" } }).store.tabTypes).toEqual([]);
  });

  it("selects a charging tab first without touching the value texts", () => {
    const { store } = loaded(pick("speed", "brake", "chargeUpgrade"));
    expect(store.selectedType).toBe(MeasuredItemType.chargeUpgrade);
    expect(store.paramsValue).toBe("");
    expect(store.introduction).toBeUndefined();
  });
});

describe("selecting a value tab", () => {
  it.each([
    ["speed", { speed: parts.speed }, "3.9s", "起步快", 1],
    ["speed without a time", { speed: {} }, "", undefined, 0],
    ["energy use", { oilConsumption: parts.oilConsumption }, "6.1L/100km", undefined, 0],
    ["braking", { brake: parts.brake }, "34.5m", "稳", 0],
    ["lane change", { mooseTest: parts.mooseTest }, "75km/h", undefined, 0],
    ["lane change without a speed", { mooseTest: {} }, "km/h", undefined, 0],
  ])("%s", (_, data, value, introduction, groups) => {
    const { store } = loaded(data);
    expect(store.paramsValue).toBe(value);
    expect(store.introduction).toBe(introduction);
    expect(store.sameLevelSerial?.length ?? 0).toBe(groups);
  });

  it("keeps the value texts while a range, charging or roller tab is shown", () => {
    const { store } = loaded(pick("speed", "realPulley"));
    store.selectTag(1);
    expect(store.selectedType).toBe(MeasuredItemType.realPulley);
    expect(store.paramsValue).toBe("3.9s");
  });
});

describe("a chip tap", () => {
  it("reports the click and selects, also on the chip already selected", () => {
    const { store } = loaded(pick("speed", "brake"));
    store.tapChip(1);
    expect(store.paramsValue).toBe("34.5m");
    store.tapChip(1);
    expect(store.selectTagIndex).toBe(1);
    expect(trackClick).toHaveBeenCalledTimes(2);
    expect(trackClick).toHaveBeenLastCalledWith("1.4.0.0", {
      ptitle: "qft_chexingzongshuye",
      ctitle: "tarvenshicemokuai",
      crgn: "tarvenshicemokuai",
      cid: "9",
      dtype: "pingce_news",
      refid: "12",
      reftype: "car_model",
    });
  });

  it("sends empty ids when the record has none", () => {
    const { api, calls } = fakeApi<SeriesApi>();
    const store = new SerialMeasuredStore(api);
    store.loadMeasuredTest("12");
    calls[0]!.emit(answers.fresh({ speed: {} } as MeasuredModel));
    store.tapChip(0);
    expect(trackClick).toHaveBeenCalledWith("1.4.0.0", expect.objectContaining({ cid: "", refid: "" }));
  });
});

describe("debug texts", () => {
  it("lists the five observables as the card's store does", () => {
    const store = new SerialMeasuredStore(fakeApi<SeriesApi>().api);
    expect(store.debugText()).toBe(
      "selectTagIndex: 0,\nmeasuredModel: null,\nparamsValue: ,\nsameLevelSerial: null,\nintroduction: null\n    ",
    );
    expect(MeasuredItemType.realPulley).toBe("MeasuredItemType.realPulley");
  });
});
