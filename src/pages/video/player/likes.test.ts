/*
 * Checks the pure functions behind the like block and the play report, with tables of inputs and
 * expected results. The cases sit at the edges: the switch to "万", the floor at zero, and
 * positions or lengths too small to count.
 */
import { describe, expect, it } from "vitest";
import { frameFile, likeCountAfter, likeCountText } from "./likes";
import { playEventOf, playEventToMap } from "./playEvent";

describe("like count text", () => {
  it.each([
    [0, "赞"],
    [1, "1"],
    [9999, "9999"],
    [10000, "1.0万"],
    [12345, "1.2万"],
    [15000, "1.5万"],
  ])("%i shows %s", (count, text) => {
    expect(likeCountText(count)).toBe(text);
  });

  it.each([
    [0, true, 1],
    [3, false, 2],
    [0, false, 0],
  ])("%i after a like %s is %i", (count, liked, after) => {
    // Taking back a like at 0 stays at 0 instead of reaching -1.
    expect(likeCountAfter(count, liked)).toBe(after);
  });

  it("numbers frames with two digits", () => {
    // A fractional frame is cut, not rounded: 3.9 gives 3, padded to "03".
    expect([frameFile("a_", 3.9), frameFile("a_", 41)]).toEqual(["video/a_03.png", "video/a_41.png"]);
  });
});

describe("the play report", () => {
  it.each([
    [42_000, 120_000, 42, 120, 35],
    [-1, 120_000, 0, 120, 0],
    [500, 900, 0, 0, 0],
    [3500, 3520, 3, 3, 99],
  ])("%i of %i ms: %i s played of %i s, %i %", (position, total, played, length, progress) => {
    // A position of -1 truncates to -0, which the function turns into plain 0. For 500 of 900 ms
    // the progress is 0, not 55, because the video is under one second. For 3500 of 3520 ms it is
    // 99, computed from milliseconds although both lengths read 3 s.
    expect(playEventOf(position, total, { vid: "1" })).toMatchObject({
      play_length: played,
      view_length: length,
      progress,
      auto_play: 2,
    });
  });

  it("writes its own keys first, then the common ones", () => {
    const map = playEventToMap({
      pid: "8",
      vid: "8",
      play_length: 1,
      view_length: 2,
      progress: 50,
      auto_play: 2,
      ptitle: "p",
      dtype: "video",
    });
    // The key list is compared in order; a key written again by the later spread keeps its first
    // place.
    expect(Object.keys(map)).toEqual([
      "pid",
      "vid",
      "play_length",
      "view_length",
      "progress",
      "auto_play",
      "ptitle",
      "dtype",
    ]);
  });
});
