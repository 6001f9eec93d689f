/** A rectangle in the crop canvas's pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type CropBox = Rect;

/** The scale that shows a picture at most twice the screen's side (never above 1). */
export function displayScale(width: number, height: number, screenSide: number): number {
  const longest = Math.max(width, height);
  if (longest <= 0 || screenSide <= 0) return 1;
  return Math.min(1, (screenSide * 2) / longest);
}

// Sub-pixel slack, so a box laid exactly on the picture's edge stays inside.
const SLACK = 0.5;

/**
 * The selection kept inside the shown picture: the box itself when it is inside, a moved copy
 * when only its place is out, null when it is larger than the picture.
 */
export function clampToPicture(box: CropBox, picture: Rect): CropBox | null {
  const inside =
    box.x >= picture.x - SLACK &&
    box.y >= picture.y - SLACK &&
    box.x + box.width <= picture.x + picture.width + SLACK &&
    box.y + box.height <= picture.y + picture.height + SLACK;
  if (inside) return box;
  if (box.width > picture.width + SLACK || box.height > picture.height + SLACK) return null;
  const x = Math.min(Math.max(box.x, picture.x), picture.x + picture.width - box.width);
  const y = Math.min(Math.max(box.y, picture.y), picture.y + picture.height - box.height);
  return { x, y, width: box.width, height: box.height };
}

/** The selection in the full picture's pixels, whole and inside it. */
export function cropSourceRect(box: CropBox, shown: Rect, pictureWidth: number, pictureHeight: number): Rect {
  const scale = shown.width > 0 ? pictureWidth / shown.width : 1;
  const x = Math.max(0, Math.round((box.x - shown.x) * scale));
  const y = Math.max(0, Math.round((box.y - shown.y) * scale));
  const width = Math.max(1, Math.min(pictureWidth - x, Math.round(box.width * scale)));
  const height = Math.max(1, Math.min(pictureHeight - y, Math.round(box.height * scale)));
  return { x, y, width, height };
}
