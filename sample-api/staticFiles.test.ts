import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { IMMUTABLE, REVALIDATE, serveFromDir } from "./staticFiles";

const SCRIPT = "console.log('launch');".repeat(20);
let dir = "";

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "qft-static-"));
  await mkdir(join(dir, "assets", "images"), { recursive: true });
  await writeFile(join(dir, "index.html"), "<!doctype html>app");
  await writeFile(join(dir, "assets", "index-AbC_12-z.js"), SCRIPT);
  await writeFile(join(dir, "assets", "index-AbC_12-z.js.br"), brotliCompressSync(SCRIPT));
  await writeFile(join(dir, "assets", "index-AbC_12-z.js.gz"), gzipSync(SCRIPT));
  await writeFile(join(dir, "assets", "only-gzip0.css"), "a{}");
  await writeFile(join(dir, "assets", "only-gzip0.css.gz"), gzipSync("a{}"));
  await writeFile(join(dir, "assets", "images", "icon.png"), "png");
  await writeFile(join(dir, ".qft-start-build.json"), '{"VITE_QFT_FIELD_KEY":"k"}');
  await writeFile(join(dir, ".env"), "VITE_QFT_FIELD_KEY=k");
  await mkdir(join(dir, "assets", ".cache"), { recursive: true });
  await writeFile(join(dir, "assets", ".cache", "x.js"), "secret");
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  serveFromDir(dir, path, new Headers(headers)).then((r) => {
    if (!r) throw new Error(`${path} not served`);
    return r;
  });

describe("precompressed copies", () => {
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate, br;q=0", "gzip"],
    ["gzip;q=0.5, br;q=0.1", "br"],
    ["*", "br"],
    ["identity", null],
    ["", null],
  ])("Accept-Encoding %j gets %s", async (accept, encoding) => {
    const res = await get("/assets/index-AbC_12-z.js", { "accept-encoding": accept });
    expect(res.headers.get("content-encoding")).toBe(encoding);
    expect(res.headers.get("vary")).toBe("Accept-Encoding");
    expect(res.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    const body = Buffer.from(await res.arrayBuffer());
    expect(Number(res.headers.get("content-length"))).toBe(body.length);
    if (encoding === null) expect(body.toString()).toBe(SCRIPT);
    else expect(body.length).toBeLessThan(SCRIPT.length);
  });

  it("falls back to the copy there is", async () => {
    const res = await get("/assets/only-gzip0.css", { "accept-encoding": "br, gzip" });
    expect(res.headers.get("content-encoding")).toBe("gzip");
    expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toBe("a{}");
  });

  it("sends a file without copies as it is, without Vary", async () => {
    const res = await get("/assets/images/icon.png", { "accept-encoding": "br, gzip" });
    expect(res.headers.get("content-encoding")).toBeNull();
    expect(res.headers.get("vary")).toBeNull();
    expect(await res.text()).toBe("png");
  });
});

describe("caching", () => {
  it.each([
    ["/assets/index-AbC_12-z.js", IMMUTABLE],
    ["/index.html", REVALIDATE],
    ["/", REVALIDATE],
    ["/series/101", REVALIDATE],
    ["/assets/images/icon.png", REVALIDATE],
  ])("%s is sent with Cache-Control %s", async (path, cache) => {
    expect((await get(path)).headers.get("cache-control")).toBe(cache);
  });

  it("answers 304 to a matching If-None-Match, per encoding", async () => {
    const first = await get("/assets/index-AbC_12-z.js", { "accept-encoding": "br" });
    const tag = first.headers.get("etag") ?? "";
    const again = await get("/assets/index-AbC_12-z.js", { "accept-encoding": "br", "if-none-match": tag });
    expect(again.status).toBe(304);
    const otherEncoding = await get("/assets/index-AbC_12-z.js", {
      "accept-encoding": "gzip",
      "if-none-match": tag,
    });
    expect(otherEncoding.status).toBe(200);
  });
});

describe("paths", () => {
  it.each([
    "/missing.js",
    "/..%2f..%2fetc%2fhostname",
    "/%E0%A4%A",
    "/.qft-start-build.json",
    "/%2Eqft-start-build.json",
    "/.env",
    "/assets/.cache/x.js",
    "/assets%2F.cache%2Fx.js",
    "/assets\\.cache\\x.js",
  ])("%s is not served", async (path) => {
    expect(await serveFromDir(dir, path, new Headers())).toBeNull();
  });
});
