import { describe, expect, it } from "vitest";
import type { CachedResult } from "../../net/apiResponse";
import { COMPARE_CARS, PARAM_DETAILS } from "../../net/endpoints/params";
import {
  cachedAnswer,
  cacheMiss,
  fakePathRequester,
  freshAnswer,
  freshFailure,
} from "../../testing/fakeStreams";
import { compareApi, type ParamAnswer, paramsApi, readParamAnswer } from "./api";

const TABLE = { paramList: [{ name: "基本信息", items: [] }] };
const failedWith = (data: unknown): CachedResult => ({
  source: "fresh",
  response: { method: null, message: "失败", data, status: "0" },
});
const kindOf = (a: ParamAnswer) => [a.source, a.kind];

describe("a parameter answer", () => {
  it.each<[string, CachedResult, [string, string]]>([
    ["a table", freshAnswer(TABLE), ["fresh", "model"]],
    ["a cached table", cachedAnswer(TABLE), ["cache", "model"]],
    ["a table under a status that is not 1", failedWith(TABLE), ["fresh", "model"]],
    ["data {}", freshAnswer({}), ["fresh", "empty"]],
    ["data {} under a failed status", failedWith({}), ["fresh", "empty"]],
    ["data null", freshAnswer(null), ["fresh", "unreadable"]],
    ["data a list", freshAnswer([TABLE]), ["fresh", "unreadable"]],
    ["a list field that is no list", freshAnswer({ paramList: "x" }), ["fresh", "unreadable"]],
    ["an HTTP error or malformed JSON", freshFailure(), ["fresh", "unreadable"]],
    ["a cache miss", cacheMiss(), ["cache", "unreadable"]],
  ])("%s", (_name, answer, kind) => {
    expect(kindOf(readParamAnswer(answer))).toEqual(kind);
  });

  it("is asked on the parameter path with the query, each answer read", () => {
    const { requester, calls } = fakePathRequester();
    const got: ParamAnswer[] = [];
    paramsApi(requester)
      .paramDetails({ carId: "11,22", cityId: "201" })
      .listen((a) => got.push(a));
    expect([calls[0]!.path, calls[0]!.options]).toEqual([
      PARAM_DETAILS.path,
      { query: { carId: "11,22", cityId: "201" } },
    ]);
    calls[0]!.emit(cachedAnswer({}));
    calls[0]!.emit(freshAnswer(TABLE));
    expect(got.map(kindOf)).toEqual([
      ["cache", "empty"],
      ["fresh", "model"],
    ]);
  });
});

describe("the compare request", () => {
  it("asks the compare path with the three id texts, cached then fresh, a data of another shape unreadable", () => {
    const { requester, calls } = fakePathRequester();
    const got: unknown[] = [];
    compareApi(requester)
      .compareCars({ carId: "101", carIds: "201,301", serialIds: "7,8" })
      .listen((a) => got.push(a.ok ? [a.source, a.value.compareCars.length] : [a.source, a.kind]));
    expect([calls[0]!.path, calls[0]!.options]).toEqual([
      COMPARE_CARS.path,
      { query: { carId: "101", carIds: "201,301", serialIds: "7,8" } },
    ]);
    calls[0]!.emit(cachedAnswer({ compareCars: [{ carId: 201 }] }));
    calls[0]!.emit(freshAnswer("not a map"));
    calls[0]!.emit(freshFailure());
    expect(got).toEqual([
      ["cache", 1],
      ["fresh", "unreadable"],
      ["fresh", "failed"],
    ]);
  });
});
