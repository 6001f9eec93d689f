// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { claimIndexHint, releaseIndexHint, shownIndexHint } from "./indexHint";

describe("the one bubble of the app", () => {
  it("a second bar reuses the same overlay entry and the first is told it lost it", () => {
    const first = {};
    const second = {};
    const firstLost = vi.fn();
    const element = claimIndexHint(first, firstLost);
    expect(claimIndexHint(second, vi.fn())).toBe(element);
    expect(firstLost).toHaveBeenCalledOnce();
    expect(document.querySelectorAll(".qft-index-hint")).toHaveLength(1);

    // The first bar lifting its finger no longer removes the second bar's bubble.
    releaseIndexHint(first);
    expect(shownIndexHint()).toBe(element);
    releaseIndexHint(second);
    expect(shownIndexHint()).toBeNull();
    expect(document.querySelector(".qft-index-hint")).toBeNull();
  });

  it("removing the bubble when none is shown does nothing", () => {
    expect(() => releaseIndexHint({})).not.toThrow();
  });
});
