import type { CSSProperties } from "react";

/** One run of inline text of the ending ("… ", " ", the label). */
export interface InlinePart {
  text: string;
  style: CSSProperties;
}

/** An inline box after the ending (the arrow's placeholder). */
export interface InlineBox {
  width: number;
  height: number;
}

export interface ParagraphLayout {
  /** Width of the paragraph, rounded up. */
  width: number;
  /** Height of the lines within the budget, rounded up. */
  height: number;
  /** Whether the text needed more lines than the budget. */
  exceeded: boolean;
  /** The caret offset (UTF-16 index) nearest to the point (x, y), y measured from the top. */
  offsetNear(x: number, y: number): number;
}

/** Text layout at one width, in the ambient style of the view. */
export interface TextMeasurer {
  /** The width of the parts laid out alone on one line, rounded up. */
  inlineWidth(parts: InlinePart[], box?: InlineBox | null): number;
  /** The text laid out with a line budget. */
  layout(text: string, maxLines: number): ParagraphLayout;
  /** Whether the text followed by the parts (and the box) stays within the budget. */
  fits(text: string, parts: InlinePart[], box: InlineBox | null, maxLines: number): boolean;
  dispose(): void;
}

/** The offset one character (code point) before the given one, never below 0. */
export function backOneCharacter(text: string, offset: number): number {
  if (offset <= 0) return 0;
  const lo = text.charCodeAt(offset - 1);
  if (offset >= 2 && lo >= 0xdc00 && lo <= 0xdfff) {
    const hi = text.charCodeAt(offset - 2);
    if (hi >= 0xd800 && hi <= 0xdbff) return offset - 2;
  }
  return offset - 1;
}

export interface CutInput {
  text: string;
  maxLines: number;
  /** The ending ("… " and the label, or " " and the label) as laid out after the text. */
  ending: InlinePart[];
  /** The inline box after the ending, when one is drawn. */
  endingBox: InlineBox | null;
  /** Room kept free beside the ending: the arrow's 10 (ExpandableText) or the icon's 16 (CollapsibleText). */
  reserve: number;
}

export interface CutResult {
  exceeded: boolean;
  /** Where the collapsed text ends (UTF-16 index); the whole length when not exceeded. */
  cut: number;
}

/**
 * Where a text that needs more lines than its budget is cut: the caret nearest to
 * (textWidth - linkWidth - reserve, textHeight), moved back one character, never below 0.
 * Browsers break lines a little differently than the measure predicts, so the cut then
 * moves back further until the shown text and its ending keep to the budget.
 */
export function computeCut(measurer: TextMeasurer, input: CutInput): CutResult {
  const { text, maxLines, ending, endingBox, reserve } = input;
  const linkWidth = measurer.inlineWidth(ending);
  const paragraph = measurer.layout(text, maxLines);
  if (!paragraph.exceeded) return { exceeded: false, cut: text.length };
  const x = paragraph.width - linkWidth - reserve;
  let cut = Math.max(0, backOneCharacter(text, paragraph.offsetNear(x, paragraph.height)));
  if (cut > 0 && !measurer.fits(text.slice(0, cut), ending, endingBox, maxLines)) {
    // The largest shorter cut that fits (fitting only grows as the text shrinks), sought
    // backwards from the measured one in doubling steps: it is mostly a character or two away.
    let lo = 0;
    let hi = cut - 1;
    for (let step = 1; cut - step > 0; step *= 2) {
      if (measurer.fits(text.slice(0, cut - step), ending, endingBox, maxLines)) {
        lo = cut - step;
        break;
      }
      hi = cut - step - 1;
    }
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (measurer.fits(text.slice(0, mid), ending, endingBox, maxLines)) lo = mid;
      else hi = mid - 1;
    }
    cut = lo;
    // Never end between the halves of a surrogate pair.
    const c = text.charCodeAt(cut - 1);
    if (cut > 0 && c >= 0xd800 && c <= 0xdbff) cut -= 1;
  }
  return { exceeded: true, cut };
}

// The hidden boxes sit in a box of their own that nothing outside depends on: each layout they
// need stops there instead of walking the page (a card in a list) around them.
const ROOM_CSS =
  "position:absolute;left:0;top:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;" +
  "contain:strict;margin:0;padding:0;border:0;";
const MEASURE_CSS =
  "position:absolute;left:0;top:0;white-space:pre-wrap;" +
  "overflow-wrap:anywhere;margin:0;padding:0;border:0;box-sizing:content-box;";

function applyStyle(el: HTMLElement, style: CSSProperties): void {
  for (const [k, v] of Object.entries(style)) {
    if (v === undefined || v === null) continue;
    const name = k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
    const value =
      typeof v === "number" && !["line-height", "font-weight", "opacity", "z-index"].includes(name)
        ? `${v}px`
        : String(v);
    el.style.setProperty(name, value);
  }
}

function clampCss(el: HTMLElement, maxLines: number): void {
  el.style.setProperty("display", "-webkit-box");
  el.style.setProperty("-webkit-box-orient", "vertical");
  el.style.setProperty("-webkit-line-clamp", String(maxLines));
  el.style.setProperty("overflow", "hidden");
}

/** A text laid out twice, whole and clamped to its lines, in boxes built once and refilled. */
interface Pair {
  whole: HTMLElement;
  clamped: HTMLElement;
  nodes: [Text, Text];
}

/**
 * Measures with hidden elements inside the view's own box, so that they inherit the
 * view's fonts: line budgets with line clamping, caret positions with ranges. A text is
 * laid out whole and clamped side by side, so one layout gives both heights, and the
 * repeated checks of one ending only change the text before it.
 */
export function domTextMeasurer(host: HTMLElement, width: number, bodyStyle: CSSProperties): TextMeasurer {
  const doc = host.ownerDocument;
  let room: HTMLElement | null = null;
  const block = (): HTMLElement => {
    if (!room) {
      room = doc.createElement("div");
      room.style.cssText = ROOM_CSS;
      room.style.width = `${width}px`;
      host.appendChild(room);
    }
    const el = doc.createElement("div");
    el.style.cssText = MEASURE_CSS;
    el.style.width = `${width}px`;
    applyStyle(el, bodyStyle);
    room.appendChild(el);
    return el;
  };
  const fill = (el: HTMLElement, text: string, parts: InlinePart[], box: InlineBox | null): Text => {
    el.textContent = "";
    const node = doc.createTextNode(text);
    el.appendChild(node);
    for (const p of parts) {
      const span = doc.createElement("span");
      applyStyle(span, p.style);
      span.textContent = p.text;
      el.appendChild(span);
    }
    if (box) {
      const b = doc.createElement("span");
      b.style.cssText = `display:inline-block;vertical-align:bottom;width:${box.width}px;height:${box.height}px`;
      el.appendChild(b);
    }
    return node;
  };
  const pair = (text: string, parts: InlinePart[], box: InlineBox | null, maxLines: number): Pair => {
    const whole = block();
    const clamped = block();
    clampCss(clamped, maxLines);
    return { whole, clamped, nodes: [fill(whole, text, parts, box), fill(clamped, text, parts, box)] };
  };
  const heights = (p: Pair): { full: number; clamped: number } => ({
    full: p.whole.getBoundingClientRect().height,
    clamped: p.clamped.getBoundingClientRect().height,
  });
  // The fits checks of one call to computeCut share their ending: its boxes are kept.
  let fitting: { pair: Pair; key: string } | null = null;
  return {
    inlineWidth(parts, box = null) {
      const el = block();
      el.style.width = "auto";
      el.style.whiteSpace = "pre";
      fill(el, "", parts, box);
      return Math.ceil(el.getBoundingClientRect().width);
    },
    layout(text, maxLines) {
      const p = pair(text, [], null, maxLines);
      const { full, clamped } = heights(p);
      const node = p.nodes[0];
      const top = p.whole.getBoundingClientRect().top;
      const left = p.whole.getBoundingClientRect().left;
      const range = doc.createRange();
      const charBox = (i: number): DOMRect | null => {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rects = range.getClientRects();
        return rects.length > 0 ? rects[rects.length - 1]! : null;
      };
      return {
        width: Math.ceil(width),
        height: Math.ceil(clamped),
        exceeded: full > clamped + 0.5,
        offsetNear(x, y) {
          const n = node.length;
          // Group the characters into lines (a character whose middle lies below the
          // previous one's bottom starts a line), up to the line that holds y.
          type Line = { top: number; chars: Array<[number, DOMRect]> };
          const lines: Line[] = [];
          let prev: DOMRect | null = null;
          for (let i = 0; i < n; i++) {
            const r = charBox(i);
            if (!r || (r.width === 0 && r.height === 0)) continue;
            if (!prev || (r.top + r.bottom) / 2 > prev.bottom) {
              if (r.top - top >= y) break;
              lines.push({ top: r.top - top, chars: [] });
            }
            lines[lines.length - 1]!.chars.push([i, r]);
            prev = r;
          }
          const line = lines[lines.length - 1];
          if (!line) return 0;
          let best = line.chars[0]![0];
          let bestDistance = Number.POSITIVE_INFINITY;
          for (const [i, r] of line.chars) {
            for (const [offset, cx] of [
              [i, r.left - left],
              [i + 1, r.right - left],
            ] as const) {
              const d = Math.abs(cx - x);
              if (d < bestDistance) {
                bestDistance = d;
                best = offset;
              }
            }
          }
          return best;
        },
      };
    },
    fits(text, parts, box, maxLines) {
      const key = JSON.stringify([parts, box, maxLines]);
      if (fitting?.key === key) for (const node of fitting.pair.nodes) node.data = text;
      else {
        if (fitting) {
          fitting.pair.whole.remove();
          fitting.pair.clamped.remove();
        }
        fitting = { pair: pair(text, parts, box, maxLines), key };
      }
      const { full, clamped } = heights(fitting.pair);
      return full <= clamped + 0.5;
    },
    dispose() {
      room?.remove();
      room = null;
      fitting = null;
    },
  };
}
