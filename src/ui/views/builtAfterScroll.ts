import { startTransition, useEffect, useState } from "react";

/**
 * Whether a list row has built its content: a row that comes while its list scrolls builds it
 * in a transition after the scroll's frame, standing in at about its height meanwhile (it comes
 * in the list's margin, off the screen).
 */
export function useBuiltAfterScroll(scrolling: { readonly current: boolean }): boolean {
  const [built, setBuilt] = useState(() => !scrolling.current);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  return built;
}
