import type { MouseEvent, ReactNode } from "react";
import "./views.css";

// Controls that take a tap themselves, as their own recognisers win over the area's.
const OWN_TAP =
  "input, textarea, select, button, a[href], [contenteditable=''], [contenteditable='true'], [role='button']";

/** Handles a tap on the area: the focused element (of the page) loses the focus, which closes the keyboard. */
export function dismissKeyboardOnTap(area: HTMLElement, target: EventTarget | null): boolean {
  if (target instanceof Element && target !== area && target.closest(OWN_TAP)) return false;
  const active = area.ownerDocument.activeElement;
  const doc = area.ownerDocument;
  if (!(active instanceof HTMLElement) || active === area || active === doc.body) return false;
  active.blur();
  return true;
}

/** The child, with taps on any part of it (transparent parts too) closing the keyboard. */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap only moves the focus away
    // biome-ignore lint/a11y/useKeyWithClickEvents: keys keep the focus where it is
    <div
      className="qft-keyboard-area"
      onClick={(e: MouseEvent<HTMLDivElement>) => {
        dismissKeyboardOnTap(e.currentTarget, e.target);
      }}
    >
      {children}
    </div>
  );
}
