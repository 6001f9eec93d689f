import { afterEach, describe, expect, it, vi } from "vitest";
import { emptyApiResponse, envelopeFromBody } from "./apiResponse";
import { charsetOf } from "./bodyText";
import { envelopeOfBody, WORKER_MIN_BYTES } from "./jsonBody";

const utf8 = (text: string) => new TextEncoder().encode(text);
// {"status":1,"data":"晴帆"} in GBK.
const GBK = Uint8Array.from([
  123, 34, 115, 116, 97, 116, 117, 115, 34, 58, 49, 44, 34, 100, 97, 116, 97, 34, 58, 34, 199, 231, 183, 171,
  34, 125,
]);

describe("the envelope of an answer's body where there is no worker", () => {
  const big = JSON.stringify({
    status: 1,
    data: { list: Array.from({ length: 60_000 }, (_, i) => `晴${i}`) },
  });

  it.each<[string, unknown, string | null, unknown]>([
    ["UTF-8 bytes", utf8('{"status":1,"data":"晴帆"}'), null, "晴帆"],
    ["UTF-8 bytes behind a byte-order mark", utf8('\uFEFF{"status":1,"data":"晴帆"}'), "utf-8", "晴帆"],
    ["the bytes of an ArrayBuffer", utf8('{"status":1,"data":[1]}').buffer, null, [1]],
    ["bytes in the charset the headers name", GBK, "gbk", "晴帆"],
    ["text as the device's transport gives it", '{"status":1,"data":{"k":"v"}}', null, { k: "v" }],
    ["a map as a transport may give it", { status: 1, data: 2 }, null, 2],
  ])("reads %s", async (_name, body, charset, data) => {
    const r = await envelopeOfBody(body, charset);
    expect(r.status).toBe("1");
    expect(r.data).toEqual(data);
  });

  it.each<[string, unknown]>([
    ["malformed bytes", utf8("{oops")],
    ["a JSON list", utf8("[1,2]")],
    ["no body", undefined],
    ["an empty body", new ArrayBuffer(0)],
  ])("gives the empty envelope for %s", async (_name, body) => {
    expect(await envelopeOfBody(body)).toEqual(emptyApiResponse());
  });

  it("reads a large body here as it reads a small one", async () => {
    expect(big.length).toBeGreaterThan(WORKER_MIN_BYTES);
    expect(await envelopeOfBody(utf8(big))).toEqual(envelopeFromBody(big));
    expect(await envelopeOfBody(big.slice(0, -1))).toEqual(emptyApiResponse());
  });
});

describe("the charset of a Content-Type", () => {
  it.each<[unknown, string | null]>([
    ["application/json; charset=utf-8", "utf-8"],
    ['application/json;charset="GBK"', "GBK"],
    ["application/json", null],
    [undefined, null],
    [["text/plain"], null],
  ])("%j gives %j", (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe("a large body when the worker fails", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  const body = JSON.stringify({ status: 1, data: "晴".repeat(WORKER_MIN_BYTES) });

  // A worker whose script does not load, and one that answers it could not do the job.
  it.each<[string, (w: FakeWorker, id: number) => void]>([
    ["does not load", (w) => w.onerror?.({ preventDefault: () => {} })],
    ["cannot do the job", (w, id) => w.onmessage?.({ data: { id, kind: "failed" } })],
  ])("is read here when the worker %s", async (_name, fail) => {
    vi.stubGlobal(
      "Worker",
      class extends FakeWorker {
        override postMessage(job: { id: number }): void {
          setTimeout(() => fail(this, job.id), 0);
        }
      },
    );
    const fresh = await import("./jsonBody");
    expect(await fresh.envelopeInWorker(body)).toBeNull();
    expect(await fresh.envelopeOfBody(utf8(body))).toEqual(envelopeFromBody(body));
  });
});

class FakeWorker {
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  postMessage(_job: unknown): void {}
  terminate(): void {}
}
