// The sizes and the drag of the detail sheets, apart from their views.

export const DESC_BODY_HEIGHT = 128;
/** Let go above this share of the full height, the sheet springs back; below it, it closes. */
const KEEP_SHARE = 0.1;

/** The description sheet's drag: where it started (pointer plus scroll offset) and the body's height now. */
export interface DescDrag {
  readonly start: number;
  readonly height: number;
}

export const restingDrag = (): DescDrag => ({ start: 0, height: DESC_BODY_HEIGHT });

export const dragDown = (drag: DescDrag, y: number, scrollOffset: number): DescDrag => ({
  ...drag,
  start: y + scrollOffset,
});

/** Only a list at its top shrinks, and only downwards; the body never goes below 0. */
export function dragMove(drag: DescDrag, y: number, scrollOffset: number): DescDrag {
  if (scrollOffset !== 0) return drag;
  const d = y - drag.start;
  if (!(d > 0)) return drag;
  return { ...drag, height: Math.max(0, DESC_BODY_HEIGHT - d) };
}

/** Let go: back to the full height, or "close". */
export function dragUp(drag: DescDrag): DescDrag | "close" {
  return drag.height >= DESC_BODY_HEIGHT * KEEP_SHARE ? { ...drag, height: DESC_BODY_HEIGHT } : "close";
}

/** The option sheet's body: by the number of entries in portrait, most of the screen in landscape. */
export function optionSheetBodyHeight(
  count: number,
  portrait: boolean,
  screenHeight: number,
  bottomInset: number,
): number {
  if (!portrait) return screenHeight * 0.85 - 48;
  if (count > 9) return 478;
  if (count === 1) return 82 + bottomInset;
  return 52 * count + 16 + bottomInset;
}
