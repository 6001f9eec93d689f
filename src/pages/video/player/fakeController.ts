// A scripted controller for the player tests: they resolve its initialisation and report
// values the way the element would.
import { afterEach, beforeEach } from "vitest";
import {
  EMPTY_VIDEO_VALUE,
  elementVideoController,
  setVideoControllerFactory,
  type VideoController,
  type VideoValue,
} from "../../../platform/videoController";
import { allVideoControllers } from "./controllers";

/**
 * Has no clock and no element: position, play state and errors change only through calls on it, so
 * a test sets the exact order of events.
 */
export class FakeController implements VideoController {
  value: VideoValue = { ...EMPTY_VIDEO_VALUE };
  looping = false;
  isDisposed = false;
  /**
   * Each playback call in order, with seeks as "seek 1500", for tests to compare.
   */
  readonly calls: string[] = [];
  private listeners = new Set<() => void>();
  private disposedListeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private readonly init: Promise<void>;

  constructor(readonly url: string) {
    // The executor runs at once, so settle is filled before the constructor returns and succeed or
    // fail can be called at any time.
    this.init = new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  initialize(): Promise<void> {
    this.calls.push("initialize");
    // Repeated calls share one promise, which stays pending until succeed or fail.
    return this.init;
  }
  async play(): Promise<void> {
    this.calls.push("play");
    // A repeated play is logged but reports nothing, as the value would not change.
    if (!this.value.isPlaying) this.report({ isPlaying: true });
  }
  async pause(): Promise<void> {
    this.calls.push("pause");
    if (this.value.isPlaying) this.report({ isPlaying: false });
  }
  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    this.report({ position: ms });
  }
  dispose(): void {
    this.calls.push("dispose");
    // Set before the listeners run, so they already see a disposed controller. Value listeners are
    // dropped first and hear nothing of it.
    this.isDisposed = true;
    this.listeners.clear();
    for (const l of [...this.disposedListeners]) l();
  }
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  onDisposed(listener: () => void): () => void {
    this.disposedListeners.add(listener);
    return () => this.disposedListeners.delete(listener);
  }
  showIn(): () => void {
    return () => {};
  }

  /** A ready stream of `duration` ms, fully buffered. */
  async succeed(duration = 10_000): Promise<void> {
    // Set directly, not through report, so value listeners are not called; waiting code learns of
    // it from the promise.
    this.value = { ...this.value, isInitialized: true, duration, buffered: [{ start: 0, end: duration }] };
    this.settle?.resolve();
    // Two microtask turns let code waiting on initialize() go on before the test does.
    await Promise.resolve();
    await Promise.resolve();
  }
  async fail(error: string): Promise<void> {
    // Listeners see the error before the promise rejects.
    this.report({ errorDescription: error });
    this.settle?.reject(new Error(error));
    await Promise.resolve();
    await Promise.resolve();
  }
  report(change: Partial<VideoValue>): void {
    this.value = { ...this.value, ...change };
    // Iterates over a copy, so a listener may add or remove listeners while it runs.
    for (const l of [...this.listeners]) l();
  }
}

/** For each test of the file: every controller made goes to `made` (newest last); the list is emptied after. */
export function fakeControllersPerTest(): { readonly made: FakeController[] } {
  const made: FakeController[] = [];
  beforeEach(() => {
    // Emptied in place because the returned object holds this same array.
    made.length = 0;
    setVideoControllerFactory((url) => {
      const c = new FakeController(url);
      made.push(c);
      return c;
    });
  });
  afterEach(() => {
    // Puts the element factory back and clears the shared list, so no fake is carried into the
    // next test.
    setVideoControllerFactory(elementVideoController);
    allVideoControllers.length = 0;
  });
  return { made };
}
