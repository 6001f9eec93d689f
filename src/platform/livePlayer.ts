// The live player boundary: a player made for one view, muted previews, its events, release.
// The web form plays what the browser plays natively in a muted inline video; the live
// subsystem puts the real player and its stream formats behind the same interface.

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

export const webLivePlayer: LivePlayerFactory = (view) => {
  const listeners = new Set<(event: string) => void>();
  const forward = (e: Event) => {
    for (const l of listeners) l(e.type);
  };
  for (const name of EVENTS) view.addEventListener(name, forward);
  view.muted = true;
  view.playsInline = true;
  return {
    setConfig: () => {},
    onEvent: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    play: async (url) => {
      if (url === "") return;
      view.src = url;
      await view.play().catch(() => {});
    },
    setMute: (muted) => {
      view.muted = muted;
    },
    release: () => {
      for (const name of EVENTS) view.removeEventListener(name, forward);
      listeners.clear();
      view.removeAttribute("src");
      view.load();
    },
  };
};

let factory: LivePlayerFactory = webLivePlayer;

/** The player of this run; native builds and tests put their own in. */
export const livePlayerFactory = (): LivePlayerFactory => factory;
export function setLivePlayerFactory(next: LivePlayerFactory): void {
  factory = next;
}
