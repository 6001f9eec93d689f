// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { normaliseAcceleration } from "./motion";
import {
  disableScreenAwake,
  enableScreenAwake,
  screenAwakeHolders,
  screenAwakeServices,
} from "./screenAwake";
import { elementVideoController } from "./videoController";
import { sourceKindOf } from "./videoSource";

describe("accelerometer axes", () => {
  it.each([
    [{ x: 1, y: 9.8, z: 0.5 }, false, { x: 1, y: 9.8, z: 0.5 }],
    [{ x: -1, y: -9.8, z: -0.5 }, true, { x: 1, y: 9.8, z: 0.5 }],
    [{ x: 1, y: 2 }, false, { x: 1, y: 2, z: 0 }],
    [{ x: null, y: 2 }, false, null],
    [null, false, null],
  ])("%o (iOS %s) reads %o", (raw, ios, expected) => {
    expect(normaliseAcceleration(raw, ios)).toEqual(expected);
  });
});

describe("the screen wake lock", () => {
  const seen: string[] = [];
  screenAwakeServices.lock = {
    keepAwake: async () => void seen.push("on"),
    allowSleep: async () => void seen.push("off"),
  };
  afterEach(() => {
    while (screenAwakeHolders() > 0) disableScreenAwake();
    seen.length = 0;
  });
  const settled = () => new Promise((r) => setTimeout(r, 0));

  it("stays on while any page that asked is open", async () => {
    enableScreenAwake();
    enableScreenAwake();
    disableScreenAwake();
    await settled();
    expect(seen).toEqual(["on"]);
    disableScreenAwake();
    disableScreenAwake();
    await settled();
    expect([seen, screenAwakeHolders()]).toEqual([["on", "off"], 0]);
  });
});

describe("stream kinds", () => {
  it.each([
    ["https://a/b.mp4", "plain"],
    ["https://a/live/index.M3U8?token=1", "hls"],
    ["/x.flv#t=2", "flv"],
    ["https://a/b.flv.mp4", "plain"],
  ])("%s is %s", (url, kind) => {
    expect(sourceKindOf(url)).toBe(kind);
  });
});

describe("the video element between views", () => {
  it("moves into the newest host and back into the one before when that goes", () => {
    const controller = elementVideoController("https://a/b.mp4");
    const opener = document.createElement("div");
    const full = document.createElement("div");
    controller.showIn(opener);
    const video = opener.querySelector("video");
    expect(video?.getAttribute("playsinline")).toBe("");
    const release = controller.showIn(full);
    expect(full.querySelector("video")).toBe(video);
    expect(opener.querySelector("video")).toBeNull();
    release();
    expect(opener.querySelector("video")).toBe(video);
    controller.dispose();
    expect(opener.querySelector("video")).toBeNull();
    expect(controller.isDisposed).toBe(true);
  });
});
