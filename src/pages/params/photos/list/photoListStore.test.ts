import { configure } from "mobx";
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { answers, type FakeApiCall, fakeApi } from "../../../../testing/fakeApi";
import { PageState } from "../../../../ui/enums";
import type { AlbumPhotos, ParamsApi } from "../../api";
import type { PhotoColor, PhotoItem } from "../models/photoModels";
import { PhotoListStore } from "./photoListStore";

configure({ enforceActions: "observed" });

const WHITE: PhotoColor = { colorId: 601, colorName: "极光白", colorRgb: "#F5F5F5" };
const TWO_TONE: PhotoColor = { colorId: 602, colorRgb: "#F5F5F5,#1F1F1F" };
const FOUR_PARTS: PhotoColor = { colorId: 603, colorRgb: "#111111,#222222,#333333,#444444" };
const photos = (n: number, from = 1): PhotoItem[] =>
  Array.from({ length: n }, (_, i) => ({ photoId: from + i, path: `p${from + i}-{0}.png` }));
const album = (value: Partial<AlbumPhotos> = {}): AlbumPhotos => ({
  album: {},
  pano: undefined,
  year: undefined,
  photos: undefined,
  ...value,
});

let fake: ReturnType<typeof fakeApi<ParamsApi>>;
let store: PhotoListStore;
let report: Mock<() => Promise<void>>;
let scrolled: number;

const calls = (name: keyof ParamsApi) => fake.calls.filter((c) => c.name === name);
const last = (name: keyof ParamsApi): FakeApiCall => calls(name).at(-1)!;
const albumQueries = () => calls("albumPhotos").map((c) => c.args[0]);

beforeEach(() => {
  fake = fakeApi<ParamsApi>();
  report = vi.fn(async () => {});
  store = new PhotoListStore(fake.api, report);
  scrolled = 0;
  store.gridScroller = { jumpToTop: () => scrolled++ };
});

describe("opening the list", () => {
  it("takes the text of any argument, asks the exterior colours, then reports the key behaviour", () => {
    store.applyRouteArguments({ serialId: 15703, serialName: "小舟S7 EV" });
    expect([store.serialId, store.serialName]).toEqual(["15703", "小舟S7 EV"]);
    expect(fake.calls.map((c) => [c.name, c.args[0]])).toEqual([
      ["photoColors", { modelId: "15703", groupId: 6 }],
    ]);
    expect(report).toHaveBeenCalledOnce();
    expect(store.pageViewFields()).toEqual({ refid: "15703", reftype: "car_model" });
    expect(store.clickFields("tupian")).toEqual({ ctitle: "tupian", refid: "15703", reftype: "car_model" });
  });

  it.each([
    ["no arguments", undefined],
    ["a list", [15703]],
  ])("with %s asks nothing and shows the empty view, never busy for ever", (_name, args) => {
    store.applyRouteArguments(args);
    expect(fake.calls).toEqual([]);
    expect(store.pageState).toBe(PageState.empty);
    expect(store.pageViewFields()).toEqual({ refid: "", reftype: "car_model" });
    expect(store.clickFields("yanse")).toEqual({ ctitle: "yanse", reftype: "car_model" });
  });
});

describe("colours, then the album", () => {
  beforeEach(() => store.applyRouteArguments({ serialId: "15703", serialName: "小舟S7 EV" }));

  it("loads the album after each colour answer, with the colour known at that moment", () => {
    last("photoColors").emit(answers.missed());
    last("photoColors").emit(answers.fresh([FOUR_PARTS, WHITE, TWO_TONE]));
    expect(store.colors).toEqual([WHITE, TWO_TONE]);
    expect(albumQueries()).toEqual([
      { modelId: "15703", groupId: 6, colorId: null },
      { modelId: "15703", groupId: 6, colorId: 601 },
    ]);
  });

  it("applies cached colours first, then fresh ones", () => {
    last("photoColors").emit(answers.cached([TWO_TONE]));
    expect(store.colorId).toBe(602);
    last("photoColors").emit(answers.fresh([WHITE]));
    expect([store.colors, store.colorId]).toEqual([[WHITE], 601]);
    expect(albumQueries().map((q) => (q as { colorId: unknown }).colorId)).toEqual([602, 601]);
  });

  it("an empty colour list leaves no colour, and the album is asked with none", () => {
    last("photoColors").emit(answers.fresh([FOUR_PARTS]));
    expect([store.colors, store.colorId]).toEqual([[], null]);
    expect(albumQueries()).toEqual([{ modelId: "15703", groupId: 6, colorId: null }]);
  });

  it("a failing colour request shows no error and still loads the album with the colour held", () => {
    last("photoColors").emit(answers.failed());
    expect(calls("albumPhotos")).toHaveLength(1);
    last("albumPhotos").emit(answers.fresh(album({ photos: photos(3) })));
    expect(store.pageState).toBe(PageState.idle);
  });

  it("only the newest album request's answer applies", () => {
    last("photoColors").emit(answers.cached([TWO_TONE]));
    const older = last("albumPhotos");
    last("photoColors").emit(answers.fresh([WHITE]));
    last("albumPhotos").emit(answers.fresh(album({ photos: photos(2, 10) })));
    older.emit(answers.fresh(album({ photos: photos(5) })));
    expect(store.photoList.map((p) => p.photoId)).toEqual([10, 11]);
  });

  it("a group change asks its colours; the old group's answers no longer apply", () => {
    const exterior = last("photoColors");
    store.selectGroup({ groupName: "内饰", groupId: 7 });
    exterior.emit(answers.fresh([WHITE]));
    expect(calls("albumPhotos")).toHaveLength(0);
    expect(last("photoColors").args[0]).toEqual({ modelId: "15703", groupId: 7 });
    store.selectGroup({ groupName: "无" });
    expect(store.groupId).toBe(6);
  });

  it("a colour tap asks that colour's album", () => {
    last("photoColors").emit(answers.fresh([WHITE, TWO_TONE]));
    store.selectColor(TWO_TONE);
    expect(store.colorId).toBe(602);
    expect(albumQueries().at(-1)).toEqual({ modelId: "15703", groupId: 6, colorId: 602 });
  });
});

describe("album answers", () => {
  beforeEach(() => {
    store.applyRouteArguments({ serialId: "15703", serialName: "小舟S7 EV" });
    last("photoColors").emit(answers.fresh([WHITE]));
  });
  const answer = (value: Partial<AlbumPhotos>) => last("albumPhotos").emit(answers.fresh(album(value)));

  it("fill the grid with the VR cell first, the footer, and the grid back at its top", () => {
    answer({ album: { panoOutUrl: "/web/vr/1/out" }, pano: { coverUrl: "c-{0}.png" }, photos: photos(3) });
    expect(store.pageState).toBe(PageState.idle);
    expect([store.showVr, store.showNoMore]).toEqual([true, true]);
    expect(store.cells.map((c) => (c.kind === "vr" ? "vr" : c.photoIndex))).toEqual(["vr", 0, 1, 2]);
    // The third cell is the second photo.
    expect(store.cells[2]).toMatchObject({ kind: "photo", photoIndex: 1, photo: { photoId: 2 } });
    expect(scrolled).toBe(1);
  });

  it("without the VR cell, cell i is photo i", () => {
    answer({ photos: photos(2) });
    expect(store.cells.map((c) => c.kind === "photo" && c.photoIndex)).toEqual([0, 1]);
  });

  it.each<[string, number, Partial<AlbumPhotos["album"]>, boolean]>([
    ["the exterior tab follows the exterior VR page", 6, { panoOutUrl: "/o", panoInnerUrl: "" }, true],
    ["and not the interior one", 6, { panoOutUrl: "", panoInnerUrl: "/i" }, false],
    ["the interior tab follows the interior VR page", 7, { panoOutUrl: "/o", panoInnerUrl: "/i" }, true],
    ["and not the exterior one", 7, { panoOutUrl: "/o" }, false],
  ])("%s", (_name, groupId, vr, shown) => {
    if (groupId === 7) {
      store.selectGroup({ groupId: 7 });
      last("photoColors").emit(answers.fresh([WHITE]));
    }
    answer({ album: { panoOutUrl: "/o", panoInnerUrl: "/i" }, photos: photos(1) });
    answer({ album: vr, photos: photos(1) });
    expect(store.showVr).toBe(shown);
  });

  it("VR without photos is the VR cell alone, without the footer", () => {
    answer({ album: { panoOutUrl: "/o" }, photos: [] });
    expect(store.pageState).toBe(PageState.idle);
    expect(store.cells).toEqual([{ kind: "vr" }]);
    expect(store.showNoMore).toBe(false);
  });

  it("no photos and no VR is the empty view", () => {
    answer({ photos: [] });
    expect(store.pageState).toBe(PageState.empty);
  });

  it("an answer without a photo list keeps the photos it had", () => {
    answer({ photos: photos(2), pano: { coverUrl: "a" } });
    store.selectColor(WHITE);
    answer({ album: { albumId: 9 } });
    expect(store.photoList).toHaveLength(2);
    expect([store.showNoMore, store.pageState]).toEqual([true, PageState.idle]);
    // The album data is replaced by each answer, the cover only by one that has it.
    expect([store.albumInfo, store.panoInfo]).toEqual([{ albumId: 9 }, { coverUrl: "a" }]);
  });

  it("the title takes the year of the first answer that has one, and keeps it", () => {
    expect(store.title).toBe("小舟S7 EV");
    answer({ photos: photos(1) });
    expect(store.title).toBe("小舟S7 EV");
    store.selectColor(WHITE);
    answer({ year: 2025, photos: photos(1) });
    store.selectGroup({ groupId: 7 });
    last("photoColors").emit(answers.fresh([WHITE]));
    answer({ year: 2024, photos: photos(1) });
    expect(store.title).toBe("小舟S7 EV 2025款");
  });

  it.each([
    ["failed", answers.failed()],
    ["unreadable", answers.unreadable()],
  ])("a %s answer shows the error view; its retry loads the album of the colour held", (_name, result) => {
    last("albumPhotos").emit(result);
    expect(store.pageState).toBe(PageState.error);
    expect(scrolled).toBe(1);
    store.retry();
    expect(albumQueries().at(-1)).toEqual({ modelId: "15703", groupId: 6, colorId: 601 });
  });

  it("the retry asks the colours first when no colour is known", () => {
    store.selectGroup({ groupId: 7 });
    last("photoColors").emit(answers.fresh([]));
    last("albumPhotos").emit(answers.failed());
    const asked = calls("photoColors").length;
    store.retry();
    expect(calls("photoColors")).toHaveLength(asked + 1);
  });
});

describe("the store's debug text", () => {
  it("names every observable in order", () => {
    const names = store
      .toString()
      .split("\n")
      .map((line) => line.split(":")[0]);
    expect(names).toEqual([
      "serialId",
      "serialName",
      "groupId",
      "colors",
      "photoList",
      "albumInfo",
      "panoInfo",
      "colorId",
      "showVr",
      "showNoMore",
      "year",
    ]);
  });
});
