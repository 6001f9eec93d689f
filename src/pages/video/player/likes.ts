/** The like count under the icon: "赞" for none, the number below 10000, else tens of thousands with one decimal and "万". */
export function likeCountText(count: number): string {
  if (count === 0) return "赞";
  if (count < 10000) return String(count);
  return `${(count / 10000).toFixed(1)}万`;
}

/** A like count after a like or its taking back; never below 0, which would hide the like block. */
export const likeCountAfter = (count: number, liked: boolean): number =>
  liked ? count + 1 : Math.max(0, count - 1);

/** Frame files of the like animations, under "assets/images/". */
export const frameFile = (prefix: string, frame: number): string =>
  `video/${prefix}${String(Math.trunc(frame)).padStart(2, "0")}.png`;

export const LIKE_FRAMES = { prefix: "single_click/single_click_like_", count: 20, ms: 800 } as const;
export const DISLIKE_FRAMES = { prefix: "single_dislike/single_click_dislike_", count: 10, ms: 400 } as const;
export const DOUBLE_TAP_FRAMES = { prefix: "double_click/double_click_like_", count: 42, ms: 800 } as const;
export const PROGRAM_PLAY_FRAMES = { prefix: "program_play/program_play_icon_", count: 29 } as const;
