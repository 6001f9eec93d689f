// The sample clips under /static/video/, with byte ranges as a video element asks for them.
// A fault set for a clip's path ("static/video/<file>") breaks it: the player sees an HTTP
// error, a dropped connection, a slow answer or bytes that do not decode.
import { readFile } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { HttpBindings } from "@hono/node-server";
import type { Context } from "hono";
import type { SampleState } from "./state";

export const VIDEO_URL_PREFIX = "/static/video/";

const MEDIA_DIR = fileURLToPath(new URL("./media", import.meta.url));

const MIME: Record<string, string> = {
  ".mp4": "video/mp4",
  ".flv": "video/x-flv",
  ".m3u8": "application/vnd.apple.mpegurl",
  ".m2ts": "video/mp2t",
};

/** The address of a committed clip, e.g. videoUrl("portrait.mp4"). */
export const videoUrl = (file: string): string => `${VIDEO_URL_PREFIX}${file}`;

export type ByteRange = { start: number; end: number };

/**
 * The one range a "Range" header asks of a file of `size` bytes: null without a usable
 * single range (the whole file is sent), "unsatisfiable" when it lies outside the file.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | null | "unsatisfiable" {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return null;
  const [, from = "", to = ""] = m;
  if (from === "" && to === "") return null;
  if (from === "") {
    const suffix = Number(to);
    if (suffix === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  if (start >= size) return "unsatisfiable";
  const end = to === "" ? size - 1 : Math.min(Number(to), size - 1);
  return end < start ? "unsatisfiable" : { start, end };
}

/** The file under the media folder for a URL path; null for anything outside it. */
function mediaFile(urlPath: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath.slice(VIDEO_URL_PREFIX.length));
  } catch {
    return null;
  }
  const root = resolve(MEDIA_DIR);
  const file = resolve(join(root, relative));
  if (!file.startsWith(root + sep) || !(extname(file) in MIME)) return null;
  return file;
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

// Bytes no decoder takes for a picture: the player reports a decode error, not a source one.
const garbage = (length: number): Uint8Array<ArrayBuffer> => {
  const out = new Uint8Array(new ArrayBuffer(length));
  for (let i = 0; i < length; i++) out[i] = (i * 131 + 7) & 0xff;
  return out;
};

export async function serveVideoFile(c: Context<{ Bindings: HttpBindings }>, state: SampleState) {
  const urlPath = new URL(c.req.url).pathname;
  const file = mediaFile(urlPath);
  if (!file) return c.notFound();
  const fault = state.faults.takeExact(urlPath.slice(1));
  switch (fault?.kind) {
    case "delay":
      await sleep(fault.ms);
      break;
    case "http500":
      return c.body(null, 500);
    case "reset":
      c.env?.incoming?.socket?.destroy();
      return c.body(null, 500);
    case "malformed":
    case "list":
    case "wrongTypes":
      return c.body(garbage(4096), 200, { "content-type": MIME[extname(file)] ?? "" });
  }
  let bytes: Buffer;
  try {
    bytes = await readFile(file);
  } catch {
    return c.notFound();
  }
  const size = bytes.length;
  const headers: Record<string, string> = {
    "content-type": MIME[extname(file)] ?? "application/octet-stream",
    "accept-ranges": "bytes",
    "cache-control": "no-cache",
  };
  const range = parseRange(c.req.header("range"), size);
  if (range === "unsatisfiable") {
    return c.body(null, 416, { ...headers, "content-range": `bytes */${size}` });
  }
  if (range === null) {
    return c.body(new Uint8Array(bytes), 200, { ...headers, "content-length": String(size) });
  }
  const part = bytes.subarray(range.start, range.end + 1);
  return c.body(new Uint8Array(part), 206, {
    ...headers,
    "content-range": `bytes ${range.start}-${range.end}/${size}`,
    "content-length": String(part.length),
  });
}
