import { type PointerEvent, type ReactNode, useRef } from "react";
import { INDEX_LETTER_HEIGHT, IndexBarAction, type IndexBarDragEvent, letterIndexAt } from "./indexBarDrag";
import type { ValueNotifier } from "./valueNotifier";

export interface IndexBarProps {
  letters: readonly string[];
  width: number;
  itemHeight?: number;
  dragNotifier: ValueNotifier<IndexBarDragEvent>;
  /** Draws letter i inside its cell. */
  itemBuilder: (index: number) => ReactNode;
}

// Movement before a press counts as a drag; a mouse moves precisely, a finger jitters.
const MOUSE_SLOP = 1;
const TOUCH_SLOP = 10;

interface DragArea {
  lastIndex: number;
  barTop: number;
  columnTop: number;
  pointerId: number | null;
  startY: number;
  slop: number;
  dragging: boolean;
}

/** The column of letter cells and its drag area, which posts every touch to the notifier. */
export function IndexBar({
  letters,
  width,
  itemHeight = INDEX_LETTER_HEIGHT,
  dragNotifier,
  itemBuilder,
}: IndexBarProps) {
  const column = useRef<HTMLDivElement>(null);
  const area = useRef<DragArea>({
    lastIndex: -1,
    barTop: 0,
    columnTop: 0,
    pointerId: null,
    startY: 0,
    slop: TOUCH_SLOP,
    dragging: false,
  });
  const lettersRef = useRef(letters);
  lettersRef.current = letters;

  const post = (action: number) => {
    const a = area.current;
    dragNotifier.value = {
      action,
      index: a.lastIndex,
      letter: lettersRef.current[a.lastIndex] ?? "",
      offset: a.lastIndex * itemHeight + a.barTop,
    };
  };

  const letterAt = (clientY: number) =>
    letterIndexAt(clientY - area.current.columnTop, lettersRef.current.length, itemHeight);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const a = area.current;
    if (a.pointerId !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    const rect = column.current?.getBoundingClientRect();
    if (!rect || rect.height === 0) return;
    a.pointerId = e.pointerId;
    a.columnTop = rect.top;
    a.barTop = Math.trunc(rect.top);
    a.startY = e.clientY;
    a.slop = e.pointerType === "mouse" ? MOUSE_SLOP : TOUCH_SLOP;
    a.dragging = false;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A synthetic pointer cannot be captured; moves over the column still arrive.
    }
    const i = letterAt(e.clientY);
    if (i >= 0) {
      a.lastIndex = i;
      post(IndexBarAction.down);
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const a = area.current;
    if (e.pointerId !== a.pointerId) return;
    if (!a.dragging) {
      if (Math.abs(e.clientY - a.startY) < a.slop) return;
      a.dragging = true;
    }
    const i = letterAt(e.clientY);
    if (i >= 0 && i !== a.lastIndex) {
      a.lastIndex = i;
      post(IndexBarAction.update);
    }
  };

  // A press lifted without dragging is a plain tap: the drag was cancelled, not ended.
  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const a = area.current;
    if (e.pointerId !== a.pointerId) return;
    a.pointerId = null;
    post(!cancelled && a.dragging ? IndexBarAction.end : IndexBarAction.cancel);
  };

  return (
    <div
      ref={column}
      className="qft-index-bar__column"
      style={{
        width,
        pointerEvents: "auto",
        touchAction: "none",
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onLostPointerCapture={(e) => finish(e, true)}
    >
      {letters.map((letter, i) => (
        <div
          // Letters may repeat (a tag that comes back is listed again), so the place is the key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          data-letter={letter}
          style={{
            width,
            height: itemHeight,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}
