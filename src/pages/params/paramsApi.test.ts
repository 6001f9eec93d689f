import { describe, expect, it } from "vitest";
import type { CachedResult } from "../../net/apiResponse";
import { PARAM_DETAILS_PATH } from "../../net/hostTable";
import { cachedAnswer, cacheMiss, fakeRequester, freshAnswer, freshFailure } from "../../testing/fakeStreams";
import { type ParamAnswer, paramsApi, readParamAnswer } from "./api";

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
    const { requester, calls } = fakeRequester();
    const got: ParamAnswer[] = [];
    paramsApi(requester)
      .paramDetails({ carId: "11,22", cityId: "201" })
      .listen((a) => got.push(a));
    expect([calls[0]!.path, calls[0]!.options]).toEqual([
      PARAM_DETAILS_PATH,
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
