import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { envelopeFromBody, isApiSuccess, parseApiResponse, writeApiResponse } from "./apiResponse";

describe("envelope parser", () => {
  it.each([
    [
      "Status number 1 with Message and Data",
      { Status: 1, Message: "ok", Data: { a: 1 } },
      "1",
      "ok",
      { a: 1 },
      true,
    ],
    ["status text 0", { status: "0", message: "失败" }, "0", "失败", null, false],
    ["no status at all", { data: [1] }, "null", null, [1], false],
    ["mixed-case keys", { sTaTuS: "1", mEsSaGe: 7, DATA: "x" }, "1", null, "x", true],
    ["status true is not success", { status: true }, "true", null, null, false],
  ])("%s", (_name, map, status, message, data, ok) => {
    const r = parseApiResponse(map);
    expect(r.status).toBe(status);
    expect(r.message).toBe(message);
    expect(r.data).toEqual(data);
    expect(isApiSuccess(r)).toBe(ok);
  });

  it.each([
    ["JSON text of a map is decoded", '{"status":1,"data":{"k":"v"}}', "1"],
    ["a JSON list gives the empty envelope", "[1,2]", null],
    ["malformed text gives the empty envelope", "{oops", null],
    ["JSON null gives the empty envelope", "null", null],
    ["an empty body gives the empty envelope", "", null],
    ["a number gives the empty envelope", 42, null],
  ])("%s", (_name, body, status) => {
    expect(envelopeFromBody(body).status).toBe(status);
  });

  it("writes the stored map form with Data only when present", () => {
    expect(writeApiResponse({ method: null, message: "m", data: null, status: "1" })).toEqual({
      Method: null,
      Message: "m",
      Status: "1",
    });
    expect(Object.keys(writeApiResponse({ method: "x", message: null, data: 0, status: "1" }))).toEqual([
      "Method",
      "Message",
      "Data",
      "Status",
    ]);
  });

  it("never throws on arbitrary JSON values", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const r = envelopeFromBody(JSON.stringify(v));
        expect(typeof r).toBe("object");
        if (v !== null && typeof v === "object" && !Array.isArray(v)) {
          expect(() => parseApiResponse(v as Record<string, unknown>)).not.toThrow();
        }
      }),
    );
  });
});
