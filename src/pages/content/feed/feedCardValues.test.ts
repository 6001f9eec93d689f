/*
 * Pins the plain functions behind the feed's cards with tables of inputs and expected results. The
 * first group covers what a card displays, such as badge widths, time texts and cover ratios. The
 * second covers what a tap passes to the video pages, along with the check that tells a strip from
 * other entries. No store or view takes part, and the current time is passed in, so the results do
 * not hang on the clock.
 */
import { describe, expect, it } from "vitest";
import {
  cardPreload,
  chipTexts,
  coverRatio,
  durationBadgeWidth,
  feedTypeName,
  isVideoStrip,
  levelBadge,
  publishText,
  stripPreload,
  videoIdOf,
} from "./feedCardValues";
import { readFeedEntry } from "./models/feedModels";

describe("what a standard card shows", () => {
  // Five characters is the limit: "59:59" still fits the narrow badge, while "100:00" has six and
  // takes the wide one.
  it.each([
    ["05:30", 58],
    ["59:59", 58],
    ["100:00", 68],
    ["1:05:30", 68],
    ["", 58],
  ])("a duration %j takes a badge %i wide", (duration, width) => {
    expect(durationBadgeWidth(duration)).toBe(width);
  });

  // Date counts months from 0, so 5 is June.
  const now = new Date(2024, 5, 3, 12, 30, 20);
  // The stamps are in whole seconds while getTime gives milliseconds.
  const seconds = (d: Date) => Math.floor(d.getTime() / 1000);
  // The time since 11:00:00 is 90 minutes and 20 seconds and shows as one hour, so the count
  // rounds down. Stamp 0 is falsy and therefore treated like a missing one.
  it.each([
    [
      "a stamp of this minute",
      { publishTimestamp: seconds(new Date(2024, 5, 3, 12, 30, 1)), publishTime: "x" },
      "刚刚",
    ],
    [
      "a stamp of an hour ago",
      { publishTimestamp: seconds(new Date(2024, 5, 3, 11, 0, 0)), publishTime: "x" },
      "1小时前",
    ],
    [
      "stamp 0 shows the ready text unchanged",
      { publishTimestamp: 0, publishTime: "06-01 08:00" },
      "06-01 08:00",
    ],
    ["no stamp shows the ready text", { publishTime: "昨天" }, "昨天"],
    ["neither shows nothing", {}, ""],
  ])("time: %s", (_, entry, text) => {
    expect(publishText(entry, now)).toBe(text);
  });

  it.each([
    [1, "icon_feed_logo.png"],
    [2, "icon_feed_credit.png"],
    [3, "icon_feed_yellow.png"],
    [4, null],
    [0, null],
    [undefined, null],
  ])("level %s shows badge %s", (level, badge) => {
    expect(levelBadge(level)).toBe(badge);
  });

  it.each([
    [2, 16 / 9],
    [4, 16 / 9],
    [20, 3 / 2],
    [21, 3 / 2],
    [23, 3 / 2],
    [undefined, 3 / 2],
  ])("type %s has a cover of ratio %d", (type, ratio) => {
    expect(coverRatio(type)).toBe(ratio);
  });

  it.each([
    [2, "video"],
    [4, "tarvenhao_video"],
    [20, "news"],
    [21, "tarvenhao_news"],
    [23, ""],
    [41, ""],
    [undefined, ""],
  ])("type %s is named %j in the events", (type, name) => {
    expect(feedTypeName(type)).toBe(name);
  });

  it("shows the first four sentences as texts", () => {
    // The cut to four comes before the conversion, so null keeps its place as an empty text and
    // "e" is lost.
    expect(chipTexts(["a", null, 3, "d", "e"])).toEqual(["a", "", "3", "d"]);
    expect(chipTexts(undefined)).toEqual([]);
  });
});

describe("what a tap hands on", () => {
  it("gives the video page the cover at 800, title, summary, author and avatar at 120", () => {
    const entry = readFeedEntry({
      id: "770202",
      type: 2,
      title: "城市试驾",
      summary: "一段",
      coverList: [{ imageUrl: "https://img.qft.test/c.png", imageUrlWp: "https://img.qft.test/c-{0}.webp" }],
      user: {
        showname: "墨川",
        avatarpath: "https://img.qft.test/u.png",
        avatarpathWp: "https://img.qft.test/u-{0}.webp",
      },
    })!;
    // Where a record has both a plain address and a template, the template wins and its "{0}"
    // takes the size.
    expect(cardPreload(entry)).toEqual({
      coverUrl: "https://img.qft.test/c-800.webp",
      title: "城市试驾",
      summary: "一段",
      authorName: "墨川",
      authorAvatarUrl: "https://img.qft.test/u-120.webp",
    });
  });

  it("passes an empty cover address for a video without covers", () => {
    expect(cardPreload({ id: "1", type: 2 }).coverUrl).toBe("");
    expect(stripPreload({ id: "1", coverImgs: [] })).toEqual({ coverUrl: "" });
    // Only coverList supplies the cover; the empty coverImgs has no part in it.
    expect(stripPreload({ coverImgs: [], coverList: [{ imageUrl: "https://img.qft.test/s.png" }] })).toEqual({
      coverUrl: "https://img.qft.test/s.png",
    });
  });

  // Blanks around the number and a sign are accepted. The twenty nines pass the digit pattern but
  // lie beyond the safe integers, so the result is null instead of a rounded id that would name
  // another video.
  it.each([
    ["770202", 770202],
    [" 42 ", 42],
    ["-3", -3],
    ["12a", null],
    ["1.5", null],
    ["", null],
    [undefined, null],
    ["99999999999999999999", null],
  ])("video id %j reads as %s", (id, n) => {
    expect(videoIdOf(id)).toBe(n);
  });

  it.each([
    [41, 5, true],
    [41, 7, true],
    [41, 4, false],
    [7, 5, false],
  ])("type %i with %i videos is a strip: %s", (type, count, yes) => {
    // Only the number of videos counts, so the elements can be bare records.
    expect(isVideoStrip({ type, dataList: Array.from({ length: count }, () => ({ coverImgs: [] })) })).toBe(
      yes,
    );
  });
});
