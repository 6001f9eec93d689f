import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { BODY_PREFIX_CHARS, LOG_MAX_CHARS, type LoggedRequest, RequestLog } from "./requestLog";

const post = (rawBody: string): LoggedRequest => ({
  method: "POST",
  kind: "price",
  path: "p",
  rawQuery: "",
  query: { a: rawBody.slice(0, 10) },
  headers: {},
  rawBody,
  body: { a: rawBody.slice(0, 10) },
  signature: "none",
  accepted: true,
  decrypted: {},
});

const MB = 1024 * 1024;

describe("the request log", () => {
  it("keeps a small body whole", () => {
    const entry = new RequestLog().record(post('{"a":"短"}'));
    expect(entry).toMatchObject({
      rawBody: '{"a":"短"}',
      body: { a: '{"a":"短"}' },
      bodyBytes: 11,
      bodyDigest: createHash("sha256").update('{"a":"短"}').digest("hex"),
      bodyCut: false,
    });
  });

  it("keeps a prefix and the digest of a large body, not its parsed fields", () => {
    const big = `{"a":"${"x".repeat(4 * MB)}"}`;
    const entry = new RequestLog().record(post(big));
    expect(entry.rawBody).toBe(big.slice(0, BODY_PREFIX_CHARS));
    expect(entry).toMatchObject({
      body: null,
      query: {},
      bodyBytes: big.length,
      bodyDigest: createHash("sha256").update(big).digest("hex"),
      bodyCut: true,
    });
  });

  it("stays within its size, dropping the oldest entries, and a reset frees it", () => {
    const log = new RequestLog();
    const body = "y".repeat(BODY_PREFIX_CHARS + 4096);
    for (let i = 0; i < 1200; i++) log.record(post(body));
    expect(log.size).toBeLessThanOrEqual(LOG_MAX_CHARS);
    expect(log.size).toBeGreaterThan(LOG_MAX_CHARS / 2);
    expect(log.entries.at(-1)?.seq).toBe(1200);
    expect(log.entries[0]?.seq).toBe(1201 - log.entries.length);
    log.reset();
    expect([log.size, log.entries.length]).toEqual([0, 0]);
    expect(log.record(post("")).seq).toBe(1);
  });

  it("keeps at least the newest entry however large", () => {
    const log = new RequestLog();
    const headers = { h: "z".repeat(LOG_MAX_CHARS) };
    log.record({ ...post(""), headers });
    log.record({ ...post(""), headers });
    expect(log.entries.map((e) => e.seq)).toEqual([2]);
  });
});
