import { action, makeObservable, observable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import type { ApiResult } from "../../../net/apiResult";
import { type Acceleration, watchAcceleration } from "../../../platform/motion";
import { nativeServices } from "../../../platform/nativeService";
import { disableScreenAwake, enableScreenAwake } from "../../../platform/screenAwake";
import { hasAgreedPrivacy } from "../../../storage/consent";
import { PageState } from "../../../ui/enums";
import { sizedImageUrl } from "../../../ui/helpers";
import { screenMetrics } from "../../../ui/screenMetrics";
import { fetchSerialsBrief } from "../../content/api";
import type { SerialBrief } from "../../content/article/models/newsModel";
import { readVideoPreload, type VideoPreload } from "../../content/feed/models/videoPreload";
import { appVideoApi, PROGRAM_PAGE_SIZE, type VideoApi } from "../api";
import { readAllInSlices } from "../models/fieldKinds";
import { playEventOf, sendPlayEvent } from "../player/playEvent";
import { ControllerLoadState, QWVideoFullDirection, VideoPlayerModel } from "../player/playerModel";
import { QWVideoStore } from "../player/qwVideoStore";
import { VideoLikeStore, videoLikeAnnotations } from "../player/videoLikes";
import { openLandscapePage } from "../routes";
import { contentTypeName } from "./contentTypeName";
import { type ProgramItem, readProgramItem } from "./models/programItem";
import type { VideoInfoModel, VideoResourceFile } from "./models/videoInfoModel";

export const videoDetailTracker = pageTracker("qft_qingfantu_shipinzuizhongye", "1.0.0.0");

const SAMPLE_MS = 200;
const FULL_SCREEN_SETTLE_MS = 500;

/** The file that fits the screen: "高清 1080P" on a wide screen, else "高清 720P"; else the first. */
export function chooseVideoSource(resources: readonly VideoResourceFile[], wideScreen: boolean): string {
  const wanted = wideScreen ? "高清 1080P" : "高清 720P";
  return (resources.find((r) => r.name === wanted) ?? resources[0])?.url ?? "";
}

/** Wider than high (each size 0 when absent). */
export const isLandscapeVideo = (model: VideoInfoModel | null): boolean =>
  model !== null && (model.videoHeight ?? 0) < (model.videoWidth ?? 0);

/** The tilt an accelerometer reading shows: on its side to the left or right, or none. */
export function tiltOf({ x, y }: Acceleration): QWVideoFullDirection | null {
  if (y >= 3) return null;
  if (x < -7) return QWVideoFullDirection.left;
  if (x > 7) return QWVideoFullDirection.right;
  return null;
}

export interface VideoDetailServices {
  api: VideoApi;
  consent: () => Promise<boolean>;
  serialsBrief: (serialIds: string) => Promise<SerialBrief[] | null>;
  /** Whether the system's orientation lock is on; any failure counts as on. */
  orientationLocked: () => Promise<boolean>;
  openFullScreen: typeof openLandscapePage;
}

const appServices = (): VideoDetailServices => ({
  api: appVideoApi,
  consent: hasAgreedPrivacy,
  serialsBrief: (ids) => fetchSerialsBrief(ids),
  orientationLocked: () =>
    nativeServices.quillon.getScreenOrientationLockStatus().then(
      (r) => r.value !== false,
      () => true,
    ),
  openFullScreen: openLandscapePage,
});

/** The video detail page: the video record, likes, the program list and the player. */
export class VideoDetailStore extends VideoLikeStore {
  programListPageState: PageState = PageState.busy;
  pageModel: VideoInfoModel | null = null;
  isOpenSummary = false;
  summaryRebuildNum = 0;
  isOpenCol = false;
  openColAnimate = false;
  hideColAnimate = false;
  programListItems: ProgramItem[] | null = null;
  relateCarItem: SerialBrief | null = null;

  readonly player = new QWVideoStore();
  videoId = 0;
  videoType = 0;
  preload: VideoPreload | null = null;
  programListPage = 1;
  programListHasMore = true;
  programListLoading = false;
  /** The full-screen page was opened from here and has not been left for 500 ms. */
  fullScreenOpen = false;
  /** After a turn by tilting, the phone must be held upright first. */
  waitUpright = false;
  accelerometerSubscription: (() => void) | null = null;
  /** Still on the stack: a late lock answer opens nothing after the page went. */
  mounted = true;
  private lockQueryRunning = false;
  private readonly services: VideoDetailServices;

  constructor(services: Partial<VideoDetailServices> = {}) {
    super();
    this.services = { ...appServices(), ...services };
    makeObservable<VideoDetailStore, "onVideoInfo" | "applyProgramPage">(
      this,
      {
        ...videoLikeAnnotations,
        programListPageState: observable,
        pageModel: observableRef,
        isOpenSummary: observable,
        summaryRebuildNum: observable,
        isOpenCol: observable,
        openColAnimate: observable,
        hideColAnimate: observable,
        programListItems: observableRef,
        relateCarItem: observableRef,
        likeAction: action("_VideoDetailStore.likeAction"),
        onVideoInfo: action,
        applyProgramPage: action,
        toggleSummary: action,
        openPanel: action,
        panelClosed: action,
        setOpenColAnimate: action,
        setHideColAnimate: action,
        setRelateCarItem: action,
      },
      { name: "_VideoDetailStore" },
    );
    this.addDisposer(() => this.player.disposePlayerStore());
  }

  get typeName(): string {
    return contentTypeName(this.videoType);
  }

  /** The route's arguments, when they are a map; whole numbers only. */
  readArgs(args: unknown): void {
    if (typeof args !== "object" || args === null) return;
    const { videoId, videoType, preload } = args as Record<string, unknown>;
    if (typeof videoId === "number" && Number.isInteger(videoId)) this.videoId = videoId;
    if (typeof videoType === "number" && Number.isInteger(videoType)) this.videoType = videoType;
    this.preload = readVideoPreload(preload);
  }

  /** The page opened: the screen stays on while it is, and the video is asked. */
  start(): void {
    enableScreenAwake();
    this.loadVideoInfo();
  }

  /** Asks the video record, cached then fresh; video 0 is nothing to ask and shows the empty view. */
  loadVideoInfo(): void {
    if (this.videoId === 0) {
      this.setPageState(PageState.empty);
      return;
    }
    if (this.pageModel === null) this.setPageState(PageState.busy);
    const query = { videoId: String(this.videoId), type: String(this.videoType) };
    this.addDisposer(this.services.api.videoInfo(query).listen((answer) => this.onVideoInfo(answer)));
  }

  private onVideoInfo(answer: ApiResult<VideoInfoModel>): void {
    if (!answer.ok) {
      // What is shown keeps playing; only with nothing shown the error view holds the player.
      if (answer.source === "fresh" && this.pageModel === null) {
        this.setPageState(PageState.error);
        this.player.holdPaused = true;
      }
      return;
    }
    const wasEmpty = this.pageModel === null;
    this.pageModel = answer.value;
    void this.loadRelatedCar();
    if (answer.source === "fresh") {
      this.likeNum = answer.value.supportCount ?? 0;
      this.like = answer.value.supportStatus === 1;
    }
    if (wasEmpty) {
      this.createVideoPlayer();
      this.loadProgramList();
    } else if (this.player.controllerLoadState === ControllerLoadState.error) {
      this.createVideoPlayer();
    }
    this.setPageIdle();
    if (this.player.item) this.player.playAfterLoad(false);
  }

  /** The player for the file that fits the screen; none without files. */
  createVideoPlayer(): void {
    const model = this.pageModel;
    if (!model || model.resource.length === 0) return;
    const url = chooseVideoSource(model.resource, screenMetrics().isWideScreen);
    const cover = sizedImageUrl(model.imageUrl ?? "", model.imageUrlWp, 800);
    const item = new VideoPlayerModel(url, cover, { autoPlay: true });
    if (this.player.item) this.player.rebuildController(item);
    else this.player.bindPlayer(item);
    this.startAutoRotate();
  }

  /** One page of the program's items; at most one request at a time, and none after a short page. */
  loadProgramList(): void {
    if (this.programListLoading) return;
    this.programListLoading = true;
    const programId = this.pageModel?.programId;
    if (programId === undefined || !this.programListHasMore) {
      this.programListLoading = false;
      return;
    }
    const page = this.programListPage;
    const body = { programId, pageSize: PROGRAM_PAGE_SIZE, currentPage: page };
    this.addDisposer(
      this.services.api.programPage(body).listen((answer) => {
        if (answer.source !== "fresh") return;
        if (!answer.ok || !answer.value.entries) {
          this.applyProgramPage(page, answer.ok ? [] : null);
          return;
        }
        // One entry that does not read fails the page, as a failed answer does.
        void readAllInSlices(answer.value.entries, readProgramItem).then((items) => {
          if (this.mounted) this.applyProgramPage(page, items);
        });
      }),
    );
  }

  /** The panel's end-of-list trigger: the next page, unless one is under way. */
  loadNextProgramPage(): void {
    if (this.programListLoading) return;
    this.programListPage += 1;
    this.loadProgramList();
  }

  /** A page's items (none to append: empty), or null for a page that failed or did not read. */
  private applyProgramPage(page: number, got: ProgramItem[] | null): void {
    this.programListLoading = false;
    if (got === null) {
      if (page === 1) this.programListPageState = PageState.error;
      this.programListPage = Math.max(1, this.programListPage - 1);
      return;
    }
    const before = page === 1 ? [] : (this.programListItems ?? []);
    if (got.length > 0 && got.length < PROGRAM_PAGE_SIZE) this.programListHasMore = false;
    this.programListItems = before.concat(got);
    this.programListPageState = PageState.idle;
  }

  /** The panel's retry: page 1 again. */
  retryProgramList(): void {
    this.programListPage = 1;
    this.programListPageState = PageState.busy;
    this.loadProgramList();
  }

  /** The related series, once, with consent. */
  async loadRelatedCar(): Promise<void> {
    if (this.relateCarItem !== null || !(await this.services.consent())) return;
    const list = await this.services.serialsBrief(this.pageModel?.relatedSerialId ?? "");
    const first = list?.[0];
    if (first && this.relateCarItem === null) this.setRelateCarItem(first);
  }

  likeAction(): void {
    const liked = this.flipLike();
    this.trackClick(liked ? "dianzan" : "quxiaodianzan");
    this.services.api
      .support({ contentId: this.videoId, contentType: this.videoType, type: liked ? 1 : 0 })
      .listen(() => {});
  }

  protected consent(): Promise<boolean> {
    return this.services.consent();
  }

  trackClick(name: string, region?: string): void {
    videoDetailTracker.trackClick({
      ctitle: name,
      crgn: region ?? "",
      refid: String(this.videoId),
      reftype: this.typeName,
    });
  }

  pageEvent() {
    return videoDetailTracker.pageEvent({ dtype: "tarvenhao_video", pid: String(this.videoId) });
  }

  toggleSummary(): void {
    this.isOpenSummary = !this.isOpenSummary;
    this.trackClick(this.isOpenSummary ? "zhankai" : "shouqi", "neirongjianjiequyu");
  }

  /** A tap on the picture: pause a playing video, play a paused one. */
  togglePlayback(): void {
    const controller = this.player.controller;
    if (!controller) return;
    this.trackClick(controller.value.isPlaying ? "zantingshipin" : "jixubofang");
    this.player.togglePlay();
  }

  startAutoRotate(): void {
    if (!this.pageModel || !isLandscapeVideo(this.pageModel) || this.accelerometerSubscription) return;
    const stop = watchAcceleration((sample) => this.onAccelerometerEvent(sample), SAMPLE_MS);
    this.accelerometerSubscription = stop;
    this.addDisposer(() => {
      stop();
      this.accelerometerSubscription = null;
    });
  }

  onAccelerometerEvent(sample: Acceleration): void {
    if (this.fullScreenOpen || this.lockQueryRunning) return;
    if (this.waitUpright) {
      if (sample.y <= 8) return;
      this.waitUpright = false;
    }
    const direction = tiltOf(sample);
    if (!direction) return;
    // One lock query at a time: readings go on arriving while it is asked.
    this.lockQueryRunning = true;
    void this.services.orientationLocked().then((locked) => {
      this.lockQueryRunning = false;
      if (locked || !this.mounted || this.fullScreenOpen) return;
      this.waitUpright = true;
      this.openLandscapePage(direction);
    });
  }

  /** The full-screen page over the running controller ("全屏观看" turns right). */
  openLandscapePage(direction: QWVideoFullDirection = QWVideoFullDirection.right): void {
    const item = this.player.item;
    const controller = this.player.controller;
    if (!item || !controller || controller.isDisposed) return;
    this.fullScreenOpen = true;
    void this.services.openFullScreen({ item, controller, direction });
  }

  /** A page above was popped: the full-screen flag clears 500 ms later. */
  shownAgain(): void {
    this.setTimer(() => {
      this.fullScreenOpen = false;
    }, FULL_SCREEN_SETTLE_MS);
  }

  openPanel(): void {
    this.trackClick("jiemuhejirukou");
    this.isOpenCol = true;
    this.openColAnimate = true;
  }

  panelClosed(): void {
    this.isOpenCol = false;
    this.hideColAnimate = true;
  }

  setOpenColAnimate(on: boolean): void {
    this.openColAnimate = on;
  }

  setHideColAnimate(on: boolean): void {
    this.hideColAnimate = on;
  }

  setRelateCarItem(item: SerialBrief | null): void {
    this.relateCarItem = item;
  }

  /** Leaving: the player, the subscriptions and the accelerometer, the wake lock, then the play report. */
  override disposeReactions(): void {
    if (!this.mounted) return;
    this.mounted = false;
    super.disposeReactions();
    disableScreenAwake();
    if (!this.player.item) return;
    const { currentDuration, totalDuration } = this.player;
    sendPlayEvent(
      playEventOf(currentDuration, totalDuration, {
        pid: String(this.videoId),
        vid: String(this.videoId),
        dtype: this.typeName,
        ptitle: videoDetailTracker.pageId,
        opav: videoDetailTracker.version,
      }),
    );
  }
}
