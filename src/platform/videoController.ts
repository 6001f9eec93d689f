// The network video player: one inline <video> element per controller, with the stream put
// in by the source loader. Views show it by lending it a host element; the element moves
// between hosts (one appendChild), so a view that takes it over keeps it playing.
import { type AttachedSource, attachVideoSource, type SourceFailure } from "./videoSource";

/** A played or buffered stretch, in milliseconds. */
export interface TimeRange {
  start: number;
  end: number;
}

/** What the player reports; durations in milliseconds. */
export interface VideoValue {
  isInitialized: boolean;
  /** Playback is wanted and not paused (also while it waits for data). */
  isPlaying: boolean;
  isBuffering: boolean;
  duration: number;
  position: number;
  buffered: readonly TimeRange[];
  /** Texts of a network or HTTP failure contain "Source error". */
  errorDescription: string | null;
  /** Width over height; 0 while unknown. */
  aspectRatio: number;
  /** The last play was refused (the browser's autoplay rule): the video stays paused. */
  playRefused: boolean;
}

export interface VideoController {
  readonly url: string;
  readonly value: VideoValue;
  readonly isDisposed: boolean;
  setLooping(looping: boolean): void;
  /** Resolves once the stream's length and size are known; rejects when it cannot be played. */
  initialize(): Promise<void>;
  /** A play refused by the browser (autoplay) leaves the player paused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  dispose(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Told once when the controller is disposed; the answer stops listening. */
  onDisposed(listener: () => void): () => void;
  /** Shows the picture in `host` until the answer is called; the host lent before takes it back. */
  showIn(host: HTMLElement): () => void;
}

export type VideoControllerFactory = (url: string) => VideoController;

const EVENTS = [
  "loadedmetadata",
  "durationchange",
  "timeupdate",
  "play",
  "playing",
  "pause",
  "waiting",
  "canplay",
  "canplaythrough",
  "seeking",
  "seeked",
  "progress",
  "ended",
  "resize",
] as const;

/** What a player reports before it has a stream. */
export const EMPTY_VIDEO_VALUE: VideoValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  duration: 0,
  position: 0,
  buffered: [],
  errorDescription: null,
  aspectRatio: 0,
  playRefused: false,
};

function rangesOf(ranges: TimeRanges): TimeRange[] {
  const out: TimeRange[] = [];
  for (let i = 0; i < ranges.length; i++) {
    out.push({ start: ranges.start(i) * 1000, end: ranges.end(i) * 1000 });
  }
  return out;
}

const ms = (seconds: number): number => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

class ElementVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private listeners = new Set<() => void>();
  private disposedListeners = new Set<() => void>();
  private source: AttachedSource | null = null;
  private initialized = false;
  /** Play asked for before the stream was ready: it starts once it is. */
  private pendingPlay = false;
  private refused = false;
  private error: string | null = null;
  private disposed = false;
  private initializing: Promise<void> | null = null;
  private hosts: HTMLElement[] = [];

  constructor(readonly url: string) {
    const video = document.createElement("video");
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.setAttribute("webkit-playsinline", "");
    video.preload = "auto";
    video.className = "qft-video-element";
    this.element = video;
    for (const name of EVENTS) video.addEventListener(name, this.changed);
  }

  private readonly changed = (): void => {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  };

  get isDisposed(): boolean {
    return this.disposed;
  }

  get value(): VideoValue {
    if (this.disposed) return { ...EMPTY_VIDEO_VALUE, errorDescription: this.error };
    const v = this.element;
    return {
      isInitialized: this.initialized,
      isPlaying: this.initialized ? !v.paused && !v.ended : this.pendingPlay,
      isBuffering: this.initialized && !v.paused && v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      duration: this.initialized ? ms(v.duration) : 0,
      position: ms(v.currentTime),
      buffered: this.initialized ? rangesOf(v.buffered) : [],
      errorDescription: this.error,
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 0,
      playRefused: this.refused,
    };
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  initialize(): Promise<void> {
    this.initializing ??= this.start();
    return this.initializing;
  }

  private async start(): Promise<void> {
    const video = this.element;
    let failed: ((e: Error) => void) | null = null;
    const failure = new Promise<never>((_, reject) => {
      failed = reject;
    });
    const onFailure = (kind: SourceFailure, detail: string) => {
      if (this.disposed || this.error !== null) return;
      this.error = kind === "source" ? `Source error: ${detail}` : `Decode error: ${detail}`;
      // The report comes first, then the initialisation fails.
      this.changed();
      failed?.(new Error(this.error));
    };
    const metadata = new Promise<void>((resolve) => {
      video.addEventListener("loadedmetadata", () => resolve(), { once: true });
    });
    this.source = await attachVideoSource(video, this.url, { onFailure });
    if (this.disposed) {
      this.source.destroy();
      throw new Error("disposed");
    }
    await Promise.race([metadata, failure]);
    if (this.disposed) throw new Error("disposed");
    this.initialized = true;
    this.changed();
    if (this.pendingPlay) {
      this.pendingPlay = false;
      void this.play();
    }
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (!this.initialized) {
      this.pendingPlay = true;
      return;
    }
    this.refused = false;
    try {
      await this.element.play();
    } catch (e) {
      // Refused by the autoplay rule (a pause meanwhile only interrupts it): the element stays paused.
      this.refused = e instanceof DOMException && e.name === "NotAllowedError";
      this.changed();
    }
  }

  async pause(): Promise<void> {
    this.pendingPlay = false;
    if (!this.disposed) this.element.pause();
  }

  seekTo(position: number): Promise<void> {
    const video = this.element;
    if (this.disposed || !this.initialized) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        video.removeEventListener("seeked", done);
        this.disposedListeners.delete(done);
        resolve();
      };
      video.addEventListener("seeked", done);
      this.disposedListeners.add(done);
      video.currentTime = Math.max(0, position) / 1000;
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const video = this.element;
    video.pause();
    for (const name of EVENTS) video.removeEventListener(name, this.changed);
    this.source?.destroy();
    this.source = null;
    video.removeAttribute("src");
    video.load();
    video.remove();
    this.hosts = [];
    this.listeners.clear();
    const told = [...this.disposedListeners];
    this.disposedListeners.clear();
    for (const l of told) l();
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  onDisposed(listener: () => void): () => void {
    if (this.disposed) {
      listener();
      return () => {};
    }
    this.disposedListeners.add(listener);
    return () => this.disposedListeners.delete(listener);
  }

  showIn(host: HTMLElement): () => void {
    if (this.disposed) return () => {};
    this.hosts.push(host);
    host.appendChild(this.element);
    return () => {
      const i = this.hosts.lastIndexOf(host);
      if (i < 0) return;
      const wasShown = i === this.hosts.length - 1;
      this.hosts.splice(i, 1);
      if (!wasShown || this.disposed) return;
      const previous = this.hosts[this.hosts.length - 1];
      if (previous) previous.appendChild(this.element);
      else this.element.remove();
    };
  }
}

export const elementVideoController: VideoControllerFactory = (url) => new ElementVideoController(url);

let factory: VideoControllerFactory = elementVideoController;

/** The player of this run; tests put a fake in. */
export const videoControllerFactory = (): VideoControllerFactory => factory;
export function setVideoControllerFactory(next: VideoControllerFactory): void {
  factory = next;
}
