import { useCallback, useState } from "react";

/**
 * The pull-to-refresh list's scrolling element, found from a view inside it, so a
 * virtualised list can scroll with the content above it.
 */
export function useScrollParent(
  selector = ".qft-refresh-list",
): [HTMLElement | null, (el: HTMLElement | null) => void] {
  const [parent, setParent] = useState<HTMLElement | null>(null);
  const ref = useCallback(
    (el: HTMLElement | null) => setParent(el?.closest<HTMLElement>(selector) ?? null),
    [selector],
  );
  return [parent, ref];
}
