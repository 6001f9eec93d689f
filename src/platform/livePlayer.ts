// The live player boundary: a player made for one view, muted previews, its events, release.
// The web form plays HLS (through hls.js, at the level nearest the preferred picture size), FLV
// (through mpegts.js in live mode) and whatever the element plays itself, each library loaded
// only when such a stream plays; native builds put the vendor's player behind the same interface.
import { type AttachedSource, attachVideoSource } from "./videoSource";

export interface LivePlayConfig {
  /** Preferred picture size in pixels (1280 x 720 is 921600). */
  preferredResolution: number;
}

export const DEFAULT_LIVE_PLAY_CONFIG: LivePlayConfig = { preferredResolution: 921600 };

export interface LivePlayer {
  setConfig(config: LivePlayConfig): void;
  /** Every player event; the disposer stops listening. */
  onEvent(listener: (event: string) => void): () => void;
  play(url: string): Promise<void>;
  setMute(muted: boolean): void;
  release(): void;
}

/** Makes a player that draws into the given video element. */
export type LivePlayerFactory = (view: HTMLVideoElement) => LivePlayer;

const EVENTS = ["loadstart", "playing", "pause", "waiting", "error", "ended"] as const;

/** The level whose picture size is nearest `pixels` (the first of equals); -1 without sized levels. */
export function nearestLevel(levels: readonly { width: number; height: number }[], pixels: number): number {
  let best = -1;
  let bestGap = Number.POSITIVE_INFINITY;
  levels.forEach((level, i) => {
    const size = level.width * level.height;
    if (!(size > 0)) return;
    const gap = Math.abs(size - pixels);
    if (gap < bestGap) {
      best = i;
      bestGap = gap;
    }
  });
  return best;
}

export const webLivePlayer: LivePlayerFactory = (view) => {
  const listeners = new Set<(event: string) => void>();
  const emit = (name: string) => {
    for (const l of listeners) l(name);
  };
  const forward = (e: Event) => emit(e.type);
  for (const name of EVENTS) view.addEventListener(name, forward);
  view.muted = true;
  view.playsInline = true;
  let config = DEFAULT_LIVE_PLAY_CONFIG;
  let source: AttachedSource | null = null;
  // Each play (and the release) ends the one before, also while its library still loads.
  let round = 0;
  let released = false;
  const detach = () => {
    source?.destroy();
    source = null;
  };
  return {
    setConfig: (next) => {
      config = next;
    },
    onEvent: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    play: async (url) => {
      const mine = ++round;
      detach();
      if (url === "" || released) return;
      let attached: AttachedSource;
      try {
        attached = await attachVideoSource(view, url, {
          live: true,
          chooseLevel: (levels) => nearestLevel(levels, config.preferredResolution),
          // The libraries' own failures; the element's arrive as its "error" events.
          onFailure: () => emit("error"),
        });
      } catch {
        return;
      }
      if (mine !== round || released) {
        attached.destroy();
        return;
      }
      source = attached;
      // A browser that will not start it with sound starts the picture muted.
      await view.play().catch(async () => {
        if (view.muted || mine !== round) return;
        view.muted = true;
        await view.play().catch(() => {});
      });
    },
    setMute: (muted) => {
      view.muted = muted;
    },
    release: () => {
      released = true;
      round++;
      for (const name of EVENTS) view.removeEventListener(name, forward);
      listeners.clear();
      if (source) detach();
      else {
        view.removeAttribute("src");
        view.load();
      }
    },
  };
};

let factory: LivePlayerFactory = webLivePlayer;

/** The player of this run; native builds and tests put their own in. */
export const livePlayerFactory = (): LivePlayerFactory => factory;
export function setLivePlayerFactory(next: LivePlayerFactory): void {
  factory = next;
}
