import type { CSSProperties, ReactNode } from "react";
import { argb } from "../layout";
import type { BaikeTextStyle } from "./tableModel";

/** A style range prepared for drawing; `end` is exclusive. */
export interface CellStyleRange {
  readonly start: number;
  readonly end: number;
  readonly link?: string;
  readonly color?: string;
  readonly fontStyles?: readonly unknown[];
}

/** Called with a styled stretch's link when it is tapped. */
export type CellLinkTap = (link: string, range: CellStyleRange) => void;

/** One stretch of a cell's text: plain, or styled by a range. */
export interface CellTextStretch {
  readonly text: string;
  readonly range: CellStyleRange | null;
}

export const CELL_TEXT_COLOR = 0xff0f1d37;
const SIX_PER_EM_SPACE = "\u2006";

/** The ranges that can be drawn, in their order; a range without both ends or running backwards is skipped. */
export function prepareCellStyleRanges(
  styles: readonly BaikeTextStyle[] | null | undefined,
): CellStyleRange[] {
  const out: CellStyleRange[] = [];
  for (const s of styles ?? []) {
    if (s.posStart === undefined || s.posEnd === undefined || s.posEnd < s.posStart) continue;
    out.push({
      start: s.posStart,
      end: s.posEnd + 1,
      link: s.linkPravik,
      color: s.color,
      fontStyles: s.fontStyle,
    });
  }
  return out;
}

/**
 * Splits the text into plain and styled stretches. A range that starts before the current
 * place (ranges overlap or go back) keeps only its part after it; a range that starts at the
 * current place and runs past the end is cut at the end; one that starts later and runs past
 * the end is skipped.
 */
export function cellTextStretches(text: string, ranges: readonly CellStyleRange[]): CellTextStretch[] {
  const out: CellTextStretch[] = [];
  let p = 0;
  for (const range of ranges) {
    const start = Math.max(range.start, p);
    if (start >= range.end || start >= text.length) continue;
    if (start === p) {
      const end = Math.min(range.end, text.length);
      out.push({ text: text.slice(start, end), range });
      p = end;
    } else if (text.length >= range.end) {
      out.push({ text: text.slice(p, start), range: null });
      out.push({ text: text.slice(start, range.end), range });
      p = range.end;
    }
  }
  if (p < text.length) out.push({ text: text.slice(p), range: null });
  return out;
}

const graphemes =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter("zh", { granularity: "grapheme" })
    : null;

/** The text with U+2006 between every two user-perceived characters. */
export function spacedCellText(text: string): string {
  if (text === "") return "";
  const parts = graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
  return parts.join(SIX_PER_EM_SPACE);
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** "#RRGGBB" as the opaque colour 0xFFRRGGBB; anything else gives the cell's text colour. */
export function cellRangeColor(color: string | null | undefined): number {
  if (!color || !HEX_COLOR.test(color)) return CELL_TEXT_COLOR;
  return (0xff000000 | Number.parseInt(color.slice(1), 16)) >>> 0;
}

/** The style of a styled stretch, over the cell's base style. */
export function cellRangeStyle(range: CellStyleRange): CSSProperties {
  const style: CSSProperties = { color: argb(cellRangeColor(range.color)), fontSize: 14 };
  for (const code of range.fontStyles ?? []) {
    if (code === 1) {
      style.fontWeight = 500;
      style.fontFamily = '"PingFang SC", sans-serif';
    } else if (code === 2) {
      style.fontStyle = "italic";
    } else if (code === 3) {
      style.textDecoration = "underline";
    }
  }
  return style;
}

export const CELL_TEXT_BASE_STYLE: CSSProperties = {
  fontSize: 18,
  color: argb(CELL_TEXT_COLOR),
  letterSpacing: -1.6,
  lineHeight: 1.7,
};

/** The rich text of one styled cell: plain stretches in the base style, styled ones in their own. */
export class ContentTableCellText {
  readonly ranges: readonly CellStyleRange[];

  constructor(
    readonly text: string,
    styles: readonly BaikeTextStyle[] | null | undefined,
    readonly onTap?: CellLinkTap,
  ) {
    this.ranges = prepareCellStyleRanges(styles);
  }

  build(): ReactNode {
    const stretches = cellTextStretches(this.text, this.ranges);
    return (
      <span className="qft-content-table__rich" style={CELL_TEXT_BASE_STYLE}>
        {stretches.map((s, i) => {
          const text = spacedCellText(s.text);
          // biome-ignore lint/suspicious/noArrayIndexKey: stretches have no identity but their place
          if (!s.range) return <span key={i}>{text}</span>;
          const range = s.range;
          const link = range.link;
          const onTap = this.onTap;
          const tappable = link !== undefined && link !== "" && onTap !== undefined;
          return (
            // A stretch of running text: a button would break the line flow.
            // biome-ignore lint/a11y/noStaticElementInteractions: it takes the link role when tappable
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: as above
              key={i}
              data-link={link}
              style={{ ...cellRangeStyle(range), cursor: tappable ? "pointer" : undefined }}
              role={tappable ? "link" : undefined}
              tabIndex={tappable ? 0 : undefined}
              onClick={tappable ? () => onTap(link, range) : undefined}
              onKeyDown={tappable ? (e) => e.key === "Enter" && onTap(link, range) : undefined}
            >
              {text}
            </span>
          );
        })}
      </span>
    );
  }
}
