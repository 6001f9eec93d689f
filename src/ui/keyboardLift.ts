import { useEffect, useState } from "react";
import { watchKeyboard } from "../platform/keyboard";

/** The open keyboard's height, 0 while it is closed. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => watchKeyboard(setHeight), []);
  return height;
}

/** How far a bottom sheet rises over the keyboard: its height less what the sheet already leaves free. */
export const keyboardLift = (keyboardHeight: number, freeBelow: number): number =>
  Math.max(0, keyboardHeight - freeBelow);
