import { describe, expect, it } from "vitest";
import { readMeasuredModel, writeMeasuredModel } from "./measuredModel";

const item = (id: string, value = "1", name = "项", unit = "s") => ({ id, name, value, unit });
const compare = (over: Record<string, unknown> = {}) => ({
  paramId: 1,
  paramName: "星河S7",
  paramValue: "3.9s",
  serialId: "12",
  carId: "1201",
  evId: "9",
  flag: 1,
  carName: "四驱版",
  year: 2024,
  ...over,
});
const read = (data: Record<string, unknown>) => readMeasuredModel(data);
const part = (key: string, value: unknown) => read({ [key]: value })?.[key as "speed"];

describe("the car record's head", () => {
  it("reads an empty object as a record with no fields and no parts", () => {
    expect(read({})).toEqual({});
  });

  it.each([
    [2023, "2023"],
    ["2023", "2023"],
    [true, "true"],
    [{ a: 1 }, '{"a":1}'],
  ])("takes year %j as the text %j", (year, text) => {
    expect(read({ year, evCarNum: 3 })).toMatchObject({ year: text, evCarNum: "3" });
  });

  it.each([
    ["a text serialId", { serialId: "12" }],
    ["videoInfo as an array", { videoInfo: [] }],
    ["saleStatus as a text", { saleStatus: "1" }],
    ["rankInfo as an object", { rankInfo: {} }],
    ["a fractional evId", { evId: 1.5 }],
  ])("drops the whole answer for %s", (_, data) => {
    expect(read({ speed: { title: "加速" }, ...data })).toBeNull();
  });

  it.each([[null], [[]], ["text"], [3]])("reads no record from data %j", (data) => {
    expect(readMeasuredModel(data)).toBeNull();
  });

  it("checks videoInfo and saleStatus but keeps neither", () => {
    const got = read({ videoInfo: {}, saleStatus: 1, serialId: 12 });
    expect(got).toEqual({ serialId: 12 });
    expect(writeMeasuredModel(got!)).not.toHaveProperty("videoInfo");
  });
});

describe("the rank list", () => {
  const row = (paramId: number) => ({ paramId, paramName: "加速", rankValue: "1" });

  it.each([
    ["skips a row that is not an object", [row(1), 5, row(3)], [1, 3]],
    ["skips a row with a field of the wrong kind", [row(1), { paramId: "x" }], [1]],
    ["keeps an empty list", [], []],
  ])("%s", (_, rankInfo, ids) => {
    expect(read({ rankInfo })?.rankInfo?.map((r) => r.paramId)).toEqual(ids);
  });
});

describe("each test part reads in its own scope", () => {
  it.each([
    ["null", null],
    ["a text", "加速"],
    ["a title that is a number", { title: 3 }],
    ["time0to100 as a text", { time0to100: "3.9s" }],
    ["a sameLevelSerial that is not a list", { sameLevelSerial: {} }],
  ])("speed as %s is absent", (_, speed) => {
    const got = read({ speed, brake: { title: "制动" } });
    expect(got?.speed).toBeUndefined();
    expect(got?.brake?.title).toBe("制动");
  });

  it("a failing brake leaves the parts before and after it", () => {
    const got = read({ speed: { title: "加速" }, brake: { title: 1 }, mooseTest: { fastSpeed: "75" } });
    expect(got).toEqual({ speed: { title: "加速" }, mooseTest: { fastSpeed: "75" } });
  });

  it.each([
    ["brake subTitle a number", "brake", { subTitle: 3 }],
    ["brake graph an object", "brake", { graph: {} }],
    ["brake graph with a number row", "brake", { graph: [1] }],
    ["roller crossShaft an array", "realPulley", { crossShaft: [] }],
    ["energy cityFuelConsumption a text", "oilConsumption", { cityFuelConsumption: "6L" }],
    ["charging curve maxValue a text", "chargeUpgrade", { chargeGraph: [{ maxValue: "150" }] }],
    ["range images with a number", "mileageUpgrade", { images: ["a", 1] }],
    ["a dataList element that is not an object", "mileageUpgrade", { dataList: [item("1"), "x"] }],
    ["space seat rowNum a text", "space", { seatSpaces: { rowNum: "2" } }],
    ["space innerStore middleCup2 an array", "space", { innerStore: { middleCup2: [] } }],
    ["space frontTrunk a text", "space", { frontTrunk: "大" }],
    ["space padHeight_1 a number", "space", { seatSpaces: { padHeight_1: 1 } }],
    ["noise graph2 with a number", "noise", { graph2: [1] }],
  ])("%s: the part is absent", (_, key, value) => {
    expect(part(key, value)).toBeUndefined();
  });

  it.each([
    ["speed graph an object", "speed", { graph: { a: 1 } }],
    ["moose graph a number", "mooseTest", { graph: 3 }],
    ["dyno graph an array", "dyno", { graph: [1, "x"] }],
    ["track lap graph a text", "trackLapTime", { graph: "g" }],
    ["conditions sameLevelSerial a number", "baseInfo", { sameLevelSerial: 5, graph: "x" }],
    ["space sameLevelSerial an object", "space", { sameLevelSerial: { a: 1 } }],
    [
      "charging row instruction and extData",
      "chargeUpgrade",
      { chargePile: [{ instruction: [1], extData: 2 }] },
    ],
    ["charging videoId a number", "chargeUpgrade", { videoId: 7 }],
  ])("%s is stored as sent", (_, key, value) => {
    expect(part(key, value)).toMatchObject(value);
  });

  it("reads checked-only fields for their kind and keeps none of them", () => {
    const got = read({
      brake: { subTitle: "副", title: "制动" },
      oilConsumption: {
        highSpeedFuelConsumption: item("1"),
        cityFuelConsumption: item("2"),
        mixFuelConsumption: item("3", "6.1", "综合", "L"),
      },
      space: { innerStore: { title: "储物", image: [1, "a"] }, frontTrunk: { height: "1" }, title: "空间" },
    });
    expect(got).toEqual({
      brake: { title: "制动" },
      oilConsumption: { mixFuelConsumption: item("3", "6.1", "综合", "L") },
      space: { title: "空间" },
    });
  });

  it("keeps an empty sameLevelSerial, and has none when the key is missing", () => {
    expect(part("speed", { sameLevelSerial: [] })).toEqual({ sameLevelSerial: [] });
    expect(part("speed", { title: "t" })).toEqual({ title: "t" });
  });

  it("keeps noise rows without a noise list", () => {
    expect(part("noise", { graph2: [{ id: 1, title: "怠速" }] })).toEqual({
      graph2: [{ id: 1, title: "怠速" }],
    });
  });

  it.each([
    [150, 150],
    [150.5, 150.5],
  ])("a charging curve with maxValue %j reads (one number type)", (maxValue, got) => {
    expect(
      read({ chargeUpgrade: { chargeGraph: [{ maxValue }] } })?.chargeUpgrade?.chargeGraph?.[0]?.maxValue,
    ).toBe(got);
  });
});

describe("the same-level groups", () => {
  const groupsOf = (sameLevelSerial: unknown) => read({ speed: { sameLevelSerial, title: "加速" } })?.speed;

  it("cuts a group at a compare value with a text flag and keeps the test", () => {
    const got = groupsOf([
      { paramId: 1, paramName: "百公里加速", paramValue: [compare(), compare({ flag: "1" }), compare()] },
      { paramId: 2 },
    ]);
    expect(got?.title).toBe("加速");
    expect(got?.sameLevelSerial).toEqual([
      { paramId: 1, paramName: "百公里加速", paramValue: [compare()] },
      { paramId: 2 },
    ]);
  });

  it.each([
    ["an element that is not an object gives an empty group", [7], [{}]],
    ["a bad paramId stops before everything else", [{ paramId: "1", paramName: "n" }], [{}]],
    ["a bad paramName keeps the id", [{ paramId: 1, paramName: 2, paramValue: [] }], [{ paramId: 1 }]],
    [
      "a paramValue that is not a list ends the group with an empty list",
      [{ paramId: 1, paramValue: 3 }],
      [{ paramId: 1, paramValue: [] }],
    ],
    [
      "a numeric compare serialId stops the group there",
      [{ paramValue: [compare({ serialId: 12 })] }],
      [{ paramValue: [] }],
    ],
  ])("%s", (_, groups, expected) => {
    expect(groupsOf(groups)?.sameLevelSerial).toEqual(expected);
  });
});

describe("the range test's first place", () => {
  const mileage = item("804", "620", "实测续航", "km");
  const range = (over: Record<string, unknown>) =>
    part("mileageUpgrade", { mileage, ...over }) as {
      dataList?: unknown[];
      images: string[];
      imagesWp: string[];
    };

  it.each([
    ["two items give three, the range first", [item("1"), item("2")], [mileage, item("1"), item("2")]],
    ["an empty list gives the range alone", [], [mileage]],
    ["no list stays absent", undefined, undefined],
  ])("%s", (_, dataList, expected) => {
    expect(range(dataList === undefined ? {} : { dataList }).dataList).toEqual(expected);
  });

  it.each([
    ["another id", item("805")],
    ["no id", { name: "续航", value: "1" }],
  ])("puts nothing first for a range item with %s", (_, other) => {
    expect(range({ mileage: other, dataList: [item("1")] }).dataList).toEqual([item("1")]);
  });

  it("has empty image lists when the keys are missing or null", () => {
    const got = range({ images: null });
    expect(got.images).toEqual([]);
    expect(got.imagesWp).toEqual([]);
  });
});

describe("the map form", () => {
  it("writes stored fields under their keys, absent plain fields as null, absent nested ones left out", () => {
    const got = read({ evId: 9, year: 2023, speed: { title: "加速", time0to100: item("1", "3.9") } })!;
    const map = writeMeasuredModel(got);
    expect(Object.keys(map).slice(0, 4)).toEqual(["evId", "serialId", "serialName", "carId"]);
    expect(map).toMatchObject({ evId: 9, serialId: null, year: "2023" });
    expect(map).not.toHaveProperty("brake");
    expect(map.speed).toMatchObject({ title: "加速", rank: null, time0to100: item("1", "3.9") });
    expect(map.speed).not.toHaveProperty("sameLevelSerial");
    expect(readMeasuredModel(JSON.parse(JSON.stringify(map)))).toEqual(got);
  });
});
