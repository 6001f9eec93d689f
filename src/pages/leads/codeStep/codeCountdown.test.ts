import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CodeCountdown } from "./codeCountdown";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the resend countdown", () => {
  it("runs 60 to 0 in one-second ticks, stops there and restarts at 60", () => {
    const c = new CodeCountdown();
    c.start();
    vi.advanceTimersByTime(59_000);
    expect(c.seconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.seconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    c.start();
    expect(c.seconds).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(c.seconds).toBe(59);
    c.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
