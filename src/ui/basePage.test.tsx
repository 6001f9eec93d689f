// @vitest-environment happy-dom
import { fireEvent, render } from "@testing-library/react";
import { reaction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { buildBasePage, useBasePageState } from "./BasePage";
import { BaseStore } from "./baseStore";
import { PageState } from "./enums";
import { applyExposure } from "./exposure";

function Page({
  withStore,
  title,
  hideBack,
  onBack,
}: {
  withStore: boolean;
  title?: string;
  hideBack?: boolean;
  onBack?: () => void;
}) {
  const state = useBasePageState(withStore ? () => new BaseStore() : null);
  return buildBasePage(state, <p>body</p>, { title, hideBack, onBack });
}

function DisposingPage({ onDispose }: { onDispose: () => void }) {
  const state = useBasePageState(() => {
    const store = new BaseStore();
    store.addDisposer(onDispose);
    return store;
  });
  return buildBasePage(state, <p>body</p>);
}

describe("page base", () => {
  it("a page without a store shows no title bar even when given a title", () => {
    const { container } = render(<Page withStore={false} title="标题" />);
    expect(container.querySelector(".qft-titlebar")).toBeNull();
  });

  it("a title without a left button type shows the x icon; hide back keeps it tappable", () => {
    const onBack = vi.fn();
    const { container } = render(<Page withStore title="标题" hideBack onBack={onBack} />);
    const back = container.querySelector<HTMLButtonElement>(".qft-titlebar__back")!;
    expect(back.querySelector("span")!.style.maskImage).toContain("ic_close_x.png");
    expect(back.style.opacity).toBe("0");
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe("exposure rule", () => {
  it.each([
    ["50 % -> 10 % -> 50 %", [0.5, 0.1, 0.5], 2, 1],
    ["5 % then 3 %", [0.05, 0.03], 0, 2],
    ["exactly 20 % changes nothing", [0.5, 0.2, 0.5], 1, 0],
    ["staying visible counts once", [0.3, 0.6, 1], 1, 0],
  ])("%s", (_name, fractions, shown, hidden) => {
    const counted = new Set<string>();
    const onShown = vi.fn();
    const onHidden = vi.fn();
    for (const f of fractions) applyExposure(f, "page", counted, onShown, onHidden);
    expect([onShown.mock.calls.length, onHidden.mock.calls.length]).toEqual([shown, hidden]);
  });
});

describe("base store", () => {
  it("starts busy, and writing the current state notifies nobody", () => {
    const store = new BaseStore();
    expect(store.pageState).toBe(PageState.busy);
    const seen: string[] = [];
    const stop = reaction(
      () => store.pageState,
      (s) => seen.push(s),
    );
    store.setPageState(PageState.busy);
    store.setPageIdle();
    store.setPageIdle();
    stop();
    expect(seen).toEqual([PageState.idle]);
  });

  it("runs every disposer in order once, past one that throws, and refuses new ones meanwhile", () => {
    const store = new BaseStore();
    const order: number[] = [];
    let refused: boolean | null = null;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    store.addDisposer(() => order.push(1));
    store.addDisposer(() => {
      order.push(2);
      try {
        store.addDisposer(() => order.push(99));
        refused = false;
      } catch {
        refused = true;
      }
      throw new Error("a disposer that fails");
    });
    store.addDisposer(() => order.push(3));
    store.disposeReactions();
    store.disposeReactions();
    expect(order).toEqual([1, 2, 3]);
    expect(refused).toBe(true);
  });

  it("a page leaving the stack runs its store's disposers", () => {
    const disposed = vi.fn();
    const { unmount } = render(<DisposingPage onDispose={disposed} />);
    expect(disposed).not.toHaveBeenCalled();
    unmount();
    expect(disposed).toHaveBeenCalledOnce();
  });
});
