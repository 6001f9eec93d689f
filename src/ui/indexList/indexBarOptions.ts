import type { CSSProperties } from "react";
import { argb, assetImagePath, mediumTextStyle } from "../layout";

/** A place in a box: -1 left or top, 0 centre, 1 right or bottom. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const centerRight: Alignment = { x: 1, y: 0 };
export const centerLeft: Alignment = { x: -1, y: 0 };
export const center: Alignment = { x: 0, y: 0 };

/** The look of the index bar and its bubble. */
export interface AlphaIndexBarOptions {
  /** Redraw the bar on every drag event... */
  rebuildOnDrag: boolean;
  /** ...except when the drag was cancelled. */
  noRebuildOnCancel: boolean;
  letterStyle: CSSProperties;
  selectedLetterStyle: CSSProperties;
  /** Drawn behind the selected letter; without it no letter is selected and the bar does not follow the list. */
  selectedLetterDecoration?: CSSProperties;
  bubbleWidth: number;
  bubbleHeight: number;
  bubbleDecoration: CSSProperties;
  bubbleAlignment: Alignment;
  bubbleTextAlignment: Alignment;
  bubbleTextStyle: CSSProperties;
  bubbleOffset: { readonly dx: number; readonly dy: number };
}

/** The values the brand and city lists use. */
export function defaultIndexBarOptions(): AlphaIndexBarOptions {
  return {
    rebuildOnDrag: true,
    noRebuildOnCancel: true,
    letterStyle: mediumTextStyle({ fontSize: 10, color: argb(0xff262626) }),
    selectedLetterStyle: { fontSize: 10, color: argb(0xffffffff), fontWeight: 500 },
    selectedLetterDecoration: { background: argb(0xff4d4dff), borderRadius: "50%" },
    bubbleWidth: 60,
    bubbleHeight: 50,
    bubbleDecoration: {
      backgroundImage: `url("${assetImagePath("bg_index_bubble.png")}")`,
      backgroundSize: "contain",
      backgroundPosition: "center",
      backgroundRepeat: "no-repeat",
    },
    bubbleAlignment: centerRight,
    bubbleTextAlignment: { x: -0.25, y: 0 },
    bubbleTextStyle: mediumTextStyle({ fontSize: 28, color: argb(0xffffffff) }),
    bubbleOffset: { dx: -10, dy: 0 },
  };
}

/** Top of the bubble so that its middle is at the middle of the touched letter cell. */
export function bubbleTopFor(offset: number, bubbleHeight: number, cellHeight = 16): number {
  return offset + cellHeight / 2 - bubbleHeight / 2;
}

/** Where the bubble stands on a screen of the given size; the 30 is fixed whatever the bar's width. */
export function bubblePlace(
  options: Pick<AlphaIndexBarOptions, "bubbleAlignment" | "bubbleWidth" | "bubbleHeight" | "bubbleOffset">,
  screen: { width: number; height: number },
  bubbleTop: number,
): { left: number; top: number } {
  const { bubbleAlignment: a, bubbleWidth: w, bubbleHeight: h, bubbleOffset: o } = options;
  if (a.x === 1 && a.y === 0) return { left: screen.width - 30 - w + o.dx, top: bubbleTop + o.dy };
  if (a.x === -1 && a.y === 0) return { left: 30 + o.dx, top: bubbleTop + o.dy };
  return { left: screen.width / 2 - w / 2 + o.dx, top: screen.height / 2 - h / 2 + o.dy };
}
