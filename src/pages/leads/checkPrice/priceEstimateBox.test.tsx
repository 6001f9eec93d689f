// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CheckPriceStore } from "./checkPriceStore";
import { PriceEstimateBox } from "./PriceEstimateBox";

/**
 * Collects the props of each counter render in order, so the last entry is the latest render.
 */
const counters: Array<Record<string, unknown>> = [];
// Replaces the animated counter with a plain span. vi.mock is hoisted above the imports, but the
// component touches the array only when it renders, by which time the array exists.
vi.mock("@number-flow/react", () => ({
  default: (props: Record<string, unknown>) => {
    counters.push(props);
    return <span data-testid="counter">{String(props.value)}</span>;
  },
}));

afterEach(cleanup);

describe("the price counters", () => {
  it("roll for 1 s on the ease-in-out curve with two decimals and no grouping, hidden until shown", () => {
    // Never initialised, so no window has been applied and both counters start hidden at 0.
    const store = new CheckPriceStore();
    const { container } = render(<PriceEstimateBox store={store} avatarOffset={8} />);
    const numbers = [...container.querySelectorAll<HTMLElement>(".qft-estimate__number")];
    expect(numbers.map((n) => n.style.opacity)).toEqual(["0", "0"]);
    const props = counters.at(-1)!;
    const roll = { duration: 1000, easing: "cubic-bezier(0.42, 0, 0.58, 1)" };
    expect(props).toMatchObject({ spinTiming: roll, transformTiming: roll, respectMotionPreference: false });
    expect(props.format).toEqual({ minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false });
    // act lets the observers redraw before the checks. The window has no calculatorPrice and still
    // turns both counters visible.
    act(() => {
      store.lowestPriceValue.set(12.35);
      store.applyWindow({ ok: true, source: "fresh", value: { dealerList: [] } }, false);
    });
    expect(numbers.map((n) => n.style.opacity)).toEqual(["1", "1"]);
    expect([...container.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual([
      "assets/images/heads/img_tx_9.png",
      "assets/images/heads/img_tx_10.png",
      "assets/images/heads/img_tx_1.png",
    ]);
  });
});
