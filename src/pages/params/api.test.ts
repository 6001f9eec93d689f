/*
 * Checks the parameter API over a fake requester: which endpoint record and query each method asks
 * for, and how each envelope is read. answersOf starts one request, feeds it envelopes in order
 * and returns both the answers heard and the recorded call. A test about the request feeds nothing
 * and looks at the call; a test about reading looks at the answers. Answers are either ok with a
 * value or carry a kind: failed, unreadable or missing.
 */
import { describe, expect, it } from "vitest";
import type { CachedResult } from "../../net/apiResponse";
import type { ApiResult } from "../../net/apiResult";
import { ALBUM_PHOTO, COLOR_LIST, COMPARE_CARS, PARAM_DETAILS } from "../../net/endpoints/params";
import type { ResultStream } from "../../net/stream";
import { cachedAnswer, cacheMiss, fakeRequester, freshAnswer, freshFailure } from "../../testing/fakeStreams";
import { paramsApi } from "./api";

/** The answers a stream of the API gives for the envelopes fed to its one request. */
function answersOf<T>(
  ask: (api: ReturnType<typeof paramsApi>) => ResultStream<ApiResult<T>>,
  fed: CachedResult[],
) {
  const { requester, calls } = fakeRequester();
  const got: ApiResult<T>[] = [];
  // The listener is attached before anything is emitted, so it hears the envelopes from the first
  // one on.
  ask(paramsApi(requester)).listen((a) => got.push(a));
  for (const answer of fed) calls[0]!.emit(answer);
  return { got, call: calls[0]! };
}

const TABLE = { paramList: [{ name: "基本信息", items: [] }] };
const failedWith = (data: unknown): CachedResult => ({
  source: "fresh",
  response: { method: null, message: "失败", data, status: "0" },
});
/**
 * Shortens an answer to its source and one word, so that the table below can state each
 * expectation as a pair.
 */
const briefly = (a: ApiResult<unknown>) =>
  a.ok ? [a.source, a.value === null ? "no table" : "table"] : [a.source, a.kind];

describe("a parameter answer, whatever the envelope's status", () => {
  // Data decides before the status does: a table or {} reads the same under a failed status. The
  // status matters only without data, where a failed one gives "failed" and a good one
  // "unreadable". An empty object is a success with the value null, not an error.
  it.each<[string, CachedResult, unknown[]]>([
    ["a table", freshAnswer(TABLE), ["fresh", "table"]],
    ["a cached table", cachedAnswer(TABLE), ["cache", "table"]],
    ["a table under a status that is not 1", failedWith(TABLE), ["fresh", "table"]],
    ["data {}", freshAnswer({}), ["fresh", "no table"]],
    ["data {} under a failed status", failedWith({}), ["fresh", "no table"]],
    ["no data under a failed status", failedWith(null), ["fresh", "failed"]],
    ["data null", freshAnswer(null), ["fresh", "unreadable"]],
    ["data a list", freshAnswer([TABLE]), ["fresh", "unreadable"]],
    ["a list field that is no list", freshAnswer({ paramList: "x" }), ["fresh", "unreadable"]],
    ["an HTTP error or malformed JSON", freshFailure(), ["fresh", "failed"]],
    ["a cache miss", cacheMiss(), ["cache", "missing"]],
  ])("%s", (_name, answer, kind) => {
    const { got } = answersOf((api) => api.paramDetails({ carId: "11", cityId: "201" }), [answer]);
    expect(got.map(briefly)).toEqual([kind]);
  });

  it("is asked on its record with the query", () => {
    // Several car ids travel as one comma-joined text, and the query must carry it unchanged.
    const { call } = answersOf((api) => api.paramDetails({ carId: "11,22", cityId: "201" }), []);
    expect([call.endpoint, call.input]).toEqual([
      PARAM_DETAILS,
      { query: { carId: "11,22", cityId: "201" } },
    ]);
  });
});

describe("the compare request", () => {
  it("asks its record with the three id texts, cached then fresh; data of another shape does not read", () => {
    // Three envelopes go through one request, and an unreadable one does not end the stream: the
    // failure after it is still heard.
    const { got, call } = answersOf(
      (api) => api.compareCars({ carId: "101", carIds: "201,301", serialIds: "7,8" }),
      [cachedAnswer({ compareCars: [{ carId: 201 }] }), freshAnswer("not a map"), freshFailure()],
    );
    expect([call.endpoint, call.input]).toEqual([
      COMPARE_CARS,
      { query: { carId: "101", carIds: "201,301", serialIds: "7,8" } },
    ]);
    expect(got.map((a) => (a.ok ? [a.source, a.value.compareCars.length] : [a.source, a.kind]))).toEqual([
      ["cache", 1],
      ["fresh", "unreadable"],
      ["fresh", "failed"],
    ]);
  });
});

describe("the photo requests", () => {
  it("ask for the colours on a cached record and the album on one never cached, an unknown colour as an empty text", () => {
    // The caller gives no app_ver; the API adds it to the colour query itself.
    const colours = answersOf((api) => api.photoColors({ modelId: "15703", groupId: 6 }), []).call;
    const album = answersOf(
      (api) => api.albumPhotos({ modelId: "15703", groupId: 7, colorId: null }),
      [],
    ).call;
    expect([colours.endpoint, colours.input]).toEqual([
      COLOR_LIST,
      { query: { modelId: "15703", groupId: 6, app_ver: "1.1.0" } },
    ]);
    // A null colorId is sent as an empty text, so the key stays in the query.
    expect([album.endpoint, album.input]).toEqual([
      ALBUM_PHOTO,
      { query: { modelId: "15703", groupId: 7, colorId: "" } },
    ]);
    // The flag sits on the endpoint record, so the choice of record decides whether an answer may
    // be cached.
    expect([COLOR_LIST.cached, ALBUM_PHOTO.cached]).toEqual([true, false]);
  });

  it("read the colours cached then fresh; data that is not a list does not read", () => {
    // One bad entry does not spoil the list: the text "not a colour" is dropped and the colour
    // beside it kept. An object in place of the list makes the whole answer unreadable, even if it
    // holds a list inside.
    const { got } = answersOf(
      (api) => api.photoColors({ modelId: "1", groupId: 6 }),
      [
        cacheMiss(),
        cachedAnswer([{ colorId: 1, colorRgb: "#FFFFFF" }, "not a colour"]),
        freshAnswer({ list: [] }),
      ],
    );
    expect(got).toEqual([
      { ok: false, source: "cache", kind: "missing" },
      { ok: true, source: "cache", value: [{ colorId: 1, colorRgb: "#FFFFFF" }] },
      { ok: false, source: "fresh", kind: "unreadable" },
    ]);
  });
});

describe("an album answer", () => {
  // Each read makes its own request and feeds it one envelope, so the first answer is the one to
  // check.
  const read = (data: unknown) =>
    answersOf((api) => api.albumPhotos({ modelId: "1", groupId: 6, colorId: 601 }), [freshAnswer(data)])
      .got[0];

  it("holds the VR data, the pano cover, the year and the photos", () => {
    // The flat data is split up: the VR fields go under album, while the pano info, year and
    // photos get places of their own. The entry 7 is no photo and is dropped.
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

  // Optional fields of the wrong type are dropped without failing the answer: the year as a text
  // and the pano info as a text both become undefined. Photos stay undefined instead of becoming
  // an empty list, so a caller can tell "no list" from "no photos".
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
    // toEqual treats an undefined field and an absent one alike, so either form passes here.
    expect(read(data)).toEqual({ ok: true, source: "fresh", value });
  });

  // The photo list is stricter than the other fields: null counts as absent, but any other value
  // that is not a list makes the whole answer unreadable.
  it.each([
    ["data that is not an object", [1, 2]],
    ["a photo list that is not a list", { photoList: "not a list" }],
  ])("%s does not read", (_name, data) => {
    expect(read(data)).toEqual({ ok: false, source: "fresh", kind: "unreadable" });
  });
});
