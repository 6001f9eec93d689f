/*
 * Keeps the state behind one short-video page and links the record request, the like state and the
 * player. readArgs() has to run before load(), which needs the video id; the answer then fills the
 * record and like fields and binds the player if there is a video address. The base class flips
 * the like and handles double taps, while this class supplies the consent check and the backend
 * call it relies on.
 */
import { action, makeObservable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { hasAgreedPrivacy } from "../../../storage/consent";
import { debugText } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { sizedImageUrl } from "../../../ui/helpers";
import { readVideoPreload, type VideoPreload } from "../../content/feed/models/videoPreload";
import { appVideoApi, type VideoApi } from "../api";
import { VideoPlayerModel } from "../player/playerModel";
import { QWVideoStore } from "../player/qwVideoStore";
import { VideoLikeStore, videoLikeAnnotations } from "../player/videoLikes";
import type { SmallVideoItem } from "./smallVideoItem";

/** The small-video page: the record, the like state and the one player. */
export class SmallVideoStore extends VideoLikeStore {
  pageModel: SmallVideoItem | null = null;
  videoId = "";
  preload: VideoPreload | null = null;
  readonly player = new QWVideoStore();

  constructor(
    private readonly api: VideoApi = appVideoApi,
    private readonly agreed: () => Promise<boolean> = hasAgreedPrivacy,
  ) {
    super();
    // The call comes after super() because the inherited like fields must exist before they are
    // made observable. "onAnswer" is named as a type argument since it is private and TypeScript
    // would reject the key otherwise. pageModel is tracked by reference, so a change inside the
    // record redraws nothing; assign a new record instead.
    makeObservable<SmallVideoStore, "onAnswer">(
      this,
      {
        ...videoLikeAnnotations,
        pageModel: observableRef,
        likeAction: action("_SmallVideoStore.likeAction"),
        onAnswer: action,
      },
      { name: "_SmallVideoStore" },
    );
    // Leaving releases the player first, then the load subscription.
    this.addDisposer(() => this.player.disposePlayerStore());
  }

  /** The route's arguments, when they are a map. */
  readArgs(args: unknown): void {
    if (typeof args !== "object" || args === null) return;
    const { videoId, preload } = args as Record<string, unknown>;
    // A number such as 9001 becomes "9001". NaN, an infinite number or another kind leaves the id
    // as it was, and the initial empty id leads load() to the empty view.
    if (typeof videoId === "string") this.videoId = videoId;
    else if (typeof videoId === "number" && Number.isFinite(videoId)) this.videoId = String(videoId);
    this.preload = readVideoPreload(preload);
  }

  /** Asks the record; without a video id there is nothing to ask and the page shows its empty view. */
  load(): void {
    if (this.videoId === "") {
      this.setPageState(PageState.empty);
      return;
    }
    this.setPageState(PageState.busy);
    this.addDisposer(this.api.smallVideo(this.videoId).listen((answer) => this.onAnswer(answer)));
  }

  private onAnswer(answer: ApiResult<SmallVideoItem>): void {
    if (!answer.ok) {
      // The second argument is true only while no record has arrived, so a failure after a shown
      // record is told apart from a failed first load.
      this.failIfNothingShown(answer.source, this.pageModel === null);
      return;
    }
    const record = answer.value;
    // Must be read before pageModel is assigned: afterwards it would be false every time and no
    // player would be bound. A later answer refreshes the record and like fields but binds no
    // second player.
    const first = this.pageModel === null;
    this.pageModel = record;
    if (first && record.videoUrl) {
      const cover = record.coverList[0];
      const coverUrl = cover ? sizedImageUrl(cover.imageUrl ?? "", cover.imageUrlWp, 800) : "";
      this.player.bindPlayer(new VideoPlayerModel(record.videoUrl, coverUrl, { autoPlay: true }));
    }
    // Replaces the −1 that stands for an unknown count. Only a status of exactly 1 means liked; a
    // missing one means not liked.
    this.likeNum = record.supportCount ?? 0;
    this.like = record.supportStatus === 1;
    this.setPageIdle();
    this.player.playAfterLoad(false);
  }

  /** The like button, or a double tap on a video not liked yet: the count and icon change at once. */
  likeAction(): void {
    // The flip comes first, so `liked` is the new state: 1 is sent for a like and 0 for taking it
    // back. Before a record has arrived the content type is sent as null.
    const liked = this.flipLike();
    this.api
      .support({ contentId: this.videoId, contentType: this.pageModel?.type ?? null, type: liked ? 1 : 0 })
      .listen(() => {});
  }

  protected consent(): Promise<boolean> {
    return this.agreed();
  }

  /**
   * The entries with literal values have no field behind them in this class.
   */
  debugText(): string {
    return debugText([
      ["pageState", this.pageState],
      ["isOpenSummary", false],
      ["summaryRebuildNum", 0],
      ["inDoubleOffset", this.inDoubleOffset],
      ["like", this.like],
      ["likeAnimate", this.likeAnimate],
      ["disLikeAnimate", this.disLikeAnimate],
      ["likeNum", this.likeNum],
      ["isOpenCol", false],
      ["openColAnimate", false],
      ["hideColAnimate", true],
      ["pageModel", this.pageModel],
    ]);
  }
}
