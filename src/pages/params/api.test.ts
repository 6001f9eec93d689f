import { describe, expect, it } from "vitest";
import { cachedAnswer, cacheMiss, fakePathRequester, freshAnswer } from "../../testing/fakeStreams";
import { photosApi } from "./api";

describe("the photo requests", () => {
  it("ask for the colours with the cache and the album without, an unknown colour as an empty text", () => {
    const { requester, calls } = fakePathRequester();
    const api = photosApi(requester);
    api.photoColors({ modelId: "15703", groupId: 6 }).listen(() => {});
    api.albumPhotos({ modelId: "15703", groupId: 7, colorId: null }).listen(() => {});
    expect(calls.map((c) => [c.path, c.options])).toEqual([
      [
        "api/carColor/salestatus/getcolorlist",
        { query: { modelId: "15703", groupId: 6, app_ver: "1.1.0" }, useCache: true },
      ],
      [
        "apppravik/pravik_photo/qft/api/v1/photo/get_album_photo",
        { query: { modelId: "15703", groupId: 7, colorId: "" }, useCache: false },
      ],
    ]);
  });

  it("read the colours cached then fresh; data that is not a list does not read", () => {
    const { requester, calls } = fakePathRequester();
    const results: unknown[] = [];
    photosApi(requester)
      .photoColors({ modelId: "1", groupId: 6 })
      .listen((r) => results.push(r));
    calls[0]!.emit(cacheMiss());
    calls[0]!.emit(cachedAnswer([{ colorId: 1, colorRgb: "#FFFFFF" }, "not a colour"]));
    calls[0]!.emit(freshAnswer({ list: [] }));
    expect(results).toEqual([
      { ok: false, source: "cache", kind: "missing" },
      { ok: true, source: "cache", value: [{ colorId: 1, colorRgb: "#FFFFFF" }] },
      { ok: false, source: "fresh", kind: "unreadable" },
    ]);
  });
});

describe("an album answer", () => {
  const read = (data: unknown) => {
    const { requester, calls } = fakePathRequester();
    let got: unknown;
    photosApi(requester)
      .albumPhotos({ modelId: "1", groupId: 6, colorId: 601 })
      .listen((r) => {
        got = r;
      });
    calls[0]!.emit(freshAnswer(data));
    return got;
  };

  it("holds the VR data, the pano cover, the year and the photos", () => {
    expect(
      read({
        albumId: 3,
        panoOutUrl: "/web/vr/1/out",
        panoInfo: { coverUrl: "c-{0}.png" },
        year: 2025,
        photoList: [{ photoId: 1, path: "p-{0}.png" }, 7],
      }),
    ).toEqual({
      ok: true,
      source: "fresh",
      value: {
        album: { albumId: 3, panoOutUrl: "/web/vr/1/out" },
        pano: { coverUrl: "c-{0}.png" },
        year: 2025,
        photos: [{ photoId: 1, path: "p-{0}.png" }],
      },
    });
  });

  it.each<[string, unknown, unknown]>([
    [
      "without a photo list it keeps none of its own",
      { year: "2025", panoInfo: "x" },
      { album: {}, pano: undefined, year: undefined, photos: undefined },
    ],
    [
      "a null photo list is no photo list",
      { photoList: null },
      { album: {}, pano: undefined, year: undefined, photos: undefined },
    ],
  ])("%s", (_name, data, value) => {
    expect(read(data)).toEqual({ ok: true, source: "fresh", value });
  });

  it.each([
    ["data that is not an object", [1, 2]],
    ["a photo list that is not a list", { photoList: "not a list" }],
  ])("%s does not read", (_name, data) => {
    expect(read(data)).toEqual({ ok: false, source: "fresh", kind: "unreadable" });
  });
});
