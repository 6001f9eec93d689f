/*
 * Checks the daily viewer count, the choice of avatars and the conversion of yuan to 万. Clock and
 * random source are passed in, and each test gets a new device, so no count carries over and each
 * text can be worked out by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshRun, newTestDevice, type TestDevice } from "../../../testing/freshRun";
import { priceInWan } from "./prices";
import { avatarImages, fakeViewerCount, viewerCountKey } from "./viewerCount";

let device: TestDevice;
beforeEach(() => {
  device = newTestDevice();
  freshRun(device);
});

const DAY = 86_400_000;
/**
 * Months count from 0, so this is local midnight on 1 July; it has to match START in the counter.
 */
const start = new Date(2024, 6, 1).getTime();

describe("the viewer count", () => {
  // Each whole day adds 2000 to 2500 to a base of 50000. One day gives 52000 or 52500, and 39980
  // days at 2500 give 99950000, which with the base is exactly the total where 亿 begins.
  it.each([
    ["before the first whole day", new Date(2024, 6, 1, 23, 59), () => 0.99, "5.00万"],
    ["a date before the start", new Date(2024, 0, 5), () => 0.99, "5.00万"],
    ["one day at the least", new Date(start + DAY + 1000), () => 0, "5.20万"],
    ["one day at the most", new Date(start + DAY + 1000), () => 0.9999, "5.25万"],
    ["exactly one hundred million", new Date(start + 39_980 * DAY + 1000), () => 0.9999, "1.00亿"],
  ])("%s gives the text", async (_name, now, random, text) => {
    expect(await fakeViewerCount({ now: () => now, random })).toBe(text);
    expect(JSON.parse(device.prefs.data.get(viewerCountKey(now)) ?? "null")).toBe(text);
  });

  it("is drawn once a day: a second opening reads it back and writes nothing", async () => {
    const now = () => new Date(2025, 2, 7, 9);
    const first = await fakeViewerCount({ now, random: () => 0.5 });
    const random = vi.fn(() => 0.1);
    // Watched only from here on, because the first count does write.
    const set = vi.spyOn(device.prefs, "set");
    expect(await fakeViewerCount({ now, random })).toBe(first);
    expect(random).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });

  it("keys a day by its local date without leading zeros", () => {
    expect(viewerCountKey(new Date(2025, 2, 7, 23, 30))).toBe("2025-3-7");
  });
});

describe("the avatars", () => {
  it.each([
    [0, [1, 2, 3]],
    [8, [9, 10, 1]],
    [9, [10, 1, 2]],
  ])("offset %i shows faces %j", (offset, faces) => {
    expect(avatarImages(offset)).toEqual(faces.map((n) => `heads/img_tx_${n}.png`));
  });
});

describe("prices in 万", () => {
  it.each([
    [123456, 12.35],
    [108000, 10.8],
    [0, 0],
    [5, 0],
    [254300, 25.43],
  ])("%i yuan is %d", (yuan, wan) => {
    expect(priceInWan(yuan)).toBe(wan);
  });
});
