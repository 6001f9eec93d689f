import { describe, expect, it } from "vitest";
import { encryptField } from "../../net/fieldCipher";
import { settings } from "../../settings";
import {
  isHighlightedTag,
  normalizeKeycapEmoji,
  ratingFullStars,
  ratingHasHalfStar,
  reviewAvatarUrl,
  reviewDate,
  reviewText,
  tagChipText,
} from "./rating";
import { commentOverviewModel, shownTags } from "./reviewModels";

describe("stars of a rating", () => {
  it.each([
    ["4.5", 4, true],
    ["4.49", 4, false],
    ["4.499", 4, true],
    ["4.999", 5, false],
    ["4", 4, false],
    ["0.5", 0, true],
    [" 3.7 ", 3, true],
    ["7.5", 7, true],
    ["-2.5", 0, false],
    ["", 0, false],
    [undefined, 0, false],
    ["abc", 0, false],
    ["4分", 0, false],
    ["Infinity", 0, false],
  ])("%j gives %d full stars, half star %s", (rating, full, half) => {
    expect(ratingFullStars(rating)).toBe(full);
    expect(ratingHasHalfStar(rating)).toBe(half);
  });
});

describe("review texts and pieces", () => {
  it.each([
    ["1\ufe0f\u20e3号", "1号"],
    ["#\ufe0f\u20e3", "#"],
    ["*\ufe0f\u20e32\ufe0f\u20e3", "*2"],
    ["3\u20e3", "3\u20e3"],
    ["好😀", "好😀"],
  ])("keycaps in %j become %j", (text, plain) => {
    expect(normalizeKeycapEmoji(text)).toBe(plain);
  });

  it.each([
    ["a review text", encryptField("开了1\ufe0f\u20e3年", settings.reviewKey), "开了1年"],
    ["no text", undefined, ""],
    ["text that does not decipher", "not cipher", ""],
  ])("%s reads as %j", (_name, content, text) => {
    expect(reviewText(content)).toBe(text);
  });

  it.each([
    [{ name: "空间大", topicCount: 12 }, "空间大 12"],
    [{ name: "操控好" }, "操控好"],
  ])("chip %j reads %j", (tag, text) => {
    expect(tagChipText(tag)).toBe(text);
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
    [undefined, false],
  ])("quality %j highlighted: %s", (quality, on) => {
    expect(isHighlightedTag(quality === undefined ? {} : { quality })).toBe(on);
  });

  it.each([
    [{ avatarpath: "//img/a-{0}.png", avatarpathWp: "//img/a-{0}.webp" }, "//img/a-100.webp"],
    [{ avatarpath: "//img/a-{0}.png", avatarpathWp: "" }, "https://img/a-120.png"],
    [undefined, ""],
  ])("avatar of %j is %j", (user, url) => {
    expect(reviewAvatarUrl(user)).toBe(url);
  });

  it("dates a review by its day", () => {
    expect(reviewDate("2023-05-01 12:30:00")).toBe("2023-05-01");
    expect(reviewDate("2023-05-01")).toBe("2023-05-01");
  });
});

describe("the review summary model", () => {
  it.each([
    ["no review list stays absent", {}, undefined],
    ["an empty one is empty", { reviewList: [] }, 0],
  ])("%s", (_name, json, length) => {
    expect(commentOverviewModel.read(json)?.reviewList?.length).toBe(length);
  });

  it.each([
    ["a number rating", { rating: 4.5 }],
    ["a text id of a review", { reviewList: [{ id: "1" }] }],
    ["a review that is not a map", { reviewList: [3] }],
  ])("does not read with %s", (_name, json) => {
    expect(commentOverviewModel.read(json)).toBeNull();
  });

  it("keeps the rating as text, phrases never absent; writes nested records only when present", () => {
    const m = commentOverviewModel.read({ rating: "4.5", reviewList: [{ id: 1, goodPhrase: null }] })!;
    expect(m.rating).toBe("4.5");
    const review = commentOverviewModel.write(m).reviewList as Array<Record<string, unknown>>;
    expect(review[0]).toMatchObject({ id: 1, title: null, goodPhrase: [], badPhrase: [] });
    expect(review[0]).not.toHaveProperty("user");
    expect(commentOverviewModel.read(commentOverviewModel.write(m))).toEqual(m);
    expect(commentOverviewModel.read({ rating: null })?.rating).toBeUndefined();
  });

  it("shows the tags of the first group with id 0", () => {
    const m = commentOverviewModel.read({
      tagList: [
        { id: 3, secUnSatisfied: [{ name: "甲" }] },
        { secUnSatisfied: [{ name: "无id" }] },
        { id: 0, secUnSatisfied: [{ name: "乙" }] },
        { id: 0, secUnSatisfied: [{ name: "丙" }] },
      ],
    })!;
    expect(shownTags(m).map((t) => t.name)).toEqual(["乙"]);
  });
});
