import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CityModel, makeCity } from "../../../net/city";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { readCarList, type SeriesApi } from "../api";
import { type SerialCarModel, serialCarModel } from "../models/trims";
import { trimRows, trimTitle } from "./TrimViews";
import { testPage } from "./testPage";
import { MEASURE_DELAY_MS, TrimListStore } from "./trimList";

const car = (json: Record<string, unknown>) => serialCarModel.read(json) as SerialCarModel;
const TRIMS = [car({ carId: 11, year: 2025, carName: "舒适型" }), car({ carId: 12, year: 2024 })];

describe("reading the trims", () => {
  it.each([
    ["a list that reads whole", { list: [{ carId: 1 }, { carId: 2, paramList: [] }] }, 2],
    ["an empty list", { list: [] }, undefined],
    ["no list", {}, undefined],
    ["one trim of the wrong kind", { list: [{ carId: 1 }, { carId: "2" }] }, undefined],
    ["a bad chip deep inside", { list: [{ paramList: [{ subParamList: [{ paramValue: 3 }] }] }] }, undefined],
  ])("%s", (_name, data, length) => {
    expect(readCarList(data)?.length).toBe(length);
  });

  it("writes paramList only when present", () => {
    expect(serialCarModel.write(car({ carId: 1, year: 2025 }))).toEqual({
      carId: 1,
      year: 2025,
      carName: null,
      localMinPrice: null,
      saleStatus: null,
    });
  });
});

describe("loading the trims", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function load(city: CityModel | null = null, heights: Record<number, number> = {}) {
    const { api, calls } = fakeApi<SeriesApi>();
    const store: TrimListStore = new TrimListStore(
      testPage(city),
      api,
      (key) => heights[store.itemkey.indexOf(key)],
    );
    store.load();
    return { store, call: () => calls.at(-1)! };
  }

  it.each([
    ["no city", null, "201"],
    ["a city without an id", makeCity({ shortName: "某地", locatedType: "0" }), "201"],
    ["a city with its id", makeCity({ cityId: 310, shortName: "某地", locatedType: "0" }), 310],
  ])("asks with %s", (_name, city, cityId) => {
    const { call } = load(city);
    expect(call().args[0]).toEqual({ serialId: "3999", cityId });
  });

  it("shows the trims with one key each, then makes every card as tall as the tallest", () => {
    const { store, call } = load(null, { 0: 180, 1: 240, 2: 200 });
    call().emit(answers.fresh([...TRIMS, car({ carId: 13 })]));
    expect(store.carList).toHaveLength(3);
    expect(new Set(store.itemkey).size).toBe(3);
    expect(store.height).toBe(1696);
    expect(store.pkCarId).toBe("");
    vi.advanceTimersByTime(MEASURE_DELAY_MS);
    expect(store.height).toBe(240);
    expect(store.pkCarId).toBe("11");
  });

  it("keeps the trims shown when a later answer fails or does not read", () => {
    const { store, call } = load();
    call().emit(answers.fresh(TRIMS));
    const keys = store.itemkey;
    call().emit(answers.unreadable());
    call().emit(answers.failed());
    expect(store.carList).toEqual(TRIMS);
    expect(store.itemkey).toBe(keys);
  });

  it("gives the row no height when no card was laid out", () => {
    const { store, call } = load();
    call().emit(answers.fresh(TRIMS));
    vi.advanceTimersByTime(MEASURE_DELAY_MS);
    expect(store.height).toBe(0);
    expect(store.pkCarId).toBe("11");
  });
});

describe("the rows of a trim card", () => {
  const priceGroup = {
    groupType: 1,
    subParamList: [
      { paramName: "厂商指导价", paramValue: "12.98万" },
      { paramName: "油耗", paramValue: "" },
      { paramName: "空值" },
    ],
  };
  const chips = {
    groupType: 2,
    groupName: "动力",
    subParamList: [{ paramValue: "1.5T" }, { paramValue: "自动" }],
  };
  const labels = (json: Record<string, unknown>) =>
    trimRows(car(json)).map((r) =>
      r.kind === "price"
        ? `${r.item.paramName}:${r.item.paramValue}${r.item.showCheckPriceLink ? ">>" : ""}`
        : `${r.group.groupName}[${(r.group.subParamList ?? []).map((i) => i.paramValue).join(",")}]`,
    );

  it.each([
    [
      "a dealer price hides the guide price",
      { localMinPrice: "11.5", paramList: [priceGroup] },
      ["经销商报价:11.5万起>>"],
    ],
    [
      "an empty dealer price keeps it",
      { localMinPrice: "", paramList: [priceGroup] },
      ["厂商指导价:12.98万"],
    ],
    [
      "no dealer price keeps it",
      { paramList: [priceGroup, chips] },
      ["厂商指导价:12.98万", "动力[1.5T,自动]"],
    ],
    [
      "empty groups and groups without items show nothing",
      {
        paramList: [{ groupType: 1, subParamList: [] }, { groupType: 3, subParamList: [] }, { groupType: 2 }],
      },
      [],
    ],
    [
      "a group without a type is a chip group",
      { paramList: [{ groupName: "配置", subParamList: [{}] }] },
      ["配置[]"],
    ],
  ])("%s", (_name, json, expected) => {
    expect(labels(json)).toEqual(expected);
  });

  it.each([
    [{ year: 2025, carName: "舒适型" }, "2025 款 舒适型"],
    [{ carName: "舒适型" }, "款 舒适型"],
  ])("titles %j as %s", (json, title) => {
    expect(trimTitle(car(json))).toBe(title);
  });
});
