import { action, makeObservable, observable, observableRef } from "mobx";
import { currentPageId } from "../../../analytics/pageBookkeeping";
import { pageTracker, trackClick } from "../../../analytics/trackers";
import { isJsonMap } from "../../../net/jsonValue";
import { disableScreenAwake, enableScreenAwake } from "../../../platform/screenAwake";
import { BaseStore } from "../../../ui/baseStore";
import { sizedImageUrl } from "../../../ui/helpers";
import { playEventOf, sendPlayEvent } from "../player/playEvent";
import { VideoPlayerModel } from "../player/playerModel";
import { QWVideoStore } from "../player/qwVideoStore";
import { clipsOf, type InstructionCategory, type InstructionVideo } from "./models/instructionVideo";

export const videoManualPlayerTracker = pageTracker("qft_chexingxiangjiezuizhongye", "1.0.0.0");

const MANUAL_TYPE = "video_manual";

/** The cover of a clip at a size ("210" in the list, "800" on the player). */
export const clipCover = (clip: InstructionVideo | null | undefined, size: number): string =>
  clip ? sizedImageUrl(clip.picture, clip.firstPictureWebp, size) : "";

const wholeOr = (v: unknown, fallback: number): number =>
  typeof v === "number" && Number.isInteger(v) ? v : fallback;

/**
 * The page of the tapped clip in the list of every category's clips: the clips of the
 * categories before it, then its row, counting only clips that exist.
 */
export function startIndexOf(
  sections: readonly InstructionCategory[],
  sectionIndex: number,
  rowIndex: number,
): number {
  let index = 0;
  sections.forEach((category, i) => {
    const clips = clipsOf(category);
    if (i < sectionIndex) index += clips.length;
    else if (i === sectionIndex) index += Math.min(rowIndex, clips.length);
  });
  return index;
}

/** The play report of a clip left at `positionMs` of `totalMs`: whole seconds first, then the percent. */
export function manualPlayEvent(videoId: number, positionMs: number, totalMs: number) {
  const position = Math.trunc(positionMs / 1000);
  const total = Math.trunc(totalMs / 1000);
  const id = String(videoId);
  return playEventOf(position * 1000, total * 1000, {
    ptitle: videoManualPlayerTracker.pageId,
    opav: videoManualPlayerTracker.version,
    dtype: MANUAL_TYPE,
    pid: id,
    vid: id,
  });
}

/** The manual's player: every clip of every category in one vertical pager, one player. */
export class VideoSynopsisDetailStore extends BaseStore {
  /** Replaced by a fresh one when the pager reaches a clip without a file. */
  playerStore = new QWVideoStore();
  sections: readonly InstructionCategory[] = [];
  startSectionIndex = -1;
  startRowIndex = -1;
  playList: InstructionVideo[] = [];
  currentPlayModel: InstructionVideo | null = null;
  currentIndex = 0;
  openerPageId = "";
  private awake = false;

  constructor() {
    super();
    makeObservable(
      this,
      {
        playerStore: observableRef,
        currentPlayModel: observableRef,
        currentIndex: observable,
        initPlayList: action,
        onManualPageChanged: action,
      },
      { name: "_VideoSynopsisDetailStore" },
    );
    this.addDisposer(() => this.playerStore.disposePlayerStore());
  }

  /** Once, from the route's map: the play list, the start page and its clip; the screen stays on. */
  initPlayList(args: unknown): void {
    if (!isJsonMap(args) || this.sections.length > 0 || this.startSectionIndex !== -1) return;
    if (this.startRowIndex !== -1) return;
    this.sections = Array.isArray(args.videos) ? (args.videos as InstructionCategory[]) : [];
    this.startSectionIndex = Math.max(0, wholeOr(args.sectionIndex, 0));
    this.startRowIndex = Math.max(0, wholeOr(args.rowIndex, 0));
    this.playList = this.sections.flatMap((c) => [...clipsOf(c)]);
    this.currentIndex = startIndexOf(this.sections, this.startSectionIndex, this.startRowIndex);
    const start = clipsOf(this.sections[this.startSectionIndex])[this.startRowIndex];
    if (start) {
      this.currentPlayModel = start;
      const item = this.makeManualPlayItem();
      if (item) this.playerStore.bindPlayer(item);
    }
    this.openerPageId = currentPageId() ?? "";
    this.reportManualPageView(this.currentPlayModel?.videoId ?? 0, null);
    enableScreenAwake();
    this.awake = true;
  }

  /** The player item of the current clip; none without a clip or its file. */
  makeManualPlayItem(): VideoPlayerModel | null {
    const clip = this.currentPlayModel;
    if (!clip?.filePath) return null;
    return new VideoPlayerModel(clip.filePath, clipCover(clip, 800), { autoPlay: true });
  }

  /** The pager stands on page n: the report of the clip left, then the new clip plays. */
  onManualPageChanged(n: number): void {
    if (n === this.currentIndex) return;
    this.reportManualPlay();
    this.currentIndex = n;
    this.currentPlayModel = this.playList[n] ?? null;
    this.switchManualVideo();
    this.reportManualPageView(this.currentPlayModel?.videoId ?? 0, this.openerPageId);
  }

  private switchManualVideo(): void {
    const item = this.makeManualPlayItem();
    const player = this.playerStore;
    if (!item) {
      // A clip without a file: the old clip goes, and the covers show.
      if (player.item) {
        player.disposePlayerStore();
        this.playerStore = new QWVideoStore();
      }
      return;
    }
    if (player.controller) player.rebuildController(item);
    else player.bindPlayer(item);
  }

  /** The play report of the current clip, once it has a player item. */
  reportManualPlay(): void {
    const item = this.playerStore.item;
    if (!item) return;
    const { position, total } = item.progress;
    sendPlayEvent(manualPlayEvent(this.currentPlayModel?.videoId ?? 0, position, total));
  }

  reportManualPageView(videoId: number, pfrom: string | null): void {
    const id = String(videoId);
    videoManualPlayerTracker.trackView({ pfrom, refid: id, reftype: MANUAL_TYPE, pid: id });
  }

  // The clicks name no page: the analytics layer fills in the current one.
  private trackClick(ctitle: string): void {
    trackClick(videoManualPlayerTracker.version, {
      ctitle,
      refid: String(this.currentPlayModel?.videoId ?? 0),
      reftype: MANUAL_TYPE,
    });
  }

  /** A touch of the slider or a drag on the seek strip. */
  trackSeekStart(): void {
    this.trackClick("jindutiaocaozuo");
  }

  /** The back arrow: its click, the play report, then the page closes. */
  leaveManualPlayer(close: () => void): void {
    this.trackClick("fanhui");
    this.reportManualPlay();
    close();
  }

  /** A tap on the current page: pause a playing clip, play a paused one. */
  togglePlayOnTap(): void {
    this.playerStore.togglePlay();
  }

  /** The player goes and the screen may sleep; no play report (a system back leaves without one). */
  override disposeReactions(): void {
    super.disposeReactions();
    if (this.awake) disableScreenAwake();
    this.awake = false;
  }

  override toString(): string {
    return `currentPlayModel: ${JSON.stringify(this.currentPlayModel)},\ncurrentIndex: ${this.currentIndex}\n    `;
  }
}
