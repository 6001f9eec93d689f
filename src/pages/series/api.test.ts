import { describe, expect, it, vi } from "vitest";
import type { ApiResult, ApiStream } from "../../net/apiResult";
import { COLLECT, ENQUIRY_INFO_WINDOW, LIVE_QUERY } from "../../net/endpoints/series";
import { fakeRequester, freshAnswer, freshFailure } from "../../testing/fakeStreams";
import {
  COMPETITOR_LIMIT,
  QUESTION_PAGE_SIZE,
  REVIEW_LIMIT,
  readCarList,
  readCompetitors,
  readQuestions,
  readReviewOverview,
  type SeriesApi,
  seriesApi,
  TAG_LIMIT,
  TRIM_LIMIT,
} from "./api";

vi.mock("../../net/city", async (original) => ({
  ...(await original<typeof import("../../net/city")>()),
  getStoredLatitude: vi.fn(async () => null),
  getStoredLongitude: vi.fn(async () => null),
  readSelectedCityId: vi.fn(async () => 201),
}));

/** The one answer a function gives for an envelope fed to its request. */
function answerOf<T>(ask: (api: SeriesApi) => ApiStream<T>, fed = freshAnswer(null)): ApiResult<T> {
  const fake = fakeRequester();
  let got: ApiResult<T> | undefined;
  ask(seriesApi(fake.requester)).listen((answer) => {
    got = answer;
  });
  fake.calls[0]!.emit(fed);
  return got!;
}

describe("the enquiry window", () => {
  it.each([
    [
      { serialId: "3999", queryType: 1 },
      { serialId: "3999", cityId: 201, latitude: "", longitude: "", queryType: 1 },
    ],
    [
      { serialId: 3999, cityId: 301, carId: 12, queryType: 1 },
      { serialId: 3999, cityId: 301, latitude: "", longitude: "", queryType: 1, carId: 12 },
    ],
  ])("asks for %j in the backend's order", async (request, query) => {
    const fake = fakeRequester();
    (await seriesApi(fake.requester).enquiryWindow(request)).listen(() => {});
    expect(Object.entries(fake.calls[0]!.input.query ?? {})).toEqual(Object.entries(query));
  });

  it("sends the bare form without query type or car, uncached, and waits for its answer", async () => {
    const fake = fakeRequester();
    let sent = false;
    const done = seriesApi(fake.requester)
      .sendEnquiryInfoWindowQuery("3999")
      .then(() => {
        sent = true;
      });
    await vi.waitFor(() => expect(fake.calls).toHaveLength(1));
    const [call] = fake.calls;
    expect(call!.endpoint).toBe(ENQUIRY_INFO_WINDOW);
    expect(call!.input).toEqual({
      query: { serialId: "3999", cityId: 201, latitude: "", longitude: "" },
      useCache: false,
    });
    expect(sent).toBe(false);
    call!.emit(freshFailure());
    await done;
  });

  it.each([
    ["a non-empty map", { dealerList: [] }, true],
    ["an empty map", {}, false],
    ["no map", [1], false],
  ])("reads %s: %s", async (_name, data, reads) => {
    const fake = fakeRequester();
    let got: ApiResult<unknown> | undefined;
    (await seriesApi(fake.requester).enquiryWindow({ serialId: "1", queryType: 1 })).listen((a) => {
      got = a;
    });
    fake.calls[0]!.emit(freshAnswer(data));
    expect(got?.ok).toBe(reads);
  });
});

describe("collecting", () => {
  it("sends the series as content type 46; the record, not the caller, carries the cookie", () => {
    const fake = fakeRequester();
    seriesApi(fake.requester)
      .collect("3999")
      .listen(() => {});
    expect(fake.calls[0]!.endpoint).toBe(COLLECT);
    expect(fake.calls[0]!.input).toEqual({ query: { contentId: "3999", contentType: 46 } });
    expect(COLLECT.login).toBe("required");
  });

  it.each([
    [{ status: true }, true],
    [{ status: "true" }, false],
    [null, false],
  ])("reads a collect answer %j as done: %s", (data, done) => {
    expect(answerOf((api) => api.collect("1"), freshAnswer(data)).ok).toBe(done);
  });
});

describe("answers read by their own rules", () => {
  it.each([
    [
      "a room of any status",
      { method: null, message: "", data: { liveId: "9" }, status: "0" },
      { liveId: "9" },
    ],
    ["no data", { method: null, message: "", data: null, status: "1" }, null],
  ])("the live room: %s", (_name, response, room) => {
    const got = answerOf((api) => api.liveRoom({} as never, "t"), { source: "fresh", response });
    expect(got).toEqual({ ok: true, source: "fresh", value: room });
  });

  it("the live room: data that is not a room does not read; the token goes as a header", () => {
    const fake = fakeRequester();
    let got: ApiResult<unknown> | undefined;
    seriesApi(fake.requester)
      .liveRoom({} as never, "tok")
      .listen((a) => {
        got = a;
      });
    expect(fake.calls[0]!.endpoint).toBe(LIVE_QUERY);
    expect(fake.calls[0]!.input.headers).toEqual({ appToken: "tok" });
    fake.calls[0]!.emit(freshAnswer({ liveId: 9 }));
    expect(got).toMatchObject({ ok: false, kind: "unreadable" });
  });

  it.each([
    ["no data: none, which the page takes for a failure", null, { ok: true, value: null }],
    ["an empty map: a head of absent fields", {}, { ok: true, value: {} }],
    ["a sale status of the wrong kind: unreadable", { serialInfo: { saleStatus: "1" } }, { ok: false }],
  ])("the head: %s", (_name, data, result) => {
    expect(
      answerOf((api) => api.serialHead({ serialId: "1", cityId: "201" }), freshAnswer(data)),
    ).toMatchObject(result);
  });

  it.each([
    ["no data: nothing", null, { ok: true, value: null }],
    ["data that is not a record: unreadable", [], { ok: false, kind: "unreadable" }],
  ])("the measured tests: %s", (_name, data, result) => {
    expect(
      answerOf((api) => api.measuredTest({ serialId: "1", catalogId: 1 }), freshAnswer(data)),
    ).toMatchObject(result);
  });

  it.each([
    [{ hasOrder: 1 }, true],
    [{ hasOrder: 0 }, false],
    [null, false],
  ])("the order check of %j: %s", (data, hasOrder) => {
    expect(answerOf((api) => api.deviceHasOrder("d"), freshAnswer(data))).toMatchObject({
      ok: true,
      value: hasOrder,
    });
  });
});

describe("long answers, read only as far as the page shows them", () => {
  const many = (n: number, item: (i: number) => Record<string, unknown>) =>
    Array.from({ length: n }, (_, i) => item(i));

  it.each<[string, () => unknown, number]>([
    ["trims", () => readCarList({ list: many(TRIM_LIMIT + 9, (i) => ({ carId: i })) })?.length, TRIM_LIMIT],
    [
      "same-level series",
      () => readCompetitors({ list: many(COMPETITOR_LIMIT + 9, (i) => ({ serialId: i })) })?.length,
      COMPETITOR_LIMIT,
    ],
    [
      "questions, also when one past the first few would not read",
      () => readQuestions({ list: [...many(QUESTION_PAGE_SIZE, (i) => ({ id: i })), { id: "x" }] })?.length,
      QUESTION_PAGE_SIZE,
    ],
    [
      "reviews",
      () =>
        readReviewOverview({ reviewList: many(REVIEW_LIMIT + 9, (i) => ({ id: i })) })?.reviewList?.length,
      REVIEW_LIMIT,
    ],
    [
      "tags",
      () =>
        readReviewOverview({
          tagList: [{ id: 0, secUnSatisfied: many(TAG_LIMIT + 9, () => ({ name: "甲" })) }],
        })?.tagList?.[0]?.secUnSatisfied?.length,
      TAG_LIMIT,
    ],
  ])("%s", (_name, read, length) => {
    expect(read()).toBe(length);
  });

  it("keeps a summary's absent lists absent", () => {
    const model = readReviewOverview({ rating: "4.5" });
    expect(model?.reviewList).toBeUndefined();
    expect(model?.tagList).toBeUndefined();
  });
});
