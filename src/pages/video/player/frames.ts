import { assetImagePath } from "../../../ui/layout";
import { DISLIKE_FRAMES, DOUBLE_TAP_FRAMES, frameFile, LIKE_FRAMES, PROGRAM_PLAY_FRAMES } from "./likes";

let cached: HTMLImageElement[] | null = null;

/** Fetches every like and badge frame once, so the animations never wait for a picture. */
export function precacheVideoFrames(): void {
  if (cached || typeof Image === "undefined") return;
  cached = [];
  for (const { prefix, count } of [DOUBLE_TAP_FRAMES, LIKE_FRAMES, DISLIKE_FRAMES, PROGRAM_PLAY_FRAMES]) {
    for (let i = 0; i < count; i++) {
      const img = new Image();
      img.src = assetImagePath(frameFile(prefix, i));
      cached.push(img);
    }
  }
}
