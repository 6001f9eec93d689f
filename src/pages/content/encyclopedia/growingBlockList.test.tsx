// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GrowingBlockList } from "./BlockViews";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const items = (n: number, tag = "") => Array.from({ length: n }, (_, i) => `${tag}${i}`);

function list(blocks: string[]) {
  return (
    <GrowingBlockList
      items={blocks}
      keyOf={(_, i) => String(i)}
      render={(text) => <p className="line">{text}</p>}
    />
  );
}

const built = (c: HTMLElement) => c.querySelectorAll(".qft-block").length;

async function idlePasses(n: number) {
  for (let i = 0; i < n; i++) await act(async () => void vi.advanceTimersByTime(400));
}

describe("a body built a batch at a time", () => {
  it("builds its first blocks at once and the rest while idle, 150 past the furthest seen", async () => {
    vi.useFakeTimers();
    const view = render(list(items(100_000)));
    expect(built(view.container)).toBe(24);
    await idlePasses(20);
    expect(built(view.container)).toBe(150);
  });

  it("builds a short body whole", async () => {
    vi.useFakeTimers();
    const view = render(list(items(40)));
    await idlePasses(3);
    expect(built(view.container)).toBe(40);
  });

  it("keeps a built block when a new answer leaves it in its place", async () => {
    vi.useFakeTimers();
    const view = render(list(items(30, "a")));
    const second = view.container.querySelectorAll(".qft-block")[1];
    view.rerender(list(items(10, "b")));
    expect(view.container.querySelectorAll(".qft-block")[1]).toBe(second);
    expect(second?.textContent).toBe("b1");
    expect(built(view.container)).toBe(10);
  });
});
