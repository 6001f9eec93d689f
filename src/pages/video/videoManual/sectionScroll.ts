// The section list's scrolling: where a section stands on the screen, and the animated
// scroll that brings a section's top to the list's top edge.

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Scrolls `list` to `top` over `ms` (eased out, clamped to what it can scroll); the answer stops
 * the animation where it is.
 */
export function animateScrollTop(list: HTMLElement, top: number, ms: number): () => void {
  const from = list.scrollTop;
  const to = Math.max(0, Math.min(top, list.scrollHeight - list.clientHeight));
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = ms <= 0 ? 1 : Math.min(1, (now - started) / ms);
    list.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The scroll offset that puts the section's top at the list's top edge. */
export const sectionScrollTop = (list: HTMLElement, section: HTMLElement): number =>
  list.scrollTop + section.getBoundingClientRect().top - list.getBoundingClientRect().top;
