import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { argb, assetImagePath } from "../layout";
import {
  ELLIPSIS,
  endingParts,
  type KnownCut,
  type MeasurerFactory,
  measureCut,
  useTextCut,
} from "./ExpandableText";
import { type CutResult, domTextMeasurer, type InlineBox } from "./measure";
import "./expandableText.css";

const BODY: CSSProperties = { fontSize: 16, color: argb(0xff262626) };
const TOGGLE: CSSProperties = { fontSize: 14, color: argb(0xff595959) };
const LINES = 3;
const ICON: InlineBox = { width: 16, height: 16 };
// Room kept free beside the ending for the icon.
const RESERVE = 16;

export interface CollapsibleTextProps {
  /** The empty text when there is none. */
  text: string;
  expanded: boolean;
  onToggle: (expanded: boolean) => void;
  measurer?: MeasurerFactory;
  /** The collapsed cut, measured beforehand with `collapsedCut` (used only when built collapsed). */
  known?: KnownCut;
}

const TOGGLE_EFFECTIVE: CSSProperties = { ...BODY, ...TOGGLE, color: TOGGLE.color };

/**
 * Where the text is cut when collapsed, in a box of this width (`host` lends the fonts): what
 * the view measures itself once built, for a view that is to be built already cut.
 */
export function collapsedCut(
  host: HTMLElement,
  width: number,
  text: string,
  measurer: MeasurerFactory = domTextMeasurer,
): CutResult {
  return measureCut(measurer, host, width, BODY, {
    text,
    maxLines: LINES,
    ending: endingParts(false, TOGGLE_EFFECTIVE, TOGGLE_EFFECTIVE),
    endingBox: ICON,
    reserve: RESERVE,
  });
}

/**
 * Animates the box's height to its content's over 200 ms, anchored top left and clipped. The
 * box takes its content's height on its own until the first size comes from the observer, after
 * the frame's layout: reading it at once would lay the whole new text out a second time.
 */
function SizeAnimation({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.borderBoxSize?.[0]?.blockSize;
      setHeight(size ?? el.offsetHeight);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div className="qft-colltext__size" style={{ height: height ?? undefined }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * The post detail page's text: 3 lines, the inline "展开"/"收起" in 0xFF595959 and the
 * "down.png" icon after it (turned over when expanded, not tappable), with an animated height.
 */
export function CollapsibleText({
  text,
  expanded,
  onToggle,
  measurer = domTextMeasurer,
  known,
}: CollapsibleTextProps) {
  const [isExpanded, setExpanded] = useState(expanded);
  const toggle = () => {
    const next = !isExpanded;
    setExpanded(next);
    onToggle(next);
  };
  const ending = endingParts(isExpanded, TOGGLE_EFFECTIVE, TOGGLE_EFFECTIVE);
  const [root, cut] = useTextCut(
    text,
    LINES,
    ending,
    ICON,
    RESERVE,
    BODY,
    measurer,
    expanded ? undefined : known,
  );
  const label = isExpanded ? "收起" : "展开";
  const exceeded = cut?.exceeded === true;
  const shown = !exceeded || isExpanded ? text : text.slice(0, cut.cut);
  return (
    <div
      ref={root}
      className="qft-colltext"
      data-expanded={isExpanded}
      data-cut={exceeded ? cut.cut : undefined}
    >
      <SizeAnimation>
        <p className="qft-exptext__text" style={BODY}>
          {shown === "" ? "\u200b" : shown}
          {exceeded && (
            <>
              {/* biome-ignore lint/a11y/noStaticElementInteractions: the label is the button */}
              {/* biome-ignore lint/a11y/useKeyWithClickEvents: the label takes keys */}
              <span style={TOGGLE_EFFECTIVE} onClick={toggle}>
                {isExpanded ? " " : ELLIPSIS}
              </span>
              {/* An inline run like the measured one (a button would not break as text does). */}
              {/* biome-ignore lint/a11y/useSemanticElements: a button is an atomic inline box */}
              <span
                className="qft-colltext__label"
                style={TOGGLE_EFFECTIVE}
                role="button"
                tabIndex={0}
                aria-expanded={isExpanded}
                onClick={toggle}
                onKeyDown={(e) => {
                  if (e.key === "Enter" || e.key === " ") toggle();
                }}
              >
                {label}
              </span>
              <img
                className={isExpanded ? "qft-colltext__icon qft-colltext__icon--up" : "qft-colltext__icon"}
                src={assetImagePath("down.png")}
                width={16}
                height={16}
                alt=""
              />
            </>
          )}
        </p>
      </SizeAnimation>
    </div>
  );
}
