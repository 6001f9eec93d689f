import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { type AlphaIndexBarOptions, bubblePlace } from "./indexBarOptions";
import type { ValueNotifier } from "./valueNotifier";

/** What the bubble shows: the touched letter, and its top on the screen. */
export interface IndexHint {
  readonly letter: string;
  readonly top: number;
}

interface HintEntry {
  readonly element: HTMLDivElement;
  owner: object;
  onLost: () => void;
}

// The one bubble of the app: a second bar that shows its bubble takes this entry over.
let indexHintEntry: HintEntry | null = null;

/** The overlay element of the bubble, made on first use; the previous owner is told it lost it. */
export function claimIndexHint(owner: object, onLost: () => void): HTMLDivElement {
  const entry = indexHintEntry;
  if (entry) {
    if (entry.owner !== owner) {
      const previous = entry.onLost;
      entry.owner = owner;
      entry.onLost = onLost;
      previous();
    }
    return entry.element;
  }
  const element = document.createElement("div");
  element.className = "qft-index-hint";
  document.body.appendChild(element);
  indexHintEntry = { element, owner, onLost };
  return element;
}

/** Removes the bubble when this owner shows it; otherwise nothing. */
export function releaseIndexHint(owner: object): void {
  if (!indexHintEntry || indexHintEntry.owner !== owner) return;
  indexHintEntry.element.remove();
  indexHintEntry = null;
}

/** The bubble's overlay element while one is shown. */
export function shownIndexHint(): HTMLElement | null {
  return indexHintEntry?.element ?? null;
}

/** The app's phone frame on the page (the window in tests without the app root). */
function screenFrame(): { left: number; top: number; width: number; height: number } {
  const root = document.getElementById("root");
  if (root) {
    const r = root.getBoundingClientRect();
    if (r.width > 0) return { left: r.left, top: r.top, width: r.width, height: r.height };
  }
  return { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
}

type Frame = ReturnType<typeof screenFrame>;

/** Shows the bubble while the notifier holds a hint; it has its own state so the bar is not redrawn for it. */
export function IndexHintOverlay({
  hint,
  options,
}: {
  hint: ValueNotifier<IndexHint | null>;
  options: AlphaIndexBarOptions;
}) {
  const owner = useRef({}).current;
  const [shown, setShown] = useState<{ element: HTMLDivElement; frame: Frame; hint: IndexHint } | null>(null);

  useEffect(() => {
    let frame: Frame | null = null;
    const onHint = (next: IndexHint | null) => {
      if (!next) {
        frame = null;
        releaseIndexHint(owner);
        setShown(null);
        return;
      }
      // Measured once per touch: the frame does not move while the finger is down.
      frame ??= screenFrame();
      const element = claimIndexHint(owner, () => {
        frame = null;
        setShown(null);
      });
      setShown({ element, frame, hint: next });
    };
    hint.addListener(onHint);
    return () => {
      hint.removeListener(onHint);
      releaseIndexHint(owner);
    };
  }, [hint, owner]);

  if (!shown) return null;
  const { left, top } = bubblePlace(options, shown.frame, shown.hint.top);
  // The hint's top is a screen y already; only the centred bubble is placed within the frame.
  const a = options.bubbleAlignment;
  const beside = a.y === 0 && (a.x === 1 || a.x === -1);
  const fx = (1 + options.bubbleTextAlignment.x) / 2;
  const fy = (1 + options.bubbleTextAlignment.y) / 2;
  return createPortal(
    <div
      className="qft-index-hint__bubble"
      style={{
        ...options.bubbleDecoration,
        position: "fixed",
        zIndex: 2000,
        left: shown.frame.left + left,
        top: beside ? top : shown.frame.top + top,
        width: options.bubbleWidth,
        height: options.bubbleHeight,
        pointerEvents: "none",
      }}
    >
      <span
        style={{
          ...options.bubbleTextStyle,
          position: "absolute",
          left: `${fx * 100}%`,
          top: `${fy * 100}%`,
          transform: `translate(${-fx * 100}%, ${-fy * 100}%)`,
          lineHeight: 1,
          whiteSpace: "nowrap",
        }}
      >
        {shown.hint.letter}
      </span>
    </div>,
    shown.element,
  );
}
