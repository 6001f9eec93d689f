import { describe, expect, it } from "vitest";
import { ALBUM_PHOTO, COLOR_LIST, COMPARE_CARS, PARAM_DETAILS } from "../../src/net/endpoints/params";
import {
  readAlbumInfo,
  readPhotoColor,
  readPhotoItem,
} from "../../src/pages/params/photos/models/photoModels";
import { readParamPageModel } from "../../src/pages/params/table/models/paramPage";
import { catalog } from "../data/catalog";
import {
  BENCH_SERIES_ID,
  NO_TABLE_SERIES_ID,
  ONE_CAR_SERIES_ID,
  PREFIX_CARS,
  tableTrims,
} from "../data/params";
import { carList } from "../data/seriesSections";
import { photoPicture } from "../photoPictures";
import { vrPage } from "../vrPages";
import { answerOf } from "./answerOf";

const table = (params: Record<string, unknown>) => readParamPageModel(answerOf(PARAM_DETAILS.path, params))!;
const rowCount = (params: Record<string, unknown>) =>
  table(params).paramList.reduce((n, g) => n + g.items.length, 0);
const carIdsOf = (params: Record<string, unknown>) =>
  table(params).paramList[0]!.items[0]!.paramValues.map((v) => v.id);
const rows = (params: Record<string, unknown>) => table(params).paramList.flatMap((g) => g.items);

describe("the sample parameter tables", () => {
  const SERIES = { serialId: 2303, saleStatus: 9, cityId: "201" };

  it("a series: 基本信息 first with the car heads, about 250 rows, read by the app's model", () => {
    const t = table(SERIES);
    expect(t.paramList[0]!.name).toBe("基本信息");
    expect(t.paramList[0]!.items[0]!.paramValues.map((v) => v.baseInfo?.serialName)).toEqual(
      Array(7).fill("屹羽M5L"),
    );
    expect(rowCount(SERIES)).toBeGreaterThanOrEqual(240);
    expect(t.extList[0]!.items.map((r) => r.type)).toEqual([3, 4]);
  });

  it("holds the cases the table shows: 8 colours and none, options with and without prices, ●, descriptions and links", () => {
    const all = rows(SERIES);
    const colours = all.find((r) => r.name === "外观颜色")!.paramValues.map((v) => v.subList.length);
    expect(colours).toContain(8);
    expect(colours).toContain(0);
    const options = all.filter((r) => r.type === 0).flatMap((r) => r.paramValues.flatMap((v) => v.subList));
    expect(options.some((o) => o.price)).toBe(true);
    expect(options.some((o) => !o.price)).toBe(true);
    expect(all.some((r) => r.paramValues.some((v) => v.value === "●"))).toBe(true);
    expect(all.some((r) => r.desc) && all.some((r) => r.encyclopediaId)).toBe(true);
    const same = table(SERIES).paramList.filter((g) => g.items.every((r) => r.sameType === 1));
    expect(same.map((g) => g.name)).toContain("保修政策");
  });

  it("a comparison lists the cars in the order asked, unknown ones left out", () => {
    expect(carIdsOf({ carId: "230303,999999,230301,abc", cityId: "201" })).toEqual([230303, 230301]);
    expect(answerOf(PARAM_DETAILS.path, { carId: "", cityId: "201" })).toEqual({});
  });

  it("a car reads the same in its series and in a comparison", () => {
    const inSeries = rows(SERIES).find((r) => r.name === "最大功率(kW)")!.paramValues[1]!.value;
    const compared = rows({ carId: "230302" }).find((r) => r.name === "最大功率(kW)")!.paramValues[0]!.value;
    expect(compared).toBe(inSeries);
  });

  it.each<[string, Record<string, unknown>, number, number]>([
    ["one car", { serialId: ONE_CAR_SERIES_ID, saleStatus: 9 }, 1, 248],
    ["the benchmark's series", { serialId: BENCH_SERIES_ID, saleStatus: 9 }, 10, 400],
  ])("%s", (_name, params, cars, count) => {
    expect(carIdsOf(params)).toHaveLength(cars);
    expect(rowCount(params)).toBe(count);
  });

  it.each([NO_TABLE_SERIES_ID, 0, 999999])("series %i answers {}", (serialId) => {
    expect(answerOf(PARAM_DETAILS.path, { serialId, saleStatus: 9 })).toEqual({});
  });

  it("saleStatus 2 lists the stopped cars, 1 those on sale, 9 all of them", () => {
    const stopped = carIdsOf({ serialId: 12213, saleStatus: 2 });
    const onSale = carIdsOf({ serialId: 12213, saleStatus: 1 });
    const all = carIdsOf({ serialId: 12213, saleStatus: 9 });
    expect([stopped.length, onSale.length]).toEqual([3, 6]);
    expect(stopped.filter((id) => onSale.includes(id))).toEqual([]);
    expect([...all].sort()).toEqual([...stopped, ...onSale].sort());
  });

  it("every series' table holds every trim its overview lists, those without a table of their own too", () => {
    const missing: string[] = [];
    const special = [NO_TABLE_SERIES_ID, ONE_CAR_SERIES_ID, BENCH_SERIES_ID];
    for (const s of catalog().series.filter((s) => !special.includes(s.serialId))) {
      // The overview asks for the stopped trims of a series no longer sold, for all others.
      const inTable = tableTrims(s, s.saleStatus === 2 ? 2 : 9).map((t) => t.carId);
      for (const t of carList(s, 201).list as { carId: number }[]) {
        if (!inTable.includes(t.carId)) missing.push(`${s.serialName} ${t.carId}`);
      }
    }
    expect(missing).toEqual([]);
    // The series a user found short: six trims listed, the one without a table among them.
    expect(carIdsOf({ serialId: 1611, saleStatus: 9 })).toContain(161105);
    expect(carIdsOf({ serialId: 1611, saleStatus: 9 })).toHaveLength(6);
  });
});

describe("the sample comparison", () => {
  type Car = { carId: number; serialId: number; year: number; whiteImgWebp?: string; isNewEnergy: number };
  type Answer = { currentCar?: Car; compareCars: Car[]; commendCars: Car[]; seenCars: Car[] };
  const compare = (params: Record<string, unknown>) => answerOf(COMPARE_CARS.path, params) as Answer;
  const ids = (cars: Car[]) => cars.map((c) => c.carId);

  it("answers the current car, the hand-added cars in the order asked and one car per viewed series but the current one's", () => {
    const a = compare({ carId: "230301", carIds: "230303,999999,230302", serialIds: "2303,101,15703,abc" });
    expect(a.currentCar?.carId).toBe(230301);
    expect(ids(a.compareCars)).toEqual([230303, 230302]);
    expect(a.seenCars.map((c) => c.serialId)).toEqual([101, 15703]);
    // Another trim of the same series as the current car: the same recent cars.
    expect(compare({ carId: "230302", carIds: "", serialIds: "2303,101,15703" }).seenCars).toEqual(
      a.seenCars,
    );
  });

  it("hot comparisons come from other series: a new-energy car, one without WebP and one without its year", () => {
    const hot = compare({ carId: "230301", carIds: "", serialIds: "" }).commendCars;
    expect(hot).toHaveLength(3);
    expect(hot.every((c) => c.serialId !== 2303)).toBe(true);
    expect(hot.some((c) => c.isNewEnergy === 1)).toBe(true);
    expect(hot.some((c) => c.whiteImgWebp === undefined)).toBe(true);
    expect(hot.at(-1)!.year).toBe(0);
  });

  it("the car of the prefix pair is compared first with the car whose id starts with its own", () => {
    const [first, second] = PREFIX_CARS;
    expect(String(second).startsWith(String(first))).toBe(true);
    expect(ids(compare({ carId: first }).commendCars)[0]).toBe(second);
  });

  it("an unknown car has no current car and no hot comparisons", () => {
    expect(compare({ carId: "999999" })).toEqual({ compareCars: [], commendCars: [], seenCars: [] });
  });

  it("the table answers every car the comparison lists", () => {
    const a = compare({ carId: "10101", carIds: "230302", serialIds: "2303,1612" });
    const listed = [a.currentCar!, ...a.compareCars, ...a.commendCars, ...a.seenCars].map((c) => c.carId);
    expect(carIdsOf({ carId: listed.join(",") })).toEqual(listed);
  });
});

// Photos

type Album = Record<string, unknown> & { photoList: Array<Record<string, unknown>> };

const colors = (modelId: unknown, groupId: unknown) =>
  answerOf(COLOR_LIST.path, { modelId, groupId, app_ver: "1.1.0" }) as Array<Record<string, unknown>>;
const album = (modelId: unknown, groupId: unknown, colorId: unknown) =>
  answerOf(ALBUM_PHOTO.path, { modelId, groupId, colorId }) as Album;

describe("a series' colours", () => {
  it.each([6, 7])("group %i: 6 or 7 colours, with the ones the app drops and an empty one", (groupId) => {
    for (const id of [15701, 15703, 101]) {
      const list = colors(String(id), String(groupId));
      expect(list.length).toBeGreaterThanOrEqual(6);
      expect(list.length).toBeLessThanOrEqual(7);
      const parts = list.map((c) => (typeof c.colorRgb === "string" ? c.colorRgb.split(",").length : 0));
      expect(parts).toEqual(expect.arrayContaining([1, 2, 3, 4, 0]));
      expect(list.map((c) => c.colorRgb)).toContain("");
      expect(list.every((c) => readPhotoColor(c) !== null)).toBe(true);
    }
  });

  it("none for a series or group it does not know", () => {
    expect(colors("99999", "6")).toEqual([]);
    expect(colors("15703", "8")).toEqual([]);
  });
});

describe("a series' album", () => {
  it("an empty colour id answers the group's first colour", () => {
    const first = colors("15703", "6")[0]!;
    const answer = album("15703", "6", "");
    expect(answer.colorId).toBe(first.colorId);
    expect(answer.photoList).toHaveLength(60);
    expect(answer).toMatchObject({
      year: 2025,
      panoOutUrl: "/web/vr/15703/out",
      panoInnerUrl: "/web/vr/15703/in",
    });
    expect(readAlbumInfo(answer)).not.toBeNull();
    expect(answer.photoList.every((p) => readPhotoItem(p) !== null)).toBe(true);
    // Some photos have no WebP copy.
    expect(answer.photoList.filter((p) => p.pathWp === "").length).toBeGreaterThan(0);
  });

  it("holds 0 to 60 photos per colour", () => {
    const counts = colors("15703", "7").map((c) => album("15703", "7", String(c.colorId)).photoList.length);
    expect(Math.max(...counts)).toBeLessThanOrEqual(60);
    expect(counts).toContain(0);
  });

  it("one series has VR and no photos, one a VR page on another host, some no interior VR", () => {
    expect(album(15705, 6, "").photoList).toEqual([]);
    expect(album(15705, 7, "").panoInnerUrl).toBe("/web/vr/15705/in");
    expect(album(15702, 6, "").panoOutUrl).toMatch(/^https:\/\/vr\.elsewhere\.example\//);
    expect(album(15704, 7, "").panoInnerUrl).toBe("");
  });
});

describe("the album's pictures and VR pages", () => {
  it("draw a photo at its size, 187:117", () => {
    const png = photoPicture("photo-15703-6-601-1f1f1f-3-wp-600.png")!;
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 375]);
    expect(photoPicture("photo-15703-7-vr-232326.b3261e-800.png")).not.toBeNull();
    expect(photoPicture("serial-101-300.png")).toBeNull();
  });

  it("serve a stand-in page for each VR side the album names, and none for others", () => {
    expect(vrPage("15703", "out")).toContain("小舟S7 EV 外观VR");
    expect(vrPage("15704", "in")).toBeNull();
    expect(vrPage("15702", "out")).toBeNull();
    expect(vrPage("x", "out")).toBeNull();
  });
});
