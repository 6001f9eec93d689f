// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { KeyboardWatcher } from "../../../platform/keyboard";
import type { CommunitySession } from "../session";
import { CommentInputLayer } from "./CommentInputBar";
import { CommentStore, InputBarStatus } from "./commentStore";

// Unmounts the bar after each test, because `getByRole` throws when a bar left over from an
// earlier test puts a second textbox in the document.
afterEach(cleanup);

const signedIn: CommunitySession = {
  isLoggedIn: async () => true,
  storedUser: async () => null,
  oneTapLogin: async () => null,
};

/** A keyboard the test opens and closes. */
function fakeKeyboard() {
  // Does nothing until the bar's effect subscribes, and again once it unsubscribes, so a late
  // `show` reaches no unmounted bar.
  let report: (height: number) => void = () => {};
  const watcher: KeyboardWatcher = (onHeight) => {
    report = onHeight;
    return () => {
      report = () => {};
    };
  };
  // Wrapped in `act` so that the height change is rendered before the next assertion reads the
  // page.
  return { watcher, show: (h: number) => act(() => report(h)) };
}

async function shownBar() {
  const store = new CommentStore({
    session: signedIn,
    api: { sendComment: async () => ({ ok: true, source: "fresh", value: {} }) },
  });
  const keyboard = fakeKeyboard();
  render(<CommentInputLayer store={store} keyboard={keyboard.watcher} />);
  // Showing waits for the sign-in check, so the field exists only after this promise has settled.
  await act(() => store.setShowInput(true));
  return { store, keyboard };
}

describe("the comment bar and the keyboard", () => {
  it("closing the keyboard in keyboard status hides the bar; the next bar starts empty", async () => {
    const { store, keyboard } = await shownBar();
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "写了一半" } });
    keyboard.show(300);
    expect(screen.getByRole("textbox")).toHaveProperty("value", "写了一半");
    keyboard.show(0);
    await act(async () => {});
    expect(store.isShowInput).toBe(false);
    // The half-typed text was state of the unmounted bar, so this second showing mounts a new one
    // with an empty field.
    await act(() => store.setShowInput(true));
    expect(screen.getByRole("textbox")).toHaveProperty("value", "");
  });

  it("a hidden keyboard in emoji status, or one never shown, keeps the bar", async () => {
    const { store, keyboard } = await shownBar();
    // A first report of 0 follows no open height, so it does not count as the keyboard closing.
    keyboard.show(0);
    fireEvent.click(screen.getByRole("button", { name: "表情" }));
    expect(store.inputBarStatus).toBe(InputBarStatus.emoji);
    // Going from 300 to 0 does count as closing, but the emoji status set by the click keeps the
    // bar up.
    keyboard.show(300);
    keyboard.show(0);
    await act(async () => {});
    expect(store.isShowInput).toBe(true);
    expect(screen.getByRole("button", { name: "发送" })).toBeTruthy();
  });

  it("a tap beside the bar hides it", async () => {
    const { store } = await shownBar();
    const backdrop = document.querySelector(".qft-comment-bar__backdrop")!;
    fireEvent.click(backdrop);
    await act(async () => {});
    expect(store.isShowInput).toBe(false);
  });
});
