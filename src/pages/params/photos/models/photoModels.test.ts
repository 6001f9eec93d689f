import { describe, expect, it } from "vitest";
import {
  COLOR_STRIP_LIMIT,
  drawableColors,
  type PhotoColor,
  panoCoverUrl,
  photoItemUrl,
  readPhotoColor,
  readPhotoItem,
  writePhotoColor,
  writePhotoGroup,
  writePhotoItem,
} from "./photoModels";

describe("the colour strip keeps colours of one to three parts", () => {
  it.each<[string, string | null, boolean]>([
    ["one part", "#FFFFFF", true],
    ["two parts", "#FFFFFF,#000000", true],
    ["three parts", "#111111,#222222,#333333", true],
    ["four parts", "#111111,#222222,#333333,#444444", false],
    ["no colorRgb", null, false],
    ["an empty colorRgb, one empty part (an empty chip)", "", true],
  ])("%s: kept = %s", (_name, colorRgb, kept) => {
    const color = readPhotoColor({ colorId: 1, colorName: "色", colorRgb })!;
    expect(drawableColors([color])).toEqual(kept ? [color] : []);
  });

  it("keeps the order of those it keeps", () => {
    const colors: PhotoColor[] = [
      { colorId: 1, colorRgb: "#1" },
      { colorId: 2 },
      { colorId: 3, colorRgb: "" },
    ];
    expect(drawableColors(colors).map((c) => c.colorId)).toEqual([1, 3]);
  });

  it("holds the first 30 it can draw, however many the answer lists", () => {
    const colors: PhotoColor[] = Array.from({ length: 100_000 }, (_, i) => ({
      colorId: i,
      colorRgb: i % 2 === 0 ? "#FFFFFF" : "#1,#2,#3,#4",
    }));
    const kept = drawableColors(colors);
    expect([kept.length, kept.at(-1)?.colorId]).toEqual([COLOR_STRIP_LIMIT, 58]);
  });
});

describe("picture addresses", () => {
  const template = "https://img.example.cn/p-{0}.png";
  const webp = "https://img.example.cn/p-{0}.webp";
  it.each<[string, string | undefined, string | undefined, 600 | 800 | 1024, string]>([
    ["the WebP template first, at the grid's size", template, webp, 600, "https://img.example.cn/p-600.webp"],
    ["the viewer opens at 1024", template, webp, 1024, "https://img.example.cn/p-1024.webp"],
    ["and reloads at 800", template, webp, 800, "https://img.example.cn/p-800.webp"],
    [
      "without WebP, the plain template takes the size",
      template,
      "",
      1024,
      "https://img.example.cn/p-1024.png",
    ],
    [
      "a plain address without a placeholder is used as given",
      "https://img.example.cn/p.png",
      "",
      800,
      "https://img.example.cn/p.png",
    ],
    ["neither known: nothing", undefined, undefined, 600, ""],
  ])("%s", (_name, path, pathWp, size, url) => {
    expect(photoItemUrl({ path, pathWp }, size)).toBe(url);
  });

  it("the VR cell's cover follows the same rule, and is empty without pano data", () => {
    expect(panoCoverUrl({ coverUrl: template, coverUrlWp: "" })).toBe("https://img.example.cn/p-600.png");
    expect(panoCoverUrl(null)).toBe("");
  });
});

describe("photo records", () => {
  it("read a value of another kind as an absent field and write the API's keys in order", () => {
    const photo = readPhotoItem({
      rowNum: "1",
      photoId: 9,
      path: "a-{0}.png",
      pathWp: null,
      groupId: 6,
      x: 1,
    })!;
    expect(photo).toEqual({ photoId: 9, path: "a-{0}.png", groupId: 6 });
    expect(Object.keys(writePhotoItem(photo))).toEqual(["rowNum", "photoId", "path", "pathWp", "groupId"]);
    expect(writePhotoColor({ colorId: 3, onlyVr: true })).toEqual({
      colorId: 3,
      colorName: null,
      colorRgb: null,
      onlyVr: true,
      selected: null,
    });
    expect(writePhotoGroup({ groupName: "外观", groupId: 6 })).toEqual({ groupName: "外观", groupId: 6 });
    expect(readPhotoItem("not a photo")).toBeNull();
  });
});
