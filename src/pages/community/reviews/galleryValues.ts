// The media strip's sizes and its page dots, as pure functions of the pictures and the page.

interface Sized {
  imageWidth?: number;
  imageHeight?: number;
}

/** Height over width; null when a size is absent or the ratio is no number (0 by 0). */
function ratioOf(item: Sized | undefined): number | null {
  const w = item?.imageWidth;
  const h = item?.imageHeight;
  if (w === undefined || h === undefined) return null;
  const r = h / w;
  return Number.isNaN(r) ? null : r;
}

/** The strip's height for a screen width: the first picture's, between 9/16 and 4/3 of the width. */
export function stripHeight(width: number, first: Sized | undefined): number {
  const r = ratioOf(first);
  if (r === null) return width * 0.5625;
  return Math.min(width * (4 / 3), Math.max(width * 0.5625, width * r));
}

/** A picture's box in the strip: its own height for the width, never above the strip's. */
export function itemBoxHeight(width: number, stripH: number, item: Sized): number {
  const r = ratioOf(item);
  return Math.min(stripH, width * (r ?? 0.5625));
}

/** Each dot takes this much of the strip's width; five are in view. */
export const DOT_STEP = 9;
export const DOTS_IN_VIEW = 5;

export interface DotState {
  /** The item in view, from 1. */
  pageNumber: number;
  /** The item numbers whose dots show at full size (bar the window's ends). */
  dotWindow: readonly number[];
  /** Where the dot strip is scrolled to. */
  dotOffset: number;
}

export const initialDots = (): DotState => ({ pageNumber: 1, dotWindow: [1, 2, 3, 4, 5], dotOffset: 0 });

/** The dots once the strip settles on item p (from 1) of `count`. */
export function settleDots(state: DotState, p: number, count: number): DotState {
  const window = [...state.dotWindow];
  let offset = state.dotOffset;
  if (state.pageNumber < p) {
    if (p !== count && !window.includes(p + 1)) {
      window.shift();
      window.push(p + 1);
      offset = DOT_STEP * (p + 1 - DOTS_IN_VIEW);
    }
  } else if (p !== 1 && !window.includes(p - 1)) {
    window.pop();
    window.unshift(p - 1);
    offset -= DOT_STEP;
  }
  return { pageNumber: p, dotWindow: window, dotOffset: offset };
}

/** Whether dot n of a scrolling strip is drawn at full size: in the window and not at its ends, or the first or last dot. */
export function isFullDot(n: number, count: number, dotWindow: readonly number[]): boolean {
  if (n === 1 || n === count) return true;
  return dotWindow.includes(n) && n !== dotWindow[0] && n !== dotWindow[dotWindow.length - 1];
}
