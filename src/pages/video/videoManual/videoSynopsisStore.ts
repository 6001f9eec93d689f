import { action, makeObservable, observable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import type { ApiResult } from "../../../net/apiResult";
import { isJsonMap } from "../../../net/jsonValue";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { appVideoApi, type InstructionVideos, type VideoApi } from "../api";
import { openVideoManualPlayer } from "../routes";
import { clipsOf, type InstructionCategory } from "./models/instructionVideo";

export const videoSynopsisTracker = pageTracker("qft_chexingxiangjieye", "1.1.0");

/** A tap on the index scrolls this long; the list's own scroll reports are passed over a little longer. */
export const SECTION_SCROLL_MS = 300;
export const SCROLL_SYNC_PAUSE_MS = 350;
/** A section counts as reached once this far past the top of the screen. */
export const SECTION_LINE_PX = 2;

/** What the store asks of the section list the page shows. */
export interface SectionList {
  /** The screen y of the point `above` px over the section's top edge; null when the key has no section laid out. */
  sectionPoint(key: string, above: number): number | null;
  /** Scrolls, animated over `ms`, until the section's top meets the list's top edge. */
  scrollToSection(key: string, ms: number): void;
}

/**
 * The section to highlight, from each section's point above its top (null for a category
 * without a section): of the points above the screen's top, the nearest; at equal distance the
 * later; 0 when none has passed it.
 */
export function followedSection(points: readonly (number | null)[]): number {
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  points.forEach((y, i) => {
    if (y === null || y >= 0) return;
    const distance = -y;
    if (distance <= bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best === -1 ? 0 : best;
}

const textOf = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

/** The video manual list: categories in an index column and as sections of clip grids. */
export class VideoSynopsisStore extends BaseStore {
  serialId: string | null = null;
  serialName: string | null = null;
  title: string | null = null;
  datas: InstructionCategory[] = [];
  sectionIndex = 0;
  /** The section list on the page, while it is shown. */
  listController: SectionList | null = null;
  /** One key per category, in order; a section carries its category's key. */
  sectionKeys: string[] = [];
  scrollSyncEnabled = true;
  private keyRound = 0;

  constructor(private readonly api: Pick<VideoApi, "instructionVideos"> = appVideoApi) {
    super();
    makeObservable<VideoSynopsisStore, "applyInstructionAnswer">(
      this,
      {
        serialId: observable,
        serialName: observable,
        title: observable,
        datas: observableRef,
        sectionIndex: observable,
        readArgs: action,
        applyInstructionAnswer: action,
        selectSection: action,
        followScrollSection: action,
      },
      { name: "_VideoSynopsisStore" },
    );
  }

  /** The route's arguments, each value as text; nothing to ask without them (the empty view). */
  readArgs(args: unknown): boolean {
    if (!isJsonMap(args)) {
      this.setPageState(PageState.empty);
      return false;
    }
    this.serialId = textOf(args.serialId);
    this.serialName = textOf(args.serialName);
    return true;
  }

  loadInstructionVideos(): void {
    this.addDisposer(
      this.api.instructionVideos(this.serialId).listen((answer) => this.applyInstructionAnswer(answer)),
    );
  }

  private applyInstructionAnswer(answer: ApiResult<InstructionVideos>): void {
    if (!answer.ok) {
      this.failIfNothingShown(answer.source, this.datas.length === 0);
      return;
    }
    this.title = answer.value.title ?? null;
    const categories = answer.value.categories;
    if (categories.length === 0) {
      if (answer.source === "fresh") this.setPageState(PageState.empty);
      return;
    }
    this.keyRound += 1;
    this.sectionKeys = categories.map((_, i) => `${this.keyRound}.${i}`);
    this.datas = categories;
    this.setPageIdle();
  }

  /** A tap on index item i: highlighted at once; its section (if it has one) scrolls to the top. */
  selectSection(i: number): void {
    if (!this.scrollSyncEnabled) return;
    this.sectionIndex = i;
    const key = this.sectionKeys[i];
    const list = this.listController;
    if (key === undefined || !list || list.sectionPoint(key, 0) === null) return;
    list.scrollToSection(key, SECTION_SCROLL_MS);
    this.scrollSyncEnabled = false;
    this.setTimer(() => {
      this.scrollSyncEnabled = true;
    }, SCROLL_SYNC_PAUSE_MS);
  }

  /** Each scroll of the list: the highlight follows the last section whose top passed the line. */
  followScrollSection(): void {
    const list = this.listController;
    if (!this.scrollSyncEnabled || !list || this.sectionKeys.length === 0) return;
    this.sectionIndex = followedSection(
      this.sectionKeys.map((key) => list.sectionPoint(key, SECTION_LINE_PX)),
    );
  }

  /** A tap on clip r of category s: its click, then the player over every category. */
  openClip(s: number, r: number): void {
    const clip = clipsOf(this.datas[s])[r];
    videoSynopsisTracker.trackClick({
      cid: clip?.videoId === undefined ? null : String(clip.videoId),
      cpos: String(s + 1),
      dtype: "video_manual",
    });
    void openVideoManualPlayer({ videos: this.datas, sectionIndex: s, rowIndex: r });
  }

  override toString(): string {
    return `serialId: ${this.serialId},\nserialName: ${this.serialName},\ntitle: ${this.title},\ndatas: ${JSON.stringify(this.datas)},\nsectionIndex: ${this.sectionIndex}\n    `;
  }
}
