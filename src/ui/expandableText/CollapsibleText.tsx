import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { argb, assetImagePath } from "../layout";
import { ELLIPSIS, endingParts, type MeasurerFactory, useTextCut } from "./ExpandableText";
import { domTextMeasurer, type InlineBox } from "./measure";
import "./expandableText.css";

const BODY: CSSProperties = { fontSize: 16, color: argb(0xff262626) };
const TOGGLE: CSSProperties = { fontSize: 14, color: argb(0xff595959) };
const LINES = 3;
const ICON: InlineBox = { width: 16, height: 16 };

export interface CollapsibleTextProps {
  /** The empty text when there is none. */
  text: string;
  expanded: boolean;
  onToggle: (expanded: boolean) => void;
  measurer?: MeasurerFactory;
}

/** Animates the box's height to its content's over 200 ms, anchored top left and clipped. */
function SizeAnimation({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const read = () => setHeight(el.offsetHeight);
    read();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(read);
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
}: CollapsibleTextProps) {
  const [isExpanded, setExpanded] = useState(expanded);
  const toggle = () => {
    const next = !isExpanded;
    setExpanded(next);
    onToggle(next);
  };
  const toggleEff = { ...BODY, ...TOGGLE, color: TOGGLE.color };
  const ending = endingParts(isExpanded, toggleEff, toggleEff);
  const [root, cut] = useTextCut(text, LINES, ending, ICON, 16, BODY, measurer);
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
              <span style={toggleEff} onClick={toggle}>
                {isExpanded ? " " : ELLIPSIS}
              </span>
              {/* An inline run like the measured one (a button would not break as text does). */}
              {/* biome-ignore lint/a11y/useSemanticElements: a button is an atomic inline box */}
              <span
                className="qft-colltext__label"
                style={toggleEff}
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
