/*
 * Checks how sample clips are served, first the range parser alone and then over HTTP against a
 * running server. One server is started for the whole file and reset before each case, and
 * requests go through small fetch helpers that read its address when called. The later cases cover
 * refused paths, content types and faults set through the test endpoint.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningSampleApi, startSampleApi } from "./server";
import { parseRange, videoUrl } from "./videoFiles";

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the suites are
 * being collected.
 */
let api: RunningSampleApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test runs do not collide.
  api = await startSampleApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(async () => {
  await fetch(`${api.url}/__test/reset`, { method: "POST" });
});

const get = (path: string, headers: Record<string, string> = {}) => fetch(`${api.url}${path}`, { headers });

describe("byte ranges of a clip", () => {
  // Both ends are inclusive. For 1000 bytes, "-100" means the last 100, from 1000 - 100 = 900 to
  // 999, and an end of 2000 is cut to 999. Several ranges or another unit give null, which means
  // the whole file is sent.
  it.each([
    ["bytes=0-99", { start: 0, end: 99 }],
    ["bytes=900-", { start: 900, end: 999 }],
    ["bytes=-100", { start: 900, end: 999 }],
    ["bytes=990-2000", { start: 990, end: 999 }],
    ["bytes=1000-", "unsatisfiable"],
    ["bytes=50-10", "unsatisfiable"],
    ["bytes=-0", "unsatisfiable"],
    ["bytes=0-1,5-9", null],
    ["items=0-1", null],
    [undefined, null],
  ] as const)("%s of 1000 bytes", (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });

  it("answers a range with 206 and its bytes, a whole request with 200", async () => {
    const whole = await get(videoUrl("portrait.mp4"));
    expect(whole.status).toBe(200);
    expect(whole.headers.get("accept-ranges")).toBe("bytes");
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await get(videoUrl("portrait.mp4"), { range: "bytes=10-19" });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 10-19/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
  });

  it("refuses a range past the end with 416 and the size", async () => {
    const res = await get(videoUrl("portrait.mp4"), { range: "bytes=99999999-" });
    expect(res.status).toBe(416);
    expect(res.headers.get("content-range")).toMatch(/^bytes \*\/\d+$/);
  });

  // URL parsing in fetch resolves both spellings of "..", so the first two arrive outside the clip
  // prefix. The .txt name has no known media type, and the missing clip fails when it is read.
  it.each([
    ["/static/video/../videoFiles.ts"],
    ["/static/video/%2e%2e/server.ts"],
    ["/static/video/portrait.txt"],
    ["/static/video/missing.mp4"],
  ])("serves nothing outside the clips: %s", async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it("serves the HLS playlist and segments with their types", async () => {
    const list = await get(videoUrl("landscape_720/index.m3u8"));
    expect(list.headers.get("content-type")).toBe("application/vnd.apple.mpegurl");
    expect(await list.text()).toContain("seg0.m2ts");
    expect((await get(videoUrl("landscape_720/seg0.m2ts"))).headers.get("content-type")).toBe("video/mp2t");
  });
});

describe("faults on a clip", () => {
  const fault = (body: Record<string, unknown>) =>
    fetch(`${api.url}/__test/faults`, { method: "POST", body: JSON.stringify(body) });

  it("breaks the clip of its own path for the count given, then serves it again", async () => {
    // The path has no leading slash because the handler strips it before looking up a fault. With
    // a count of 1 the first request uses the fault up.
    await fault({ path: "static/video/portrait.mp4", kind: "http500", count: 1 });
    expect((await get(videoUrl("portrait.mp4"))).status).toBe(500);
    expect((await get(videoUrl("portrait.mp4"))).status).toBe(200);
  });

  // Clips take only faults set for their exact path, so a test can break the whole API while
  // videos keep playing.
  it("is not broken by a fault for every API path", async () => {
    await fault({ path: "*", kind: "http500" });
    expect((await get(videoUrl("portrait.mp4"))).status).toBe(200);
  });
});
