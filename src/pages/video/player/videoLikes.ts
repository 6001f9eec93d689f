import { action, observable, observableRef } from "mobx";
import { BaseStore } from "../../../ui/baseStore";
import { likeCountAfter } from "./likes";

/**
 * The like state of a video page (the small-video and the detail page): the flag, the count
 * (−1 until known), the running animations and where the last double tap landed. The page's
 * store names the fields (its own makeObservable with `videoLikeAnnotations`).
 */
export abstract class VideoLikeStore extends BaseStore {
  like = false;
  likeNum = -1;
  likeAnimate = false;
  disLikeAnimate = false;
  inDoubleOffset: readonly [number, number] | null = null;

  protected abstract consent(): Promise<boolean>;
  /** The like button: flips the like at once and tells the backend. */
  abstract likeAction(): void;

  /** Flips the like, moves the count (never below 0) and starts the matching animation; answers the new state. */
  protected flipLike(): boolean {
    this.like = !this.like;
    this.likeNum = likeCountAfter(this.likeNum, this.like);
    if (this.like) this.likeAnimate = true;
    else this.disLikeAnimate = true;
    return this.like;
  }

  /** A double tap: with consent the big animation, and a like unless the video is liked already. */
  async doubleTap(x: number, y: number): Promise<boolean> {
    if (!(await this.consent())) return false;
    this.setInDoubleOffset([x, y]);
    if (!this.like) this.likeAction();
    return true;
  }

  setLikeAnimate(on: boolean): void {
    this.likeAnimate = on;
  }

  setDisLikeAnimate(on: boolean): void {
    this.disLikeAnimate = on;
  }

  setInDoubleOffset(offset: readonly [number, number] | null): void {
    this.inDoubleOffset = offset;
  }
}

/** The like fields and actions, for the page store's own makeObservable call. */
export const videoLikeAnnotations = {
  like: observable,
  likeNum: observable,
  likeAnimate: observable,
  disLikeAnimate: observable,
  inDoubleOffset: observableRef,
  setLikeAnimate: action,
  setDisLikeAnimate: action,
  setInDoubleOffset: action,
} as const;
