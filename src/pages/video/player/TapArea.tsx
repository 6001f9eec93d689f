import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef } from "react";

/** A second touch-down within this time is a double tap; a single tap waits it out. */
export const DOUBLE_TAP_MS = 300;
// A finger that moves further than this is dragging, not tapping.
const TAP_SLOP = 10;

/**
 * The tap layer over a picture: taps, and with `onDoubleTap` double taps, reported at the
 * second touch-down with its position in the page.
 */
export function TapArea({
  onTap,
  onDoubleTap,
  label,
  className,
  style,
  children,
}: {
  onTap: () => void;
  onDoubleTap?: (x: number, y: number) => void;
  label: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const state = useRef({
    downAt: 0,
    downX: 0,
    downY: 0,
    lastDownAt: -Infinity,
    doubled: false,
    timer: null as ReturnType<typeof setTimeout> | null,
  });
  const handlers = useRef({ onTap, onDoubleTap });
  handlers.current = { onTap, onDoubleTap };
  const clear = () => {
    const s = state.current;
    if (s.timer !== null) clearTimeout(s.timer);
    s.timer = null;
  };
  useEffect(
    () => () => {
      const s = state.current;
      if (s.timer !== null) clearTimeout(s.timer);
    },
    [],
  );

  const down = (e: PointerEvent<HTMLDivElement>) => {
    const s = state.current;
    const now = e.timeStamp;
    s.downX = e.clientX;
    s.downY = e.clientY;
    s.doubled = false;
    if (handlers.current.onDoubleTap && now - s.lastDownAt < DOUBLE_TAP_MS) {
      clear();
      s.doubled = true;
      s.lastDownAt = -Infinity;
      handlers.current.onDoubleTap(e.clientX, e.clientY);
      return;
    }
    s.lastDownAt = now;
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const s = state.current;
    if (s.doubled) return;
    if (Math.abs(e.clientX - s.downX) > TAP_SLOP || Math.abs(e.clientY - s.downY) > TAP_SLOP) return;
    if (!handlers.current.onDoubleTap) {
      handlers.current.onTap();
      return;
    }
    clear();
    s.timer = setTimeout(() => {
      s.timer = null;
      handlers.current.onTap();
    }, DOUBLE_TAP_MS);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the layer holds buttons and sliders of its own, which a button may not
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      style={style}
      onPointerDown={down}
      onPointerUp={up}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          handlers.current.onTap();
        }
      }}
    >
      {children}
    </div>
  );
}
