// Puts a stream into a video element: MP4 (and anything else the element plays) as its
// source; HLS through hls.js wherever Media Source Extensions exist, the element's own HLS
// only without them; FLV through mpegts.js. Each library is loaded the first time such a
// stream plays, so a page of plain clips never fetches either.
import { loadOnce } from "./loadOnce";

export type SourceKind = "plain" | "hls" | "flv";

/** The stream kind by the address's file name (query and fragment ignored). */
export function sourceKindOf(url: string): SourceKind {
  const path = url.split(/[?#]/, 1)[0]!.toLowerCase();
  if (path.endsWith(".m3u8")) return "hls";
  if (path.endsWith(".flv")) return "flv";
  return "plain";
}

/** How a stream fails: "source" when it cannot be fetched (network, HTTP), "decode" when it does not play. */
export type SourceFailure = "source" | "decode";

export interface SourceOptions {
  /** A live stream: no duration, played at its edge. */
  live?: boolean;
  /** Told once per failure the library or the element reports. */
  onFailure(kind: SourceFailure, detail: string): void;
  /**
   * HLS: the level to start with and play at most (lower ones stay for a slow network), from
   * the stream's levels in the library's order; -1 leaves it to the library.
   */
  chooseLevel?(levels: readonly { width: number; height: number }[]): number;
}

/** A stream in an element; `destroy` detaches it and stops its downloads. */
export interface AttachedSource {
  readonly kind: SourceKind;
  destroy(): void;
}

const loadHls = loadOnce(() => import("hls.js").then((m) => m.default));
const loadMpegts = loadOnce(() => import("mpegts.js").then((m) => m.default));

const hasMediaSource = (): boolean =>
  typeof window !== "undefined" &&
  ("MediaSource" in window || "ManagedMediaSource" in window || "WebKitMediaSource" in window);

/**
 * Whether the address answers at all: the element names an HTTP error and a picture it
 * cannot decode alike, so its first bytes are asked once more to tell the two apart.
 */
async function reachable(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { headers: { range: "bytes=0-1" }, cache: "no-store" });
    void res.body?.cancel().catch(() => {});
    return res.ok;
  } catch {
    return false;
  }
}

/** The element's own errors: an unreachable address is a source failure, the rest decode failures. */
function watchElementErrors(video: HTMLVideoElement, url: string, options: SourceOptions): () => void {
  let stopped = false;
  const onError = () => {
    const message = video.error?.message || `media error ${video.error?.code ?? ""}`.trim();
    void reachable(url).then((ok) => {
      if (!stopped) options.onFailure(ok ? "decode" : "source", message);
    });
  };
  video.addEventListener("error", onError);
  return () => {
    stopped = true;
    video.removeEventListener("error", onError);
  };
}

function attachPlain(video: HTMLVideoElement, url: string, options: SourceOptions, kind: SourceKind) {
  const stop = watchElementErrors(video, url, options);
  video.src = url;
  return {
    kind,
    destroy: () => {
      stop();
      video.removeAttribute("src");
      video.load();
    },
  };
}

async function attachHls(
  video: HTMLVideoElement,
  url: string,
  options: SourceOptions,
): Promise<AttachedSource> {
  const Hls = await loadHls();
  if (!Hls.isSupported()) return attachPlain(video, url, options, "hls");
  const hls = new Hls({ liveDurationInfinity: options.live === true, enableWorker: false });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    const detail = `${data.type}: ${data.details}`;
    options.onFailure(data.type === Hls.ErrorTypes.NETWORK_ERROR ? "source" : "decode", detail);
  });
  const choose = options.chooseLevel;
  if (choose) {
    hls.on(Hls.Events.MANIFEST_PARSED, (_event, data) => {
      const level = choose(data.levels);
      if (level < 0) return;
      hls.startLevel = level;
      hls.autoLevelCapping = level;
    });
  }
  hls.loadSource(url);
  hls.attachMedia(video);
  return {
    kind: "hls",
    destroy: () => {
      hls.destroy();
      video.removeAttribute("src");
      video.load();
    },
  };
}

async function attachFlv(
  video: HTMLVideoElement,
  url: string,
  options: SourceOptions,
): Promise<AttachedSource> {
  const mpegts = await loadMpegts();
  if (!mpegts.isSupported()) return attachPlain(video, url, options, "flv");
  const live = options.live === true;
  const player = mpegts.createPlayer(
    { type: "flv", url, isLive: live },
    { enableWorker: false, lazyLoad: !live, liveBufferLatencyChasing: live },
  );
  player.on(mpegts.Events.ERROR, (type: string, detail: string) => {
    options.onFailure(type === mpegts.ErrorTypes.NETWORK_ERROR ? "source" : "decode", `${type}: ${detail}`);
  });
  player.attachMediaElement(video);
  player.load();
  return {
    kind: "flv",
    destroy: () => {
      player.unload();
      player.detachMediaElement();
      player.destroy();
    },
  };
}

/**
 * Starts the stream of `url` in the element. A library that does not arrive (offline)
 * counts as a source failure and rejects.
 */
export async function attachVideoSource(
  video: HTMLVideoElement,
  url: string,
  options: SourceOptions,
): Promise<AttachedSource> {
  const kind = sourceKindOf(url);
  try {
    if (kind === "hls") {
      // Chromium says "maybe" to HLS of its own; where MSE exists hls.js plays it.
      if (!hasMediaSource() && video.canPlayType("application/vnd.apple.mpegurl") !== "") {
        return attachPlain(video, url, options, "hls");
      }
      return await attachHls(video, url, options);
    }
    if (kind === "flv") return await attachFlv(video, url, options);
  } catch (e) {
    options.onFailure("source", `player library not loaded: ${String(e)}`);
    throw e;
  }
  return attachPlain(video, url, options, "plain");
}
