/*
 * Drives the player store through fake controllers and checks the states, times and controller
 * calls that result. A test binds an item, which makes a fake and starts its initialisation; the
 * test then settles that with success or failure and sends reports, which the store's listener
 * turns into load state, play state and progress. The recorded call list shows the order in which
 * the store used the controller. Timer tests switch to fake timers before binding, so that the
 * timers the store starts can be advanced by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { allVideoControllers, pauseOtherPlayers } from "./controllers";
import { type FakeController, fakeControllersPerTest } from "./fakeController";
import { ControllerLoadState, PlayState, VideoPlayerModel } from "./playerModel";
import { formatPlayTime } from "./playTime";
import { QWVideoStore } from "./qwVideoStore";

const fakes = fakeControllersPerTest();

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Auto-play is on by default here, the opposite of the model's own default, so most tests need no
 * play tap.
 */
const item = (autoPlay = true) => new VideoPlayerModel("https://v.example/a.mp4", "cover.png", { autoPlay });

/**
 * Binding makes its controller synchronously, so the last fake made belongs to this store. The
 * returned reference stays on that first controller even after a retry has replaced it in the
 * store.
 */
function bound(model = item()): { store: QWVideoStore; controller: FakeController } {
  const store = new QWVideoStore();
  store.bindPlayer(model);
  return { store, controller: fakes.made.at(-1)! };
}

describe("time texts", () => {
  it.each([
    [83_000, "01:23"],
    [3_599_000, "59:59"],
    [3_725_000, "1:02:05"],
    [0, "00:00"],
    [-1, "00:00"],
    [-3_725_000, "00:00"],
    [999, "00:00"],
  ])("%i ms is %s", (ms, text) => {
    // 3_725_000 ms is 3725 s, that is 1 h, 2 min and 5 s. 83_000 ms first becomes "0:01:23" and
    // then loses its leading "0:".
    expect(formatPlayTime(ms)).toBe(text);
  });
});

describe("load and play states", () => {
  it("an item that does not play by itself initialises paused and waits for a play", async () => {
    const { store, controller } = bound(item(false));
    expect(store.playState).toBe(PlayState.pause);
    await controller.succeed();
    expect(store.controllerLoadState).toBe(ControllerLoadState.initialize);
    expect(store.playState).toBe(PlayState.pause);
    expect(controller.calls).not.toContain("play");
    // A report at position 0 does not make the player ready; that takes a position above zero
    // while playing.
    controller.report({ position: 0 });
    expect(store.controllerLoadState).toBe(ControllerLoadState.initialize);
  });

  it("an auto-playing item with a resume position is sought there first, then played", async () => {
    const model = item();
    model.resumePosition = 4200;
    const { controller } = bound(model);
    await controller.succeed();
    // Playing waits for the seek to settle, so one more microtask turn is given before the calls
    // are read.
    await Promise.resolve();
    expect(controller.calls).toEqual(["initialize", "seek 4200", "play"]);
    expect(model.progress.started).toBe(true);
  });

  it("is ready once a position above zero is reported while playing, then follows the player", async () => {
    const { store, controller } = bound();
    await controller.succeed(8000);
    controller.report({ isPlaying: true, position: 0 });
    expect(store.controllerLoadState).toBe(ControllerLoadState.initialize);
    controller.report({ isPlaying: true, position: 40 });
    expect(store.controllerLoadState).toBe(ControllerLoadState.readyPlay);
    expect(store.playState).toBe(PlayState.playing);
    controller.report({ isPlaying: false, isBuffering: true });
    expect(store.playState).toBe(PlayState.load);
    controller.report({ isPlaying: false, isBuffering: false });
    // Once ready, a stopped player counts as loading while it buffers and as paused when it does
    // not.
    expect(store.playState).toBe(PlayState.pause);
    expect(store.totalDuration).toBe(8000);
    expect(store.currentDuration).toBe(40);
  });

  it("waits with a spinner while loading when play is wanted, shows pause when it is not", () => {
    const { store, controller } = bound(item(false));
    controller.report({});
    expect(store.playState).toBe(PlayState.pause);
    // Nothing is initialised here, so the player counts as loading throughout; the started flag
    // alone turns pause into the spinner.
    store.item!.progress.started = true;
    controller.report({});
    expect(store.playState).toBe(PlayState.load);
  });

  it("takes the end of the buffered range that holds the position", async () => {
    const { store, controller } = bound();
    await controller.succeed();
    controller.report({
      position: 5000,
      buffered: [
        { start: 0, end: 2000 },
        { start: 4000, end: 7000 },
      ],
    });
    // Position 5000 lies in the range from 4000 to 7000; the first range, ending at 2000, would be
    // used if none held the position.
    expect(store.bufferDuration).toBe(7000);
  });

  it("shows a video the browser refused to start by itself as paused", async () => {
    const { store, controller } = bound();
    await controller.succeed();
    controller.report({ isPlaying: false, playRefused: true });
    expect(store.playState).toBe(PlayState.pause);
    // Initialising had set the started flag for auto-play. The refusal clears it and sets pause;
    // otherwise the state would stay at the initial spinner, as the player never became ready.
    expect(store.item!.progress.started).toBe(false);
  });

  it("keeps a held player paused", async () => {
    const { store, controller } = bound();
    await controller.succeed();
    store.playAfterLoad(true);
    controller.report({ isPlaying: true, position: 100 });
    // While held, the listener answers a report by pausing and returns before it updates times or
    // readiness. Lifting the hold calls play directly, without waiting for another report.
    expect(controller.calls.at(-1)).toBe("pause");
    expect(store.playState).toBe(PlayState.pause);
    store.playAfterLoad(false);
    expect(controller.calls.at(-1)).toBe("play");
  });

  it("a failed initialisation leaves the cover: error state, listener off, controller disposed", async () => {
    const { store, controller } = bound();
    await controller.fail("Decode error: bad");
    expect(store.controllerLoadState).toBe(ControllerLoadState.error);
    expect(controller.isDisposed).toBe(true);
    expect(allVideoControllers).toEqual([]);
    store.disposePlayerStore();
    // The store still refers to the failed controller, so release checks its disposed flag to
    // avoid a second dispose.
    expect(controller.calls.filter((c) => c === "dispose")).toHaveLength(1);
  });
});

describe("the slider and drag-to-seek", () => {
  it("never collapses: with no duration its maximum is 1 and its value 0", () => {
    const { store } = bound();
    expect([store.sliderMax, store.sliderValue]).toEqual([1, 0]);
    // The stored time becomes -50; the slider's getter does the clamping, to between 0 and the
    // duration, which is 0 here.
    store.setCurrentFromSlider(-50.7);
    expect(store.sliderValue).toBe(0);
  });

  it.each([
    [195, 60_000],
    [-195, 0],
    [-97.5, 15_000],
    [390, 90_000],
  ])("a drag of %i px over the 390 px screen moves to %i ms", async (dx, expected) => {
    // The drag starts at 30_000 ms of 60_000. Moving 195 px of 390 adds half the length and gives
    // 60_000; moving 390 px gives 90_000, since the drag itself does not clamp to the end.
    const { store, controller } = bound();
    await controller.succeed(60_000);
    controller.report({ position: 30_000 });
    store.seekDragStart(100);
    store.seekDragUpdate(100 + dx);
    expect(store.currentDuration).toBe(Math.trunc(expected));
    // A report during the drag must not pull the shown time back to the player's own position.
    controller.report({ position: 1 });
    expect(store.currentDuration).toBe(Math.trunc(expected));
    await store.seekDragEnd();
    expect(controller.calls).toContain(`seek ${Math.trunc(expected)}`);
    expect(store.isSliding).toBe(false);
    // With the drag over, the seek tip keeps the controls pinned for its 3 s.
    expect(store.controlsPinned).toBe(true);
  });
});

describe("the source-error retry", () => {
  it("rebuilds every 5 s at the shown position until a controller initialises; then the ticks stop", async () => {
    vi.useFakeTimers();
    const { store, controller } = bound();
    // Stands for the position shown when the source breaks; the first tick must save it before the
    // rebuild resets the time to 0.
    store.currentDuration = 1500;
    await controller.fail("Source error: HTTP 500");
    expect(fakes.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(fakes.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.made).toHaveLength(2);
    expect(store.item!.resumePosition).toBe(1500);
    // The retry is already running, so this failure starts no second interval; the next rebuild
    // comes from the same one, 5 s after the first.
    await fakes.made[1]!.fail("Source error: again");
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.made).toHaveLength(3);
    await fakes.made[2]!.succeed();
    // The listener cancels the interval when it sees an initialised value, so a report is sent
    // before time moves on.
    fakes.made[2]!.report({});
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fakes.made).toHaveLength(3);
    // The second tick kept the position the first one saved.
    expect(fakes.made[2]!.calls).toEqual(["initialize", "seek 1500", "play"]);
    expect(allVideoControllers).toEqual([fakes.made[2]]);
  });

  it("stops when the store is released", async () => {
    vi.useFakeTimers();
    const { store, controller } = bound();
    await controller.fail("Source error: offline");
    store.disposePlayerStore();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fakes.made).toHaveLength(1);
  });

  it("does nothing for any other error", async () => {
    vi.useFakeTimers();
    const { store, controller } = bound();
    controller.report({ errorDescription: "Decode error: no picture" });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fakes.made).toHaveLength(1);
    // The error came as a report, not as a failed initialisation, so the load state does not move
    // to error either.
    expect(store.controllerLoadState).toBe(ControllerLoadState.prepare);
  });
});

describe("taking over another view's controller", () => {
  it("starts where the other view stands and, released, leaves the controller playing for its creator", async () => {
    const model = item();
    const { store: opener, controller } = bound(model);
    await controller.succeed(9000);
    controller.report({ isPlaying: true, position: 3000 });
    const full = new QWVideoStore();
    // Handing over the controller skips the factory; times and states are copied from the progress
    // object that the opener's listener has kept up to date on the shared item.
    full.bindPlayer(model, controller);
    expect(fakes.made).toHaveLength(1);
    expect([full.currentDuration, full.totalDuration]).toEqual([3000, 9000]);
    expect([full.controllerLoadState, full.playState]).toEqual([
      ControllerLoadState.readyPlay,
      PlayState.playing,
    ]);
    // Each store adds its own entry, so the controller is listed twice, and releasing the second
    // store must remove one entry and leave the opener's.
    expect(allVideoControllers).toEqual([controller, controller]);
    full.disposePlayerStore();
    expect(controller.isDisposed).toBe(false);
    expect(controller.calls).not.toContain("pause");
    expect(allVideoControllers).toEqual([controller]);
    controller.report({ isPlaying: true, position: 4000 });
    expect(opener.currentDuration).toBe(4000);
    // The one listener left is the opener's; the released store took its own off.
    expect(controller.listenerCount).toBe(1);
  });

  it("leaves a source error to the view that made the controller", async () => {
    vi.useFakeTimers();
    const model = item();
    const { controller } = bound(model);
    const full = new QWVideoStore();
    full.bindPlayer(model, controller);
    const opener = fakes.made.length;
    // Both stores listen to this controller and get the error, but the one that took it over
    // returns before starting a retry.
    controller.report({ errorDescription: "Source error: x" });
    await vi.advanceTimersByTimeAsync(5000);
    // The opener's retry made one new controller; the full-screen store made none.
    expect(fakes.made.length).toBe(opener + 1);
    expect(full.retrying).toBe(false);
  });
});

describe("one video at a time", () => {
  it("a play pauses every other initialised, playing controller and leaves the rest", async () => {
    const [a, b, c] = [bound(), bound(), bound()].map((x) => x.controller) as [
      FakeController,
      FakeController,
      FakeController,
    ];
    await a.succeed();
    await b.succeed();
    b.report({ isPlaying: false });
    c.report({ isPlaying: true });
    // Empties the call lists, so that calls made during setup do not count below.
    a.calls.length = b.calls.length = c.calls.length = 0;
    const d = bound().controller;
    await d.succeed();
    a.report({ isPlaying: true });
    pauseOtherPlayers(d);
    // Pausing takes both conditions: the second player is initialised but not playing, and the
    // third reports playing but was never initialised.
    expect([a.calls, b.calls, c.calls]).toEqual([["pause"], [], []]);
  });

  it("plays nothing after release", async () => {
    const { store, controller } = bound();
    store.disposePlayerStore();
    await controller.succeed();
    store.playAfterLoad(false);
    await store.playWithResume();
    // Release comes before initialisation settles, so the late success and both play requests find
    // the store released and add no call.
    expect(controller.calls).toEqual(["initialize", "pause", "dispose"]);
  });
});

describe("the controls", () => {
  it("hide 3 s after the last restart of the timer", () => {
    vi.useFakeTimers();
    const { store } = bound();
    vi.advanceTimersByTime(2000);
    // Binding started the timer at 0, which would have fired at 3000; restarting at 2000 moves
    // that to 5000, and the checks below fall at 4999 and 5000.
    store.restartHideTimer();
    vi.advanceTimersByTime(2999);
    expect(store.showControl).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.showControl).toBe(false);
  });

  it("text form lists the seven observables", () => {
    // An unbound store shows the initial values; the lines follow the order in which the store
    // lists them.
    expect(String(new QWVideoStore())).toBe(
      [
        "controllerLoadState: ControllerLoadState.prepare",
        "playState: PlayState.load",
        "currentDuration: 0",
        "totalDuration: 0",
        "isSliding: false",
        "bufferDuration: 0",
        "showControl: true",
      ].join("\n"),
    );
  });
});
