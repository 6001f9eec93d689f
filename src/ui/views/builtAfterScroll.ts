import { useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { inTaskOfItsOwn } from "../oneTaskEach";

/** Whether the rows that come now build their content later. */
export interface RowsLater {
  readonly current: boolean;
}

/**
 * Once its list has first scrolled, every row that comes builds its content later: the rows a
 * swipe brings, and the rows a page brings while the list rests, which were built all at once
 * inside the answer's task. The first screen builds at once.
 */
export function useRowsBuiltLater(): { later: RowsLater; onScrolling: (now: boolean) => void } {
  const later = useRef(false);
  const [onScrolling] = useState(() => (now: boolean) => {
    if (now) later.current = true;
  });
  return { later, onScrolling };
}

/**
 * Whether a list row has built its content. A row that comes later stands in at about its
 * height and builds after the frame, one row a task, and is laid out in its own task too:
 * built together, the rows a swipe brings were laid out at once in one long frame.
 */
export function useBuiltAfterScroll(later: RowsLater): boolean {
  const [built, setBuilt] = useState(() => !later.current);
  useEffect(() => {
    if (built) return;
    return inTaskOfItsOwn(() => {
      flushSync(() => setBuilt(true));
      layOutNow();
    });
  }, [built]);
  return built;
}

function layOutNow(): void {
  if (typeof document !== "undefined") document.documentElement.getBoundingClientRect();
}
