// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  DUPLICATE_WRAPPER_MESSAGE,
  reportError,
  resetAnalyticsVendor,
  webAnalyticsVendor,
} from "./analyticsVendor";
import { lifecycleServices } from "./lifecycle";

afterEach(() => {
  resetAnalyticsVendor();
});

const WRAPPER = {
  projectName: "qft",
  bver: "1.0.0",
  projectType: 0,
  sdkVersion: "2.0.0",
  toolkitVersion: "19",
  engineVersion: "19",
  enableLog: false,
};

describe("the error reporter", () => {
  it('prints "报错：" with the error and its stack', () => {
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    const err = new TypeError("boom");
    reportError(err, "at page (a.ts:1)");
    expect(printed).toHaveBeenCalledWith("报错：TypeError: boom\nat page (a.ts:1)");
  });

  it("hands uncaught errors and rejections of the page to the wrapper's callback", async () => {
    const onError = vi.fn();
    const started = await webAnalyticsVendor.startCrashWrapper({ ...WRAPPER, onError });
    expect(started).toBe(true);
    const err = new Error("uncaught");
    window.dispatchEvent(new ErrorEvent("error", { error: err, message: "uncaught" }));
    const rejection = new Event("unhandledrejection") as Event & { reason?: unknown };
    rejection.reason = "rejected";
    window.dispatchEvent(rejection);
    expect(onError).toHaveBeenNthCalledWith(1, err, err.stack);
    expect(onError).toHaveBeenNthCalledWith(2, "rejected", "");
  });

  it("passes over the browser's resize-observer notice and reports every other error", async () => {
    const onError = vi.fn();
    await webAnalyticsVendor.startCrashWrapper({ ...WRAPPER, onError });
    for (const message of [
      "ResizeObserver loop completed with undelivered notifications.",
      "ResizeObserver loop limit exceeded",
    ]) {
      window.dispatchEvent(new ErrorEvent("error", { message }));
    }
    const thrown = new Error("ResizeObserver loop completed with undelivered notifications.");
    window.dispatchEvent(new ErrorEvent("error", { error: thrown, message: thrown.message }));
    window.dispatchEvent(new ErrorEvent("error", { message: "Script error." }));
    expect(onError.mock.calls).toEqual([
      [thrown, thrown.stack],
      ["Script error.", ""],
    ]);
  });

  it("refuses a second wrapper in the same process", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const config = { ...WRAPPER, onError: () => {} };
    expect(await webAnalyticsVendor.startCrashWrapper(config)).toBe(true);
    expect(await webAnalyticsVendor.startCrashWrapper(config)).toBe(false);
    expect(warn).toHaveBeenCalledWith(DUPLICATE_WRAPPER_MESSAGE);
  });
});

describe("the web lifecycle", () => {
  it.each([
    ["hidden", "paused"],
    ["visible", "resumed"],
  ])("reports a %s page as %s", (visibility, state) => {
    const seen: string[] = [];
    const stop = lifecycleServices.source.subscribe((s) => seen.push(s));
    vi.spyOn(document, "visibilityState", "get").mockReturnValue(visibility as DocumentVisibilityState);
    document.dispatchEvent(new Event("visibilitychange"));
    stop();
    document.dispatchEvent(new Event("visibilitychange"));
    expect(seen).toEqual([state]);
  });
});
