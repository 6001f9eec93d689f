import { describe, expect, it } from "vitest";
import { envelopeInline, envelopeInWorker } from "./jsonBody";

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    serialId: i,
    serialName: `晴川S${i}`,
    referPrice: "12.98-20.38万",
  }));
const bigHead = JSON.stringify({
  status: 1,
  message: "",
  data: {
    hotBrands: rows(9_001),
    hotSerials: [{ tabCode: "car", serialList: rows(4_500) }],
    historySerials: [],
  },
});
const utf8 = (text: string) => new TextEncoder().encode(text);

// Texts a worker and the page must read alike; long lists cross in several slices.
const bodies: Array<[string, string]> = [
  ["an answer with long nested lists", bigHead],
  ["a malformed answer", bigHead.slice(0, -2)],
  ["a malformed short text", "{oops"],
  ["an empty body", ""],
  ["JSON null", "null"],
  ["a JSON list of many rows", JSON.stringify(rows(5_000))],
  ["a number", "42"],
  [
    "mixed-case keys and a status of another kind",
    '{"Status":{"a":1},"MESSAGE":"m","Data":[true,null,-0,1e300]}',
  ],
  ["keys that name object internals", '{"status":1,"data":{"__proto__":{"x":1},"constructor":[1]}}'],
  ["lone surrogates and escapes", '{"status":1,"data":"\\ud800\\u0000\\n晴"}'],
];

describe("answers parsed by the worker", () => {
  it.each(bodies)("read as they read on the page, as text and as bytes: %s", async (_name, text) => {
    for (const body of [text, utf8(text).buffer]) {
      const inWorker = await envelopeInWorker(body);
      expect(inWorker).not.toBeNull();
      expect(inWorker).toEqual(envelopeInline(body));
      expect(JSON.stringify(inWorker)).toBe(JSON.stringify(envelopeInline(body)));
    }
  });

  it("answer requests in flight together each with its own body", async () => {
    const texts = [bigHead, "{oops", JSON.stringify({ status: 1, data: rows(6_000) }), '{"status":0}'];
    const all = await Promise.all(texts.map((t) => envelopeInWorker(utf8(t))));
    expect(all).toEqual(texts.map((t) => envelopeInline(t)));
  });
});
