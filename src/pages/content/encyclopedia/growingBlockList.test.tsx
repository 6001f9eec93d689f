// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GrowingBlockList } from "./BlockViews";

// Unmounting comes first, so the list's effect cleanups run while the fake clock that holds their
// timers is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const items = (n: number, tag = "") => Array.from({ length: n }, (_, i) => `${tag}${i}`);

/**
 * Keys are the places alone, so a block at the same place keeps its element even when its text
 * changes.
 */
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

/**
 * 400 ms is longer than the list's idle timeout of 300. Each pass has its own act, because the
 * next batch is scheduled by an effect that runs after the previous batch is drawn.
 */
async function idlePasses(n: number) {
  for (let i = 0; i < n; i++) await act(async () => void vi.advanceTimersByTime(400));
}

describe("a body built a batch at a time", () => {
  it("builds its first blocks at once and the rest while idle, 150 past the furthest seen", async () => {
    vi.useFakeTimers();
    const view = render(list(items(100_000)));
    expect(built(view.container)).toBe(24);
    await idlePasses(20);
    // Nothing is reported as seen, so the target stays at 0 + 150. It takes six batches: 48, 72,
    // 96, 120, 144 and then 150, cut short by the target.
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
    // The list had 24 blocks built, but it never shows more than there are items, so 10 remain.
    expect(built(view.container)).toBe(10);
  });
});

/** Stands in for the browser's observer: the test says which block has come into view. */
class SeenBlocks {
  /**
   * The list makes its observer internally; this field is how a test gets hold of it.
   */
  static last: SeenBlocks | null = null;
  readonly targets = new Set<Element>();
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    SeenBlocks.last = this;
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.disconnected = true;
    this.targets.clear();
  }
  show(place: number) {
    const target = [...this.targets].find((el) => (el as HTMLElement).dataset.place === String(place));
    if (!target) return;
    const entry = { target, isIntersecting: true } as unknown as IntersectionObserverEntry;
    // Wrapped in act so that a state change is drawn before the next block is shown; the callback
    // reads the progress stored by the latest draw.
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

describe("a body that grows as the reader goes", () => {
  it("draws the list again only when a few more blocks are due, and stops watching once all are built", async () => {
    vi.useFakeTimers();
    // Must precede the render, since the list looks up the global once, when its state is first
    // made.
    vi.stubGlobal("IntersectionObserver", SeenBlocks);
    try {
      const draw = vi.fn((text: string) => <p>{text}</p>);
      const view = render(<GrowingBlockList items={items(170)} keyOf={(_, i) => String(i)} render={draw} />);
      await idlePasses(20);
      expect(built(view.container)).toBe(150);
      // Block "0" is rendered on every draw of the list, so its calls count the draws.
      const drawn = () => draw.mock.calls.filter(([text]) => text === "0").length;
      const before = drawn();
      const seen = SeenBlocks.last!;
      // Seven more blocks in view call for 157: not yet worth drawing 150 blocks again.
      for (let place = 1; place <= 7; place++) seen.show(place);
      await idlePasses(2);
      expect([built(view.container), drawn()]).toEqual([150, before]);
      // The eighth does; then what is left is built, and there is nothing more to watch.
      seen.show(8);
      // Place 8 calls for 158, which is 150 built plus the step of 8, so the list grows by just
      // those eight.
      await idlePasses(2);
      expect(built(view.container)).toBe(158);
      // Place 16 is the first to call for enough, 166 against 158 + 8. Place 20 calls for 170, the
      // whole body, and the last 12 blocks fit in one batch.
      for (let place = 9; place <= 20; place++) seen.show(place);
      await idlePasses(2);
      expect(built(view.container)).toBe(170);
      expect(seen.disconnected).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
