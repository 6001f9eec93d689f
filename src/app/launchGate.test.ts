// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function heldWork(): Promise<{ gate: typeof import("./launchGate"); started: () => boolean }> {
  const gate = await import("./launchGate");
  gate.holdUntilLaunchScreen();
  let started = false;
  void gate.afterLaunchScreen().then(() => {
    started = true;
  });
  return { gate, started: () => started };
}

describe("work held for the launch screen", () => {
  // Without paint timing (here) the content wait falls back to the frame.
  it.each(["frame", "content"] as const)(
    "starts once the frame after the first screen has been painted (%s)",
    async (wait) => {
      const { gate, started } = await heldWork();
      await vi.advanceTimersByTimeAsync(500);
      expect(started()).toBe(false);
      gate.launchScreenShown(wait);
      expect(started()).toBe(false);
      await vi.advanceTimersByTimeAsync(20);
      expect(started()).toBe(true);
    },
  );

  it("starts after three seconds when no first screen says it was shown", async () => {
    const { started } = await heldWork();
    await vi.advanceTimersByTimeAsync(2999);
    expect(started()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(started()).toBe(true);
  });

  it("is not held at all outside the app's entry", async () => {
    const gate = await import("./launchGate");
    let started = false;
    await gate.afterLaunchScreen().then(() => {
      started = true;
    });
    expect(started).toBe(true);
  });
});
