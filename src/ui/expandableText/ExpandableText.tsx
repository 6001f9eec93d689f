import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { argb, assetImagePath } from "../layout";
import {
  type CutInput,
  type CutResult,
  computeCut,
  domTextMeasurer,
  type InlineBox,
  type InlinePart,
  type TextMeasurer,
} from "./measure";
import "./expandableText.css";

export const EXPAND_LABEL = "展开";
export const COLLAPSE_LABEL = "收起";
export const ELLIPSIS = "\u2026 ";

const ARROW = "ic_arrow_bottom_black.png";
const ARROW_BOX = { width: 10, height: 15 };
/** The inline placeholder after a collapsed ending with an arrow: 3 of space, then the 10 x 15 box. */
const ARROW_PLACEHOLDER: InlineBox = { width: 13, height: 15 };

/** Makes a measurer for a box of the given width; tests give their own. */
export type MeasurerFactory = (host: HTMLElement, width: number, bodyStyle: CSSProperties) => TextMeasurer;

export interface ExpandableTextProps {
  text: string;
  expanded: boolean;
  onToggle?: (expanded: boolean) => void;
  /** Style of "… " and the labels; its colour is the label colour. */
  toggleStyle: CSSProperties;
  bodyStyle: CSSProperties;
  collapsedLines: number;
  showArrow?: boolean;
  /** Colour (0xAARRGGBB) of the arrow; white by default. */
  arrowColor?: number;
  measurer?: MeasurerFactory;
}

/** The effective toggle style: the body style merged with the toggle style, in the toggle style's colour. */
export function effectiveToggleStyle(body: CSSProperties, toggle: CSSProperties): CSSProperties {
  return { ...body, ...toggle, color: toggle.color };
}

/** The ending after the text: "… " (collapsed) or " " (expanded), then the inline label. */
export function endingParts(
  expanded: boolean,
  toggle: CSSProperties,
  labelStyle: CSSProperties,
): InlinePart[] {
  const label = expanded ? COLLAPSE_LABEL : EXPAND_LABEL;
  return expanded
    ? [
        { text: " ", style: toggle },
        { text: label, style: labelStyle },
      ]
    : [
        { text: ELLIPSIS, style: toggle },
        { text: label, style: labelStyle },
      ];
}

/** A cut measured before the view was built, at the width it was measured for. */
export interface KnownCut {
  width: number;
  cut: CutResult;
}

/**
 * Measures the text in the view's width whenever the text, width, budget or state changes. A
 * known cut (measured for these very inputs) stands for the first one: the view is then built
 * once, cut, without laying it out whole first to learn its width.
 */
export function useTextCut(
  text: string,
  maxLines: number,
  ending: InlinePart[],
  endingBox: InlineBox | null,
  reserve: number,
  bodyStyle: CSSProperties,
  factory: MeasurerFactory,
  known?: KnownCut,
): [RefObject<HTMLDivElement | null>, CutResult | null] {
  const root = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(known?.width ?? 0);
  const [cut, setCut] = useState<CutResult | null>(known?.cut ?? null);
  const firstKnown = useRef(known !== undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: watches the box from its first build on
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    // With a known width the observer's first report, after the frame's layout, checks it.
    if (!known) read();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const key = JSON.stringify([text, maxLines, ending, endingBox, reserve, bodyStyle, width]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key holds every input
  useLayoutEffect(() => {
    if (firstKnown.current) {
      firstKnown.current = false;
      return;
    }
    const el = root.current;
    if (!el) return;
    setCut(measureCut(factory, el, width, bodyStyle, { text, maxLines, ending, endingBox, reserve }));
  }, [key]);
  return [root, cut];
}

/** Where a text is cut, measured at this width in hidden boxes inside `host`, which lends its fonts. */
export function measureCut(
  factory: MeasurerFactory,
  host: HTMLElement,
  width: number,
  bodyStyle: CSSProperties,
  input: CutInput,
): CutResult {
  const measurer = factory(host, width, bodyStyle);
  try {
    return computeCut(measurer, input);
  } finally {
    measurer.dispose();
  }
}

function Arrow({ color, turned }: { color: number; turned: boolean }) {
  const url = `url(${assetImagePath(ARROW)})`;
  return (
    <span
      className={turned ? "qft-exptext__arrow qft-exptext__arrow--up" : "qft-exptext__arrow"}
      style={{ ...ARROW_BOX, backgroundColor: argb(color), maskImage: url, WebkitMaskImage: url }}
      aria-hidden
    />
  );
}

/**
 * A text cut to a line budget ending in "… " and a tappable "展开"; expanded, the whole
 * text with "收起" under it. The visible label is a row of its own (with an optional arrow)
 * laid over the end of the cut text; the inline label only keeps its room and tap area.
 */
export function ExpandableText({
  text,
  expanded,
  onToggle,
  toggleStyle,
  bodyStyle,
  collapsedLines,
  showArrow = false,
  arrowColor = 0xffffffff,
  measurer = domTextMeasurer,
}: ExpandableTextProps) {
  const [isExpanded, setExpanded] = useState(expanded);
  const toggle = () => {
    const next = !isExpanded;
    setExpanded(next);
    onToggle?.(next);
  };
  const toggleEff = effectiveToggleStyle(bodyStyle, toggleStyle);
  const invisible = { ...toggleEff, color: "transparent" };
  const ending = endingParts(isExpanded, toggleEff, invisible);
  const box = !isExpanded && showArrow ? ARROW_PLACEHOLDER : null;
  const [root, cut] = useTextCut(text, collapsedLines, ending, box, showArrow ? 10 : 0, bodyStyle, measurer);
  const label = isExpanded ? COLLAPSE_LABEL : EXPAND_LABEL;

  let content: ReactNode;
  if (!cut?.exceeded) {
    content = (
      <p className="qft-exptext__text" style={bodyStyle}>
        {text === "" ? "\u200b" : text}
      </p>
    );
  } else {
    const shown = isExpanded ? text : text.slice(0, cut.cut);
    const rich = (
      <p className="qft-exptext__text" style={bodyStyle}>
        {shown}
        {!isExpanded && (
          // biome-ignore lint/a11y/noStaticElementInteractions: the visible label row is the button
          // biome-ignore lint/a11y/useKeyWithClickEvents: the visible label row takes keys
          <span style={toggleEff} onClick={toggle}>
            {ELLIPSIS}
          </span>
        )}
        {isExpanded && <span style={toggleEff}> </span>}
        <span className="qft-exptext__inline-label" style={invisible} onClick={toggle} aria-hidden>
          {label}
        </span>
        {box && <span className="qft-exptext__placeholder" aria-hidden />}
      </p>
    );
    const row = (
      <button
        type="button"
        className="qft-exptext__row"
        style={toggleEff}
        aria-expanded={isExpanded}
        onClick={toggle}
      >
        <span>{label}</span>
        {showArrow && <Arrow color={arrowColor} turned={isExpanded} />}
      </button>
    );
    content = isExpanded ? (
      <div className="qft-exptext__column">
        {rich}
        {row}
      </div>
    ) : (
      <div className="qft-exptext__stack">
        {rich}
        {row}
      </div>
    );
  }
  return (
    <div
      ref={root}
      className="qft-exptext"
      data-expanded={isExpanded}
      data-cut={cut?.exceeded ? cut.cut : undefined}
    >
      {content}
    </div>
  );
}
