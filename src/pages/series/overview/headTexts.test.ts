import { describe, expect, it } from "vitest";
import { readSerialHeadModel, type SerialHeadModel } from "../models/serialHead";
import { headImageUrl, headTexts, paramsSeriesId, spinFrames, spinStart, spinStep } from "./headTexts";

const head = (data: Record<string, unknown>): SerialHeadModel => readSerialHeadModel(data)!;

describe("head card texts", () => {
  it("falls back for an empty head", () => {
    const t = headTexts(head({}), null);
    expect(t).toMatchObject({
      title: "",
      price: "\u2013",
      priceLabel: "厂商指导价",
      badge: "",
      rating: "0",
      energyTypes: "-",
      thirdLabel: "综合油耗",
      thirdValue: "-",
      leadLabel: "获取底价",
      showAiCard: false,
      showLeadButton: true,
      showVideoManual: false,
    });
  });

  it.each([
    [
      "dealer range",
      { dealerPriceInfo: { localPriceRange: "9.9-12万" } },
      { price: "9.9-12万", priceLabel: "经销商报价" },
    ],
    [
      "empty range",
      { dealerPriceInfo: { localPriceRange: "" }, serialInfo: { zephCarReferPrice: "10万" } },
      { price: "10万", priceLabel: "厂商指导价" },
    ],
    ["empty guide price", { serialInfo: { zephCarReferPrice: "" } }, { price: "-", showLeadButton: false }],
    [
      "stopped",
      { serialInfo: { saleStatus: 2 }, bigModelCommentInfo: { title: "T" } },
      { badge: "停售", showLeadButton: false, showAiCard: false },
    ],
    [
      "coming",
      { serialInfo: { saleStatus: 8 }, bigModelCommentInfo: { title: "T" } },
      { badge: "即将上市", showLeadButton: true, showAiCard: false },
    ],
    [
      "on sale with AI",
      { serialInfo: { saleStatus: 1 }, bigModelCommentInfo: { title: "T" } },
      { badge: "", showAiCard: true },
    ],
    [
      "AI without series",
      { bigModelCommentInfo: { title: "T", comment: "C" } },
      { showAiCard: true, aiComment: "C" },
    ],
    [
      "two energies",
      { serialInfo: { zephCarAllFuelType: "汽油,插电混动" } },
      { energyTypes: "汽油、插电混动" },
    ],
    [
      "electric range",
      { serialInfo: { isNewEnergy: 1, zephCarEndurance: "520" } },
      { thirdLabel: "纯电续航", thirdValue: "520Km" },
    ],
    [
      "fuel use",
      { serialInfo: { isNewEnergy: 0, zephCarOilWear: "6.2" } },
      { thirdLabel: "综合油耗", thirdValue: "6.2L" },
    ],
    ["empty range value", { serialInfo: { isNewEnergy: 1, zephCarEndurance: "" } }, { thirdValue: "-" }],
    ["rating", { dpScoreInfo: { rating: "4.5" } }, { rating: "4.5" }],
    ["videos", { instructionCount: 3 }, { showVideoManual: true }],
    ["no videos", { instructionCount: 0 }, { showVideoManual: false }],
  ])("%s", (_name, data, expected) => {
    expect(headTexts(head(data), null)).toMatchObject(expected);
  });

  it("takes the lead label from the remote texts when they carry one", () => {
    expect(headTexts(null, { entranceText: "询底价" }).leadLabel).toBe("询底价");
    expect(headTexts(null, { entranceText: "" }).leadLabel).toBe("获取底价");
  });
});

describe("head pictures", () => {
  it("sizes spin frames, falling back to the plain frame", () => {
    const h = head({
      vrInfo: { vrList: [{ photoUrlWebp: "/f-{0}.webp" }, { photoUrlWebp: "", photoUrl: "/f.png" }, {}] },
    });
    expect(spinFrames(h)).toEqual(["/f-800.webp", "/f.png", ""]);
  });

  it.each([
    [
      "first head picture",
      { panoInfoAndPic: { images: [{ pathWebp: "/p-{0}.webp" }] }, serialInfo: { whiteImg: "/w.png" } },
      "/p-800.webp",
    ],
    [
      "white picture without head pictures",
      { panoInfoAndPic: { images: [] }, serialInfo: { whiteImg: "/w.png" } },
      "/w.png",
    ],
    ["nothing", {}, ""],
  ])("head image: %s", (_name, data, url) => {
    expect(headImageUrl(head(data))).toBe(url);
  });
});

describe("spin drag", () => {
  it.each([
    [36, 32],
    [2, 1],
    [4, 0],
  ])("%i frames start at %i", (n, start) => {
    expect(spinStart(n)).toBe(start);
  });

  it.each([
    ["10 px right", 32, 0, 10, 35, 10],
    ["4 px more lands past the end on 0", 35, 10, 14, 0, 14],
    ["exactly 3 px does nothing", 5, 0, 3, 5, 0],
    ["3.5 px moves one", 5, 0, 3.5, 6, 3.5],
    ["a big step left lands on the last", 2, 100, 0, 35, 0],
  ])("%s", (_name, picNum, from, to, next, remembered) => {
    expect(spinStep(picNum, 36, from, to)).toEqual({ picNum: next, remembered });
  });
});

describe("parameter page series id", () => {
  it.each([
    ["3999", 3999],
    ["12a", undefined],
    ["", undefined],
  ])("%s", (text, id) => {
    expect(paramsSeriesId(text)).toBe(id);
  });
});
