/*
 * Checks the way of a review from JSON to the texts and pictures of the detail page. The first
 * group reads and writes records through commentDetailModel, the second enciphers its own texts so
 * that decipherReview can open them, and the other two hand small literal records to pure
 * functions and compare the results. Record fields are optional, so a case names just the fields
 * it is about. The cases share no changing state and can run in any order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { encryptField } from "../../../net/fieldCipher";
import { settings } from "../../../settings";
import { ratingFullStars, ratingHasHalfStar } from "../../../ui/reviews/rating";
import { type CommentDetailModel, commentDetailModel, commentTopImageModel } from "./models/commentDetail";
import {
  aspectScoreText,
  consumptionOf,
  decipherReview,
  gradeBadge,
  gridPictureUrl,
  hasAppendedReviews,
  identityBadge,
  likeText,
  paragraphAspects,
  purchaseTexts,
  reviewDateText,
  scoredAspects,
  singlePicture,
  topImagesOf,
  widthTemplateUrl,
} from "./reviewDetailValues";

/**
 * decipherReview passes no key of its own, so the round trip holds only while decryptFieldOrEmpty
 * works with settings.reviewKey too.
 */
const cipher = (text: string) => encryptField(text, settings.reviewKey);
const read = (json: unknown) => commentDetailModel.read(json);

describe("reading a review", () => {
  // An absent scalar and an absent list part ways on writing: title comes out as null, while the
  // key of a missing list or nested record must not appear at all.
  it("leaves absent lists null and out of its map; an empty array stays an empty list", () => {
    const review = read({ id: 1, imgList: [] })!;
    expect(review.addTopicList).toBeUndefined();
    expect(review.imgList).toEqual([]);
    const map = commentDetailModel.write(review);
    expect(map).toMatchObject({ id: 1, title: null, imgList: [] });
    for (const key of ["addTopicList", "phrases", "tagInfoList", "user"]) expect(map).not.toHaveProperty(key);
  });

  // Absent fields are allowed, so the one wrong value in each case is what makes the read fail.
  // The last case sits inside a list inside user, to show that a deep failure reaches the top.
  it.each([
    ["a series id as text", { serialId: "123" }],
    ["a fraction where a whole number is", { carType: 1.5 }],
    ["an image that is no map", { imgList: [1] }],
    ["a deep value of another kind", { user: { identities: [{ labelid: "107" }] } }],
  ])("does not read with %s", (_name, json) => {
    expect(read(json)).toBeNull();
  });

  it("writes roles without a car identity as an empty map", () => {
    const review = read({ user: { roles: {} } })!;
    expect((commentDetailModel.write(review).user as Record<string, unknown>).roles).toEqual({});
  });

  // The property body returns undefined, which fast-check takes as a pass, so only a throw fails
  // it. Whether a value reads or gives null does not matter here.
  it("reads any JSON without throwing", () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => void read(json)));
  });
});

describe("deciphering a review", () => {
  // The blank text is not equal to "", so it goes through deciphering and fails to "" like the
  // plain text does. An absent content stays undefined because withText hands the record back
  // unchanged.
  it("opens the aspects, the appended texts and the text; empty ones stay, broken ones become empty", () => {
    const review = decipherReview({
      content: cipher("正文"),
      tagInfoList: [
        { content: cipher("空间大") },
        { content: "" },
        {},
        { content: "   " },
        { content: "不是密文" },
      ],
      addTopicList: [{ addContent: cipher("追评") }, { addContent: "" }, {}],
    });
    expect(review.content).toBe("正文");
    expect(review.tagInfoList?.map((t) => t.content)).toEqual(["空间大", "", undefined, "", ""]);
    expect(review.addTopicList?.map((a) => a.addContent)).toEqual(["追评", "", undefined]);
  });

  // The review's own text differs from the nested ones: when absent it becomes "", not undefined.
  // The absent case passes {} so that the key is truly missing.
  it.each([
    ["absent", undefined, ""],
    ["empty", "", ""],
    ["no cipher text", "abc", ""],
  ])("an %s text becomes %j", (_name, content, text) => {
    expect(decipherReview(content === undefined ? {} : { content }).content).toBe(text);
  });
});

describe("what the detail shows", () => {
  // A rating of 0 and a missing one both drop out, and the rest keep their list order: 10, 7 and 9
  // are halved to 5.0, 3.5 and 4.5.
  it("scores the aspects with a rating above 0, halved with one decimal", () => {
    const review: CommentDetailModel = {
      tagInfoList: [
        { name: "空间", rating: 10 },
        { name: "动力", rating: 0 },
        { name: "油耗" },
        { name: "操控", rating: 7 },
        { name: "舒适", rating: 9 },
      ],
    };
    expect(scoredAspects(review).map((t) => [t.name, aspectScoreText(t.rating)])).toEqual([
      ["空间", "5.0"],
      ["操控", "3.5"],
      ["舒适", "4.5"],
    ]);
    expect(aspectScoreText(undefined)).toBe("");
  });

  it("shows paragraphs for the aspects with text, the plain text when none has any", () => {
    expect(paragraphAspects({ tagInfoList: [{ content: "" }, {}] })).toEqual([]);
    expect(
      paragraphAspects({
        tagInfoList: [
          { name: "a", content: "" },
          { name: "b", content: "x" },
        ],
      }),
    ).toEqual([{ name: "b", content: "x" }]);
    // Appended reviews are counted by list length alone, so a single empty record is enough.
    expect(hasAppendedReviews({ addTopicList: [] })).toBe(false);
    expect(hasAppendedReviews({ addTopicList: [{}] })).toBe(true);
  });

  // The half star starts at exactly .5, so 4.49 has none, and 4.56 is not rounded up to a fifth
  // star. "4.5分" must give 0, which rules out parseFloat, as that would take the leading 4.5.
  it.each([
    ["4.56", 4, true],
    ["4.5", 4, true],
    ["4.49", 4, false],
    ["", 0, false],
    ["好", 0, false],
    ["4.5分", 0, false],
    ["-3.5", 0, false],
  ])("a score of %j gives %d stars, half %s", (score, full, half) => {
    expect([ratingFullStars(score), ratingHasHalfStar(score)]).toEqual([full, half]);
  });

  // The time is cut to its first seven characters, year and month. An empty price turns into "-",
  // but an empty city stays "", and since that is not "-" the last case counts as shown.
  it.each([
    [{ purchaseTime: "2021-06" }, ["2021-06", "-", "-", true]],
    [{ purchaseTime: "2021-06-18 00:00:00", purchasePrice: "15.8" }, ["2021-06", "15.8万", "-", true]],
    [{}, ["-", "-", "-", false]],
    [{ purchasePrice: "" }, ["-", "-", "-", false]],
    [{ purchaseCityName: "" }, ["-", "-", "", true]],
  ])("purchase data of %j", (review, [time, price, city, shown]) => {
    expect(purchaseTexts(review)).toEqual({ time, price, city, shown });
  });

  // A missing carType counts as 1. Type 2 ignores fuelValue even when it is filled, while type 3
  // reads fuelValue but shows it in kWh.
  it.each([
    [{ fuelValue: "6.8" }, "6.8L", "百公里油耗"],
    [{ carType: 1, fuelValue: "" }, "-", "百公里油耗"],
    [{ carType: 2, powerOhConsumption: "15.2", fuelValue: "6" }, "15.2kWh", "百公里电耗"],
    [{ carType: 2, powerOhConsumption: "" }, "-", "百公里电耗"],
    [{ carType: 3, fuelValue: "1.8" }, "1.8kWh", "百公里电耗"],
  ])("consumption of %j is %j under %j", (review, value, label) => {
    expect(consumptionOf(review)).toEqual({ value, label });
  });

  it.each([
    [1, "comment_detail_jx.png", 51],
    [2, "comment_detail_cjjx.png", 71],
  ])("grade %d gives %s", (topType, asset, width) => {
    expect(gradeBadge(topType)).toEqual({ asset, width });
    expect(gradeBadge(3)).toBeNull();
  });

  // 27 and 107 come in both orders because the loop keeps the last 107 but takes 27 only while no
  // badge is set. Reviewer kind 2 matters only when neither label was found.
  it.each([
    [[27, 107], 1, "comment_detail_czdr.png"],
    [[107, 27], 1, "comment_detail_czdr.png"],
    [[27], 2, "comment_detail_rz.png"],
    [[5], 2, "comment_detail_sjty.png"],
    [[], 2, "comment_detail_sjty.png"],
    [[5], 1, null],
  ])("identities %j of reviewer kind %d give %s", (ids, kind, badge) => {
    expect(
      identityBadge(
        ids.map((labelid) => ({ labelid })),
        kind,
      ),
    ).toBe(badge);
  });

  // 2023-02-30 matches the pattern and fails on the length of the month, 28 days; month 13 fails
  // the range check; slashes fail the pattern itself.
  it.each([
    ["2023-05-07", "2023-05-07"],
    ["2023-05-07 23:59:59", "2023-05-07"],
    // The date as written, whatever the zone.
    ["2023-05-07T23:30:00-08:00", "2023-05-07"],
    ["2023-05-07T00:30:00+08:00", "2023-05-07"],
    ["20230507", "2023-05-07"],
    ["2023-02-30", ""],
    ["2023-13-01", ""],
    ["2023/05/07", ""],
    ["", ""],
    [undefined, ""],
  ])("the date of %j is %j", (text, date) => {
    expect(reviewDateText(text)).toBe(date);
  });

  // The switch to 万 looks at the count before rounding: 99999 / 10000 is 9.9999, which one decimal
  // turns into "10.0万".
  it.each([
    [0, "赞"],
    [undefined, "赞"],
    [9999, "9999"],
    [10000, "1.0万"],
    [12345, "1.2万"],
    [99999, "10.0万"],
  ])("%j likes read %j", (ups, text) => {
    expect(likeText(ups)).toBe(text);
  });
});

describe("pictures of a review", () => {
  it("makes one top picture per image: sized addresses, 100 by 100 without sizes, no type in its map", () => {
    const tops = topImagesOf({
      imgList: [
        { type: 1, fullurl: "a.png", fullurlWp: "a-{0}.webp", width: 1280, height: 720 },
        { fullurl: "b.png" },
      ],
    });
    expect(tops).toEqual([
      { url: "a-1024.webp", path: "a-800.webp", imageWidth: 1280, imageHeight: 720, type: 1 },
      { url: "b.png", path: "b.png", imageWidth: 100, imageHeight: 100 },
    ]);
    // desc is never set by topImagesOf, so it is written as null, whereas type is set and still
    // missing from the map.
    expect(commentTopImageModel.write(tops[0]!)).toEqual({
      url: "a-1024.webp",
      path: "a-800.webp",
      desc: null,
      imageHeight: 720,
      imageWidth: 1280,
    });
    expect(topImagesOf({})).toEqual([]);
  });

  it.each([
    ["x/a_{0}_{1}.jpg", "x/a_1600_0.jpg"],
    ["x/a.jpg", "x/a.jpg"],
  ])("a width template %s reads %s", (address, filled) => {
    expect(widthTemplateUrl(address, 1600)).toBe(filled);
  });

  // 342 * 500 / 1000 gives 171. Without a width, or with a width of 0 that would divide to
  // Infinity, the ratio is 9/16: 342 * 0.5625 = 192.375.
  it.each([
    [{ width: 1000, height: 500 }, 171],
    [{ height: 500 }, 192.375],
    [{ width: 0, height: 500 }, 192.375],
  ])("a single appended picture %j is %d high in 342", (sizes, height) => {
    expect(singlePicture({ fullurl: "p_{0}_{1}.png", ...sizes }, 342)).toEqual({
      url: "p_1600_0.png",
      height,
    });
    expect(gridPictureUrl({ fullurl: "p_{0}_{1}.png" })).toBe("p_400_0.png");
    // fullurlWp wins over fullurl when both are there, and is filled with 380, not with the 400
    // used for the width template.
    expect(gridPictureUrl({ fullurl: "p.png", fullurlWp: "p-{0}.webp" })).toBe("p-380.webp");
  });
});
