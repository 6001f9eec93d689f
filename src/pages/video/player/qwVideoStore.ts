import { action, makeObservable, observable } from "mobx";
import { isIos } from "../../../platform/platform";
import {
  type VideoController,
  type VideoValue,
  videoControllerFactory,
} from "../../../platform/videoController";
import { debugText } from "../../../ui/baseStore";
import { screenMetrics } from "../../../ui/screenMetrics";
import { addVideoController, dropVideoController } from "./controllers";
import { ControllerLoadState, PlayState, type VideoPlayerModel } from "./playerModel";
import { formatPlayTime } from "./playTime";

const HIDE_CONTROLS_MS = 3000;
const SEEK_TIP_MS = 3000;
const RETRY_MS = 5000;

/** The hide-controls timer: one running at most, and what it does when it fires. */
export class ControlsHideTimer {
  timer: ReturnType<typeof setTimeout> | null = null;
  callback: (() => void) | null = null;
}

/** Loading unless the player is initialised, not buffering and holds some data. */
const isPlayerLoading = (v: VideoValue): boolean =>
  !(v.isInitialized && !v.isBuffering && v.buffered.length > 0);

/** The end of the buffered stretch that holds the position, else of the first one. */
function bufferEnd(v: VideoValue): number {
  const holding = v.buffered.find((r) => r.start <= v.position && v.position <= r.end);
  return (holding ?? v.buffered[0])?.end ?? 0;
}

/**
 * The state of one player view: it brings up the view's controller (or takes over the one
 * another view runs), turns the controller's reports into load and play states and times,
 * retries a broken source, seeks, and hides the controls.
 */
export class QWVideoStore {
  controllerLoadState: ControllerLoadState = ControllerLoadState.prepare;
  playState: PlayState = PlayState.load;
  /** Milliseconds shown; follows the player except while the user drags. */
  currentDuration = 0;
  totalDuration = 0;
  isSliding = false;
  bufferDuration = 0;
  showControl = true;

  readonly playerKey = crypto.randomUUID();
  item: VideoPlayerModel | null = null;
  controller: VideoController | null = null;
  listener: (() => void) | null = null;
  /** Handed over by another view: never paused on release nor disposed here. */
  reusedController = false;
  /** While set the listener keeps an initialised controller paused. */
  holdPaused = false;
  retrying = false;
  retryTimer: ReturnType<typeof setInterval> | null = null;
  seekTipVisible = false;
  seekTipTimer: ReturnType<typeof setTimeout> | null = null;
  /** An iOS seek has paused a started video. */
  seekPausing = false;
  dragStartX = 0;
  dragStartPosition = 0;
  readonly hideTimer = new ControlsHideTimer();
  private released = false;

  constructor() {
    makeObservable<QWVideoStore, "onPlayerValue" | "initialized" | "initFailed" | "startRetry">(
      this,
      {
        controllerLoadState: observable,
        playState: observable,
        currentDuration: observable,
        totalDuration: observable,
        isSliding: observable,
        bufferDuration: observable,
        showControl: observable,
        bindPlayer: action,
        rebuildController: action,
        setCurrentFromSlider: action,
        setIsSliding: action,
        setShowControl: action,
        setPlayState: action,
        seekDragStart: action,
        onPlayerValue: action,
        initialized: action,
        initFailed: action,
        startRetry: action,
      },
      { name: "_QWVideoStore" },
    );
  }

  /** Binds the item and brings up a controller; only the full-screen page hands one over. */
  bindPlayer(item: VideoPlayerModel, handedOver: VideoController | null = null): void {
    this.item = item;
    if (!item.autoPlay) this.playState = PlayState.pause;
    this.createController(handedOver);
    this.restartHideTimer();
    this.hideTimer.callback = () => this.setShowControl(false);
  }

  /** A new controller for the item (a retry, or the next clip of a pager). */
  rebuildController(item: VideoPlayerModel): void {
    this.item = item;
    this.currentDuration = 0;
    this.totalDuration = 0;
    this.controllerLoadState = ControllerLoadState.prepare;
    const old = this.controller;
    if (old) {
      if (this.listener) old.removeListener(this.listener);
      old.dispose();
      dropVideoController(old, true);
    }
    this.createController(null);
  }

  private createController(handedOver: VideoController | null): void {
    const item = this.item;
    if (!item) return;
    this.holdPaused = false;
    let controller: VideoController;
    if (handedOver) {
      controller = handedOver;
      this.reusedController = true;
      const { progress } = item;
      this.currentDuration = progress.position;
      this.totalDuration = progress.total;
      this.controllerLoadState = progress.loadState;
      this.playState = progress.playState;
    } else {
      controller = videoControllerFactory()(item.videoUrl);
      this.reusedController = false;
      controller.setLooping(true);
      controller.initialize().then(
        () => this.initialized(controller),
        () => this.initFailed(controller),
      );
    }
    this.controller = controller;
    addVideoController(controller);
    const listener = () => this.onPlayerValue();
    this.listener = listener;
    controller.addListener(listener);
  }

  private initialized(controller: VideoController): void {
    const item = this.item;
    if (this.controller !== controller || this.released || !item) return;
    this.controllerLoadState = ControllerLoadState.initialize;
    if (item.autoPlay) {
      item.progress.started = true;
      void this.playWithResume();
    } else {
      this.playState = PlayState.pause;
      item.progress.playState = PlayState.pause;
    }
  }

  private initFailed(controller: VideoController): void {
    if (this.controller !== controller || this.released) return;
    this.controllerLoadState = ControllerLoadState.error;
    if (this.listener) controller.removeListener(this.listener);
    controller.dispose();
    dropVideoController(controller, true);
  }

  private onPlayerValue(): void {
    const controller = this.controller;
    const item = this.item;
    if (!controller || !item || this.released) return;
    const value = controller.value;
    const loading = isPlayerLoading(value);
    if (loading) {
      this.playState =
        item.autoPlay || item.progress.started || this.seekPausing ? PlayState.load : PlayState.pause;
    }
    if (!value.isInitialized) {
      this.checkSourceError(value);
      return;
    }
    this.retrying = false;
    this.cancelRetryTimer();
    if (this.holdPaused) {
      void controller.pause();
      this.playState = PlayState.pause;
      return;
    }
    if (value.position > 0 && value.isPlaying) this.controllerLoadState = ControllerLoadState.readyPlay;
    if (this.controllerLoadState === ControllerLoadState.readyPlay) {
      if (value.isPlaying) this.playState = PlayState.playing;
      else if (loading || this.seekPausing) this.playState = PlayState.load;
      else this.playState = PlayState.pause;
    }
    this.totalDuration = value.duration;
    if (!this.isSliding) {
      this.currentDuration = value.position;
      item.progress.position = this.currentDuration;
    }
    item.progress.playState = this.playState;
    item.progress.loadState = this.controllerLoadState;
    item.progress.total = this.totalDuration;
    if (value.buffered.length > 0) this.bufferDuration = bufferEnd(value);
    if (value.playRefused && !value.isPlaying) {
      // The browser would not start it by itself: it waits paused for a tap.
      this.playState = PlayState.pause;
      item.progress.started = false;
      item.progress.playState = PlayState.pause;
    }
  }

  private checkSourceError(value: VideoValue): void {
    const error = value.errorDescription;
    // A taken-over controller is retried by the view that made it.
    if (!error || this.retrying || this.reusedController) return;
    if (error.includes("Source error")) this.startRetry();
  }

  private startRetry(): void {
    this.retrying = true;
    this.cancelRetryTimer();
    this.retryTimer = setInterval(
      action("_QWVideoStore.retryTick", () => {
        const item = this.item;
        if (!item || this.released) return;
        // A rebuilt controller that never played shows 0: the position saved before stays.
        if (this.currentDuration > 0) item.resumePosition = this.currentDuration;
        item.autoPlay = true;
        this.rebuildController(item);
      }),
      RETRY_MS,
    );
  }

  private cancelRetryTimer(): void {
    if (this.retryTimer !== null) clearInterval(this.retryTimer);
    this.retryTimer = null;
  }

  /** Seeks to the item's resume position when it has one, then plays. */
  async playWithResume(): Promise<void> {
    const controller = this.controller;
    const resume = this.item?.resumePosition ?? 0;
    if (!controller || this.released) return;
    if (resume !== 0) await controller.seekTo(resume);
    if (!this.released && this.controller === controller) await controller.play();
  }

  /** Holds the player paused, or lets it play once the page's data is there. */
  playAfterLoad(hold: boolean): void {
    this.holdPaused = hold;
    if (hold !== true && !this.released) void this.controller?.play();
  }

  /** Seeks to the shown position and ends the drag; shows the seek tip for 3 s. */
  async finishSeek(): Promise<void> {
    const controller = this.controller;
    const item = this.item;
    if (!controller || !item) return;
    const pauseAround = isIos() && item.progress.started;
    if (pauseAround) {
      this.seekPausing = true;
      await controller.pause();
    }
    await controller.seekTo(this.currentDuration);
    if (pauseAround) {
      this.seekPausing = false;
      if (!this.released) await controller.play();
    }
    this.setIsSliding(false);
    if (this.seekTipTimer !== null) clearTimeout(this.seekTipTimer);
    this.seekTipVisible = true;
    this.seekTipTimer = setTimeout(() => {
      this.seekTipVisible = false;
      this.seekTipTimer = null;
    }, SEEK_TIP_MS);
  }

  seekDragStart(x: number): void {
    this.dragStartPosition = this.currentDuration;
    this.dragStartX = x;
    this.isSliding = true;
  }

  /** A drag across the whole screen width moves by the whole length of the video. */
  seekDragUpdate(x: number): void {
    const dx = x - this.dragStartX;
    const sign = dx > 0 ? 1 : -1;
    const width = screenMetrics().screenWidth || 1;
    this.setCurrentFromSlider(this.dragStartPosition + (sign * this.totalDuration * Math.abs(dx)) / width);
  }

  seekDragEnd(): Promise<void> {
    this.dragStartX = 0;
    this.dragStartPosition = 0;
    return this.finishSeek();
  }

  setCurrentFromSlider(ms: number): void {
    this.currentDuration = Math.trunc(ms);
  }

  setIsSliding(sliding: boolean): void {
    this.isSliding = sliding;
  }

  setShowControl(show: boolean): void {
    this.showControl = show;
  }

  setPlayState(state: PlayState): void {
    this.playState = state;
  }

  get sliderValue(): number {
    return Math.min(Math.max(this.currentDuration, 0), this.totalDuration);
  }

  get sliderMax(): number {
    return this.totalDuration + 1;
  }

  get bufferValue(): number {
    return this.bufferDuration;
  }

  get currentTimeText(): string {
    return formatPlayTime(this.currentDuration);
  }

  get totalTimeText(): string {
    return formatPlayTime(this.totalDuration);
  }

  /** The controls stay while the user drags, while paused and for 3 s after a seek. */
  get controlsPinned(): boolean {
    return this.isSliding || this.playState === PlayState.pause || this.seekTipVisible;
  }

  restartHideTimer(): void {
    this.cancelHideTimer();
    if (this.released) return;
    this.hideTimer.timer = setTimeout(() => {
      this.hideTimer.timer = null;
      this.hideTimer.callback?.();
    }, HIDE_CONTROLS_MS);
  }

  cancelHideTimer(): void {
    if (this.hideTimer.timer !== null) clearTimeout(this.hideTimer.timer);
    this.hideTimer.timer = null;
  }

  /** Plays a paused video or pauses a playing one, as a tap on the picture does. */
  togglePlay(): void {
    const controller = this.controller;
    const item = this.item;
    if (!controller || !item) return;
    if (controller.value.isPlaying) {
      void controller.pause();
      item.progress.started = false;
    } else {
      void controller.play();
      item.progress.started = true;
    }
  }

  /** Releases what the store holds; a taken-over controller goes on for the view that made it. */
  disposePlayerStore(): void {
    if (this.released) return;
    this.released = true;
    this.cancelHideTimer();
    if (this.seekTipTimer !== null) clearTimeout(this.seekTipTimer);
    this.seekTipTimer = null;
    this.cancelRetryTimer();
    const controller = this.controller;
    if (!controller) return;
    if (this.listener) controller.removeListener(this.listener);
    if (this.reusedController) {
      dropVideoController(controller);
      return;
    }
    if (!controller.isDisposed) {
      void controller.pause();
      controller.dispose();
    }
    dropVideoController(controller, true);
  }

  toString(): string {
    return debugText([
      ["controllerLoadState", this.controllerLoadState],
      ["playState", this.playState],
      ["currentDuration", this.currentDuration],
      ["totalDuration", this.totalDuration],
      ["isSliding", this.isSliding],
      ["bufferDuration", this.bufferDuration],
      ["showControl", this.showControl],
    ]);
  }
}
