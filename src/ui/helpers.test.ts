import { describe, expect, it } from "vitest";
import { charBreakText, elementAtOrNull, formatTimeAgo, isEmptyValue, sizedImageUrl } from "./helpers";

const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
const secs = (d: Date) => d.getTime() / 1000;

describe("time-ago text", () => {
  it.each([
    ["30 s ago in the same minute", at(2026, 5, 7, 10, 30, 0), at(2026, 5, 7, 10, 30, 30), "刚刚"],
    ["30 s ago across a minute", at(2026, 5, 7, 10, 30, 50), at(2026, 5, 7, 10, 31, 20), "刚刚"],
    ["59 minutes ago in the same hour", at(2026, 5, 7, 10, 0), at(2026, 5, 7, 10, 59), "59分钟前"],
    ["40 minutes ago across an hour", at(2026, 5, 7, 9, 50), at(2026, 5, 7, 10, 30), "40分钟前"],
    ["2 h 30 min ago on the same day", at(2026, 5, 7, 8, 0), at(2026, 5, 7, 10, 30), "2小时前"],
    ["less than a minute across an hour", at(2026, 5, 7, 12, 59, 50), at(2026, 5, 7, 13, 0, 20), "刚刚"],
    ["later today in another hour", at(2026, 5, 7, 11, 5), at(2026, 5, 7, 10, 58), "1分钟前"],
    ["23:50 yesterday seen at 00:10", at(2026, 5, 6, 23, 50), at(2026, 5, 7, 0, 10), "一天前"],
    ["31 December seen on 2 January", at(2025, 12, 31, 12, 0), at(2026, 1, 2, 9, 0), "两天前"],
    ["three days ago gives the date", at(2026, 5, 4, 12, 0), at(2026, 5, 7, 12, 0), "2026-05-04"],
    ["last month, one calendar day", at(2026, 4, 30, 22, 0), at(2026, 5, 1, 8, 0), "一天前"],
  ])("%s", (_name, then, now, text) => {
    expect(formatTimeAgo(secs(then), now)).toBe(text);
  });
});

describe("empty values", () => {
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    ["  ", false],
    [0, false],
    [[], true],
    [[0], false],
    [new Map(), true],
    [{ toString: () => "null" }, true],
    [{ toString: () => "   " }, true],
    [{}, false],
  ])("%o is empty: %s", (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });
});

describe("list and url helpers", () => {
  it.each([
    [-1, null],
    [0, "a"],
    [2, null],
  ])("elementAtOrNull at %i", (i, v) => {
    expect(elementAtOrNull(["a", "b"], i)).toBe(v);
  });

  it.each([
    ["template wins", "http://x/p.jpg", "http://x/{0}/p_{0}.jpg", 380, "http://x/380/p_380.jpg"],
    ["empty template gives the plain url unchanged", "http://x/{0}.jpg", "", 380, "http://x/{0}.jpg"],
    ["no template", "http://x/p.jpg", null, 120, "http://x/p.jpg"],
  ])("sizedImageUrl: %s", (_n, url, template, size, out) => {
    expect(sizedImageUrl(url, template, size)).toBe(out);
  });

  it("breaks text between grapheme clusters", () => {
    expect(charBreakText("晴帆👍🏽")).toBe("晴\u200b帆\u200b👍🏽");
    expect(charBreakText("")).toBe("");
  });
});
