// Live streams under /static/live/: "<name>.m3u8" is a live HLS stream of three levels (1080p,
// 720p and 360p as they are declared), each a playlist that slides over the committed segments
// as the clock goes on, with no end; "<name>.flv" is the committed FLV clip, played live.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import { VIDEO_URL_PREFIX } from "./videoFiles";

export const LIVE_URL_PREFIX = "/static/live/";

/** The levels of every live stream: declared size, bandwidth, and the clip whose segments it plays. */
export const LIVE_LEVELS = [
  { width: 1920, height: 1080, bandwidth: 2_400_000, clip: "landscape_1080" },
  { width: 1280, height: 720, bandwidth: 1_200_000, clip: "landscape_720" },
  { width: 640, height: 360, bandwidth: 500_000, clip: "landscape_720" },
] as const;

/** Whole-second segments of each clip (its last, shorter one is left out). */
const SEGMENTS = 3;
const WINDOW = 4;
const SEGMENT_S = 1;
const MEDIA_DIR = fileURLToPath(new URL("./media", import.meta.url));

const mime = { m3u8: "application/vnd.apple.mpegurl", flv: "video/x-flv" } as const;
const noStore = { "cache-control": "no-store" };

export function masterPlaylist(name: string): string {
  const lines = ["#EXTM3U", "#EXT-X-VERSION:3"];
  for (const level of LIVE_LEVELS) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${level.bandwidth},RESOLUTION=${level.width}x${level.height}`,
      `${LIVE_URL_PREFIX}${name}/${level.width}x${level.height}.m3u8`,
    );
  }
  return `${lines.join("\n")}\n`;
}

/**
 * A level's playlist `nowMs` after the stream went on air: the last WINDOW segments of an endless run over the clip's
 * segments; each return to the first segment is a discontinuity (its clock starts again).
 */
export function mediaPlaylist(clip: string, nowMs: number): string {
  const newest = Math.floor(nowMs / 1000 / SEGMENT_S);
  const first = Math.max(0, newest - WINDOW + 1);
  const lines = [
    "#EXTM3U",
    "#EXT-X-VERSION:3",
    `#EXT-X-TARGETDURATION:${SEGMENT_S}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENTS)}`,
  ];
  for (let n = first; n <= newest; n++) {
    if (n > first && n % SEGMENTS === 0) lines.push("#EXT-X-DISCONTINUITY");
    lines.push(`#EXTINF:${SEGMENT_S.toFixed(6)},`, `${VIDEO_URL_PREFIX}${clip}/seg${n % SEGMENTS}.m2ts`);
  }
  return `${lines.join("\n")}\n`;
}

let flv: Buffer | null = null;
// The streams went on air when the server started.
const ON_AIR_AT = Date.now();

/** GET /static/live/*: the stream a name and a level ask for; anything else is not found. */
export function serveLiveStream(
  c: Context,
  now: () => number = () => Date.now() - ON_AIR_AT,
): Response | Promise<Response> {
  const path = new URL(c.req.url).pathname.slice(LIVE_URL_PREFIX.length);
  const master = /^([\w-]{1,64})\.m3u8$/.exec(path);
  if (master) return c.body(masterPlaylist(master[1]!), 200, { "content-type": mime.m3u8, ...noStore });
  const level = /^[\w-]{1,64}\/(\d+)x(\d+)\.m3u8$/.exec(path);
  if (level) {
    const found = LIVE_LEVELS.find((l) => `${l.width}` === level[1] && `${l.height}` === level[2]);
    if (!found) return c.notFound();
    return c.body(mediaPlaylist(found.clip, now()), 200, { "content-type": mime.m3u8, ...noStore });
  }
  if (/^[\w-]{1,64}\.flv$/.test(path)) {
    flv ??= readFileSync(`${MEDIA_DIR}/landscape_720.flv`);
    return c.body(new Uint8Array(flv), 200, { "content-type": mime.flv, ...noStore });
  }
  return c.notFound();
}
