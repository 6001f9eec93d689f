import type { PostImage } from "../models/postModels";

/** The widest a single picture may be shown, as a share of its width. */
const SINGLE_MAX_RATIO = 1.3;
/** The row shows at most this many pictures; the last one counts the rest. */
export const ROW_CELLS = 3;

export type PostImageLayout =
  | { readonly kind: "none" }
  | { readonly kind: "single"; readonly width: number; readonly height: number }
  | { readonly kind: "row"; readonly side: number; readonly cells: number; readonly more: number };

/**
 * How a post's pictures lie on a screen of this width: one picture half of the width less 39,
 * as high as its sides say but at most 1.3 times its width; two or more a row of up to three
 * squares, a third of that width each, the third counting what it hides.
 */
export function postImageLayout(
  images: readonly PostImage[] | undefined,
  screenWidth: number,
): PostImageLayout {
  const width = screenWidth - 39;
  if (!images || images.length === 0) return { kind: "none" };
  if (images.length === 1) {
    const w = width / 2;
    const { imageWidth, imageHeight } = images[0]!;
    let height = w * SINGLE_MAX_RATIO;
    if (imageWidth && imageHeight) height = Math.min(height, (w * imageHeight) / imageWidth);
    return { kind: "single", width: w, height };
  }
  const cells = Math.min(images.length, ROW_CELLS);
  return {
    kind: "row",
    side: width / 3,
    cells,
    more: images.length > ROW_CELLS ? images.length - ROW_CELLS : 0,
  };
}
