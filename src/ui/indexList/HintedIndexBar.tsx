import { useEffect, useMemo, useReducer, useRef } from "react";
import { IndexBar } from "./IndexBar";
import {
  INDEX_LETTER_HEIGHT,
  IndexBarAction,
  type IndexBarDragEvent,
  type IndexBarHighlighter,
  type IndexBarLink,
} from "./indexBarDrag";
import { type AlphaIndexBarOptions, bubbleTopFor } from "./indexBarOptions";
import { type IndexHint, IndexHintOverlay } from "./indexHint";
import { ValueNotifier } from "./valueNotifier";

export interface HintedIndexBarProps {
  letters: readonly string[];
  width: number;
  itemHeight?: number;
  marginRight?: number;
  dragNotifier: ValueNotifier<IndexBarDragEvent>;
  options: AlphaIndexBarOptions;
  handle: IndexBarLink;
}

interface BarState {
  selectedIndex: number;
  bubbleLetter: string;
  lastAction: number;
  bubbleTop: number;
}

const fingerOnBar = (action: number) => action === IndexBarAction.down || action === IndexBarAction.update;

/** The index bar at the list's right edge: marks the selected letter and shows the bubble while touched. */
export function HintedIndexBar({
  letters,
  width,
  itemHeight = INDEX_LETTER_HEIGHT,
  marginRight = 4,
  dragNotifier,
  options,
  handle,
}: HintedIndexBarProps) {
  // Kept outside React state: the bar is redrawn only when the options ask for it.
  const state = useRef<BarState>({ selectedIndex: 0, bubbleLetter: "", lastAction: 3, bubbleTop: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const hint = useMemo(() => new ValueNotifier<IndexHint | null>(null), []);
  const latest = useRef({ letters, options, itemHeight });
  latest.current = { letters, options, itemHeight };

  useEffect(() => {
    const bar: IndexBarHighlighter = {
      highlightTag(tag) {
        const s = state.current;
        // The finger's letter wins while it is on the bar.
        if (fingerOnBar(s.lastAction)) return;
        s.selectedIndex = latest.current.letters.indexOf(tag);
        redraw();
      },
    };
    const onDrag = (e: IndexBarDragEvent) => {
      const { options: o, itemHeight: h } = latest.current;
      const s = state.current;
      s.selectedIndex = e.index;
      s.bubbleLetter = e.letter;
      s.lastAction = e.action;
      s.bubbleTop = bubbleTopFor(e.offset, o.bubbleHeight, h);
      hint.value = fingerOnBar(e.action) ? { letter: s.bubbleLetter, top: s.bubbleTop } : null;
      if (o.rebuildOnDrag && !(e.action === IndexBarAction.cancel && o.noRebuildOnCancel)) redraw();
    };
    handle.attach(bar);
    dragNotifier.addListener(onDrag);
    return () => {
      handle.detach(bar);
      dragNotifier.removeListener(onDrag);
      hint.value = null;
    };
  }, [dragNotifier, handle, hint]);

  const decoration = options.selectedLetterDecoration;
  const mark = Math.min(width, itemHeight);
  const itemBuilder = (i: number) => {
    const letter = letters[i] ?? "";
    if (decoration && i === state.current.selectedIndex) {
      return (
        <span
          className="qft-index-bar__selected"
          style={{
            ...decoration,
            ...options.selectedLetterStyle,
            width: mark,
            height: mark,
            lineHeight: `${mark}px`,
            textAlign: "center",
          }}
        >
          {letter}
        </span>
      );
    }
    return <span style={{ ...options.letterStyle, lineHeight: `${itemHeight}px` }}>{letter}</span>;
  };

  return (
    <div
      className="qft-index-bar"
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        right: marginRight,
        width,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        // Only the letter column takes touches; the rest of the strip belongs to the list.
        pointerEvents: "none",
        zIndex: 2,
      }}
    >
      <IndexBar
        letters={letters}
        width={width}
        itemHeight={itemHeight}
        dragNotifier={dragNotifier}
        itemBuilder={itemBuilder}
      />
      <IndexHintOverlay hint={hint} options={options} />
    </div>
  );
}
