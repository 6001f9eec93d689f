/*
 * Checks the helpers that turn article data into the texts, icons and ids the page shows. Tables
 * of inputs and expected results call them directly, with no store and no rendering. The groups
 * share no state and can run in any order; the placeholders in the titles are filled from each
 * row.
 */
import { describe, expect, it } from "vitest";
import {
  articleAuthor,
  articleCellText,
  articleParagraph,
  levelBadge,
  likeLabel,
  linkCellSeries,
  publishDate,
  seriesPriceText,
} from "./articleValues";
import type { NewsCoauthor } from "./models/newsModel";

describe("article paragraphs", () => {
  // The third row shows that the other-app hint blanks the whole paragraph, including the words
  // before it. The script row shows that markup passes through unchanged as ordinary text.
  it.each([
    ["some words（参数 | 询价）", "some words"],
    ["（参数 | 询价）（图片 | 参数 | 询价）", ""],
    ["想看实拍，打开塔文 App，搜索「锦羽」即可（参数 | 询价）", ""],
    ["打开塔文 App，搜索", ""],
    // The hint without its comma is text like any other.
    ["打开塔文 App 搜索", "打开塔文 App 搜索"],
    ['<script>alert("x")</script>', '<script>alert("x")</script>'],
    [undefined, ""],
  ])("%j shows %j", (text, shown) => {
    expect(articleParagraph(text)).toBe(shown);
  });

  // The test is for "http" anywhere in the text, so the second row is blanked although it holds no
  // real address.
  it.each([
    ["https://cdn.qft.invalid/a.png", ""],
    ["见 http 地址", ""],
    ["5.6L", "5.6L"],
    [undefined, ""],
  ])("a styled cell %j shows %j", (text, shown) => {
    expect(articleCellText(text)).toBe(shown);
  });
});

describe("the header's date", () => {
  // Without a blank the text is kept whole. A blank in first place cuts at 0 and leaves nothing.
  it.each([
    ["2024-05-01 10:20:30", "2024-05-01"],
    ["2024-05-01", "2024-05-01"],
    [" 10:20", ""],
    [undefined, ""],
  ])("%j is cut to %j", (time, date) => {
    expect(publishDate(time)).toBe(date);
  });
});

describe("the author line", () => {
  // The WebP path differs from the plain one in shape, so an avatar shows which of the two it came
  // from.
  const author = (authorType: number, showname: string | undefined, level?: number): NewsCoauthor => ({
    authorType,
    showname,
    avatarpath: `//img.qft.invalid/{0}/${showname}.png`,
    avatarpathWp: `//img.qft.invalid/${showname}-{0}.webp`,
    level,
  });
  // Type outranks position: the first row lists type 1 first, yet type 2 wins. In the third row
  // the nameless type 2 entry is tried first, then type 1 overwrites its level 2 with 1. A missing
  // level reads as 0.
  it.each([
    [
      "a second choice, then a main author: the main one",
      [author(1, "编辑", 3), author(2, "作者", 2)],
      ["作者", 2],
    ],
    ["a second choice only: that one", [author(1, "编辑", 1)], ["编辑", 1]],
    [
      "a main author without a name: the second choice",
      [author(2, undefined, 2), author(1, "编辑", 1)],
      ["编辑", 1],
    ],
    ["the first of two main authors", [author(2, "甲"), author(2, "乙", 3)], ["甲", 0]],
    ["other types only: nobody", [author(9, "丙", 2)], ["", 0]],
    ["an empty list: nobody", [], ["", 0]],
    ["no list: nobody", undefined, ["", 0]],
  ])("%s", (_, list, [name, level]) => {
    const got = articleAuthor(list);
    expect([got.showName, got.level]).toEqual([name, level]);
  });

  it("takes the avatar from the WebP template at 210, else the plain path with a scheme at 120", () => {
    // With both paths present the WebP one wins, and it keeps its missing scheme.
    expect(articleAuthor([author(2, "作者")]).avatar).toBe("//img.qft.invalid/作者-210.webp");
    const plain = { authorType: 2, showname: "作者", avatarpath: "//img.qft.invalid/{0}/a.png" };
    // Here "https:" is put in front and "{0}" becomes 120, not 210.
    expect(articleAuthor([plain]).avatar).toBe("https://img.qft.invalid/120/a.png");
    // No path stays empty rather than turning into a bare "https:".
    expect(articleAuthor([{ authorType: 2, showname: "作者" }]).avatar).toBe("");
  });

  // Levels 0 and 4 sit just outside the range on both sides and give null, not an empty name.
  it.each([
    [1, "icon_feed_logo.png"],
    [2, "icon_feed_credit.png"],
    [3, "icon_feed_yellow.png"],
    [0, null],
    [4, null],
  ])("level %i has the badge %j", (level, badge) => {
    expect(levelBadge(level)).toBe(badge);
  });
});

describe("the like button", () => {
  const vote = (ups: number | undefined, voteUp?: boolean) => ({ dynamicInfo: { ups, voteUp } });
  // A missing count returns before voteUp is read, so that row gets the plain icon although it is
  // liked. 9999 and 10000 stand on either side of the switch to units: 12345 / 10000 is 1.2345,
  // shown as 1.2, and 1.56 rounds to 1.6.
  it.each([
    ["no vote state", null, "赞", "icon_news_ndz.png"],
    ["no likes record", {}, "赞", "icon_news_ndz.png"],
    ["no count", vote(undefined, true), "赞", "icon_news_ndz.png"],
    ["0", vote(0), "赞", "icon_news_ndz.png"],
    ["1, liked", vote(1, true), "1", "icon_news_dz.png"],
    ["9999", vote(9999), "9999", "icon_news_ndz.png"],
    ["10000", vote(10000), "1.0万", "icon_news_ndz.png"],
    ["12345", vote(12345, false), "1.2万", "icon_news_ndz.png"],
    ["15600, liked", vote(15600, true), "1.6万", "icon_news_dz.png"],
  ])("%s", (_, votinfo, text, icon) => {
    expect(likeLabel(votinfo)).toEqual({ text, icon });
  });
});

describe("a mentioned series' price", () => {
  // The ends are strings joined as they come, and an empty string counts as missing.
  it.each([
    ["10.5", "15.8", "10.5-15.8万"],
    ["10.5", undefined, ""],
    ["10.5", "", ""],
    [undefined, "15.8", ""],
  ])("%j to %j shows %j", (min, max, text) => {
    expect(seriesPriceText({ zephCarMinReferPrice: min, zephCarMaxReferPrice: max })).toBe(text);
  });
});

describe("the series of a link cell", () => {
  // 0 and null differ for the caller: openLinkCell opens the sheet with series 0 but does nothing
  // on null. The path row works because links are resolved against a base address; the last row
  // makes the URL constructor throw, which also ends as null.
  it.each([
    ["a web address with serialId=2371", "https://price.qft.invalid/ask?serialId=2371&from=news", 2371],
    ["a path with the series", "/h5/ask?serialId=12", 12],
    ["no link", undefined, 0],
    ["an empty link", "", 0],
    ["no serialId", "https://price.qft.invalid/ask?from=news", null],
    ["an empty serialId", "https://price.qft.invalid/ask?serialId=", null],
    ["a serialId that is no whole number", "https://price.qft.invalid/ask?serialId=12.5", null],
    ["a serialId that is text", "https://price.qft.invalid/ask?serialId=abc", null],
    ["no address", "http://[oops", null],
  ])("%s", (_, link, series) => {
    expect(linkCellSeries(link)).toBe(series);
  });
});
