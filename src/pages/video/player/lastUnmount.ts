import { useEffect, useRef } from "react";

/**
 * Runs `start` once when the view first mounts and `stop` when it really goes: an unmount
 * that is followed at once by a mount again (React's development double run) stops nothing.
 */
export function useMountedOnce(start: () => void, stop: () => void): void {
  const state = useRef({ started: false, pending: 0, start, stop });
  state.current.start = start;
  state.current.stop = stop;
  useEffect(() => {
    const s = state.current;
    s.pending += 1;
    if (!s.started) {
      s.started = true;
      s.start();
    }
    return () => {
      s.pending -= 1;
      queueMicrotask(() => {
        if (s.pending === 0) s.stop();
      });
    };
  }, []);
}
