import { Keyboard } from "@capacitor/keyboard";
import { isNativeDevice } from "./platform";

/** Hears the on-screen keyboard's height (0 when closed); the answer stops listening. */
export type KeyboardWatcher = (onHeight: (height: number) => void) => () => void;

const deviceWatcher: KeyboardWatcher = (onHeight) => {
  const handles = [
    Keyboard.addListener("keyboardWillShow", (info) => onHeight(info.keyboardHeight)),
    Keyboard.addListener("keyboardWillHide", () => onHeight(0)),
  ];
  return () => {
    for (const h of handles) void h.then((l) => l.remove()).catch(() => {});
  };
};

// In a browser the keyboard shrinks the visual viewport.
const webWatcher: KeyboardWatcher = (onHeight) => {
  const vv = typeof window !== "undefined" ? window.visualViewport : null;
  if (!vv) return () => {};
  const update = () => onHeight(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
  vv.addEventListener("resize", update);
  vv.addEventListener("scroll", update);
  return () => {
    vv.removeEventListener("resize", update);
    vv.removeEventListener("scroll", update);
  };
};

export const watchKeyboard: KeyboardWatcher = (onHeight) =>
  (isNativeDevice() ? deviceWatcher : webWatcher)(onHeight);
