import type { MeasurerFactory } from "../../../ui/expandableText/ExpandableText";
import { domTextMeasurer, type TextMeasurer } from "../../../ui/expandableText/measure";

// The card text's size and budget, as the UI kit's collapsible text lays it out.
const FONT_SIZE = 16;
const LINES = 3;
// No glyph of a post is wider than this many times the font size (emoji included).
const WIDEST_GLYPH = 1.3;

/** What the measure gives for a text that cannot need more than its lines: nothing to cut. */
const NOTHING_TO_CUT: TextMeasurer = {
  inlineWidth: () => 0,
  layout: () => ({ width: 0, height: 0, exceeded: false, offsetNear: () => 0 }),
  fits: () => true,
  dispose: () => {},
};

/**
 * Whether the text surely stays within its three lines at this width: one line without a
 * break, its widest possible glyphs filling less than two lines (a third kept for wrapping).
 */
export function surelyWithinLines(text: string, width: number): boolean {
  if (text.includes("\n")) return false;
  return glyphCount(text) * FONT_SIZE * WIDEST_GLYPH <= width * (LINES - 1);
}

/** A text's glyphs, an emoji or other character beyond 16 bits counting once. */
export function glyphCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * The card text's measure: the page's own layout only where a cut may be needed. A card builds
 * its text once before its width is known: that pass needs no measure, the next one does.
 */
export const cardTextMeasurer =
  (text: string): MeasurerFactory =>
  (host, width, style) =>
    width <= 0 || surelyWithinLines(text, width) ? NOTHING_TO_CUT : domTextMeasurer(host, width, style);
