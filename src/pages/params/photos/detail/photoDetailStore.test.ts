import { configure } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { answers, type FakeApiCall, fakeApi } from "../../../../testing/fakeApi";
import type { AlbumPhotos, ParamsApi } from "../../api";
import type { PhotoColor, PhotoItem } from "../models/photoModels";
import { PhotoDetailStore } from "./photoDetailStore";

configure({ enforceActions: "observed" });

const WHITE: PhotoColor = { colorId: 601, colorRgb: "#F5F5F5" };
const BLACK: PhotoColor = { colorId: 602, colorRgb: "#1F1F1F" };
const photos = (n: number, from = 1): PhotoItem[] =>
  Array.from({ length: n }, (_, i) => ({
    photoId: from + i,
    path: `/p${from + i}-{0}.png`,
    pathWp: `/p${from + i}-wp-{0}.png`,
  }));
const album = (list: PhotoItem[] | undefined): AlbumPhotos => ({
  album: {},
  pano: undefined,
  year: undefined,
  photos: list,
});

let fake: ReturnType<typeof fakeApi<ParamsApi>>;
let store: PhotoDetailStore;
let jumps: number[];

const calls = (name: keyof ParamsApi) => fake.calls.filter((c) => c.name === name);
const last = (name: keyof ParamsApi): FakeApiCall => calls(name).at(-1)!;
const counter = () => `${store.position.n} / ${store.position.m}`;

function open(args: Record<string, unknown> = {}): void {
  store.applyRouteArguments({
    serialId: 15703,
    serialName: "小舟S7 EV",
    groupId: 6,
    colorId: 601,
    photoIndex: 3,
    colorList: [WHITE, BLACK],
    photosList: photos(6),
    ...args,
  });
}

beforeEach(() => {
  fake = fakeApi<ParamsApi>();
  store = new PhotoDetailStore(fake.api);
  jumps = [];
  store.pager = { jumpTo: (i) => jumps.push(i) };
});

describe("opening the viewer", () => {
  it("shows the handed photos at 1024 from the given position, with no request", () => {
    open();
    expect(counter()).toBe("4 / 6");
    expect([store.serialId, store.groupId, store.colorId, store.colors]).toEqual([
      "15703",
      6,
      601,
      [WHITE, BLACK],
    ]);
    expect(store.imageUrlList[0]).toBe("/p1-wp-1024.png");
    expect(fake.calls).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["no position is the first photo", { photoIndex: undefined }, "1 / 6"],
    ["a position past the end is the last photo", { photoIndex: 9 }, "6 / 6"],
  ])("%s", (_name, args, shown) => {
    open(args);
    expect(counter()).toBe(shown);
  });

  it("a photo without WebP is shown from its path, the size filled only where it has a placeholder", () => {
    open({ photosList: [{ path: "/a-{0}.png", pathWp: "" }, { path: "/b.png" }, {}] });
    expect(store.imageUrlList).toEqual(["/a-1024.png", "/b.png", ""]);
  });

  it("arguments that are not a map set nothing: a black page at 1 / 0", () => {
    store.applyRouteArguments("15703");
    expect(counter()).toBe("1 / 0");
    expect(store.imageUrlList).toEqual([]);
  });

  it("the pager's settled page is the position", () => {
    open();
    store.setPhotoIndex(1);
    expect(counter()).toBe("2 / 6");
  });
});

describe("a colour tap", () => {
  beforeEach(() => open());

  it("asks that colour's album; its answer goes back to the first photo, pictures at 800", () => {
    store.selectColor(BLACK);
    expect(last("albumPhotos").args[0]).toEqual({ modelId: "15703", groupId: 6, colorId: 602 });
    last("albumPhotos").emit(answers.fresh(album(photos(16, 20))));
    expect([counter(), jumps]).toEqual(["1 / 16", [0]]);
    expect(store.imageUrlList[0]).toBe("/p20-wp-800.png");
  });

  it("an empty album empties the pager at 1 / 0; a colour with photos brings it back at 1 / m", () => {
    store.selectColor(BLACK);
    last("albumPhotos").emit(answers.fresh(album([])));
    expect([counter(), store.imageUrlList]).toEqual(["1 / 0", []]);
    store.selectColor(WHITE);
    last("albumPhotos").emit(answers.fresh(album(photos(4))));
    expect(counter()).toBe("1 / 4");
  });

  it.each([
    ["a failure", answers.failed()],
    ["an unreadable answer", answers.unreadable()],
    ["an answer without a photo list", answers.fresh(album(undefined))],
  ])("%s keeps the photos and the position", (_name, result) => {
    store.selectColor(BLACK);
    last("albumPhotos").emit(result);
    expect([counter(), store.imageUrlList[0], jumps]).toEqual(["4 / 6", "/p1-wp-1024.png", []]);
  });

  it("only the newest album request's answer applies", () => {
    store.selectColor(BLACK);
    const older = last("albumPhotos");
    store.selectColor(WHITE);
    last("albumPhotos").emit(answers.fresh(album(photos(2, 50))));
    older.emit(answers.fresh(album(photos(9))));
    expect(store.photoList.map((p) => p.photoId)).toEqual([50, 51]);
  });
});

describe("a group tap", () => {
  beforeEach(() => {
    open();
    store.selectGroup({ groupName: "内饰", groupId: 7 });
  });

  it("shows the new tab at once and asks its colours", () => {
    expect(store.groupId).toBe(7);
    expect(last("photoColors").args[0]).toEqual({ modelId: "15703", groupId: 7 });
  });

  it("the first album answer goes back to the first photo; the second keeps where the user swiped", () => {
    last("photoColors").emit(answers.cached([BLACK, { colorId: 9 }]));
    expect([store.colors, store.colorId]).toEqual([[BLACK], 602]);
    last("albumPhotos").emit(answers.fresh(album(photos(8))));
    expect([counter(), jumps]).toEqual(["1 / 8", [0]]);
    store.setPhotoIndex(2);
    last("photoColors").emit(answers.fresh([WHITE]));
    expect(last("albumPhotos").args[0]).toEqual({ modelId: "15703", groupId: 7, colorId: 601 });
    last("albumPhotos").emit(answers.fresh(album(photos(8, 30))));
    expect([counter(), jumps, store.photoList[0]?.photoId]).toEqual(["3 / 8", [0], 30]);
  });

  it("when the first album answer is overtaken, the one that applies first goes back to the first photo", () => {
    last("photoColors").emit(answers.cached([BLACK]));
    last("photoColors").emit(answers.fresh([WHITE]));
    expect(calls("albumPhotos")).toHaveLength(2);
    last("albumPhotos").emit(answers.fresh(album(photos(5))));
    expect([counter(), jumps]).toEqual(["1 / 5", [0]]);
  });

  it("a failing colour request leaves the old group's photos and colours, with the new tab selected", () => {
    last("photoColors").emit(answers.missed());
    last("photoColors").emit(answers.failed());
    expect(calls("albumPhotos")).toHaveLength(0);
    expect([store.groupId, store.colors, counter()]).toEqual([7, [WHITE, BLACK], "4 / 6"]);
  });

  it("a colour tap afterwards goes back to the first photo again", () => {
    last("photoColors").emit(answers.fresh([BLACK]));
    last("albumPhotos").emit(answers.fresh(album(photos(8))));
    store.setPhotoIndex(4);
    store.selectColor(BLACK);
    last("albumPhotos").emit(answers.fresh(album(photos(8))));
    expect([counter(), jumps]).toEqual(["1 / 8", [0, 0]]);
  });
});

describe("the store's debug text", () => {
  it("names every observable in order", () => {
    const names = store
      .toString()
      .split("\n")
      .map((line) => line.split(":")[0]);
    expect(names).toEqual(["groupId", "colorId", "photoIndex", "colors", "photoList", "imageUrlList"]);
  });
});
