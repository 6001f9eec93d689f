/*
 * Checks the small value helpers behind the account pages by calling each one directly with tables
 * of inputs and expected results. The cases share no state and need no order. Many rows sit on
 * either side of a limit, or pass null or empty input, so they fix where the output changes.
 */
import { describe, expect, it } from "vitest";
import { filterCode, maskPhone } from "./cancellation/cancellationStores";
import { badgeOf, dialDigits } from "./mine/badge";
import { formatNoticeDate } from "./notices/noticeStore";
import { callNameText } from "./person/personInfoStore";

describe("the notices row's badge", () => {
  it.each([
    [0, null],
    [-3, null],
    [null, null],
    [1, { text: "1", width: 18 }],
    [9, { text: "9", width: 18 }],
    [10, { text: "10", width: 24 }],
    [99, { text: "99", width: 24 }],
    [100, { text: "99+", width: 32 }],
    [4321, { text: "99+", width: 32 }],
  ])("a count of %s shows %j", (count, badge) => {
    // The width follows the text: 18 for one digit, 24 for two, 32 for "99+", which starts at 100.
    // Zero, negative and null counts give no badge.
    expect(badgeOf(count)).toEqual(badge);
  });

  it("dials the hotline's digits only", () => {
    expect(dialDigits("400-820-8686")).toBe("4008208686");
  });
});

describe("the call name row", () => {
  it.each([
    [{ realname: "王", gender: 1 }, "王先生"],
    [{ realname: "王", gender: 2 }, "王女士"],
    [{ realname: "王", gender: 0 }, "王女士"],
    [{ realname: "欧阳" }, "欧阳女士"],
    [{ gender: 1 }, ""],
    [{ realname: "", gender: 1 }, ""],
    [null, ""],
  ])("%j reads %j", (model, text) => {
    // Gender 1 alone gives 先生; 0, 2 and a missing gender give 女士. Without a name the text is
    // empty, whatever the gender.
    expect(callNameText(model)).toBe(text);
  });
});

describe("the cancellation's phone and code fields", () => {
  it.each([
    ["13800138000", "138****8000"],
    ["1380013800", ""],
    ["138001380001", ""],
    ["", ""],
    [null, ""],
  ])("the phone %j shows %j", (phone, masked) => {
    // Ten or twelve digits give an empty text, not a partial mask.
    expect(maskPhone(phone)).toBe(masked);
  });

  it.each([
    ["123456", "123456"],
    ["1234567", "123456"],
    ["12a", "12"],
    ["a123", ""],
    ["12 34", "12"],
    ["", ""],
    ["１２３", ""],
  ])("the code %j keeps %j", (typed, kept) => {
    // Reading stops at the first character that is not an ASCII digit, so "12 34" keeps "12", not
    // "1234".
    expect(filterCode(typed)).toBe(kept);
  });
});

describe("the notice date", () => {
  it.each([
    [new Date(2024, 2, 5, 9, 0).getTime(), "2024-3-5"],
    [new Date(2023, 11, 31, 23, 59).getTime(), "2023-12-31"],
    [new Date(2024, 0, 1, 0, 0).getTime(), "2024-1-1"],
  ])("%i is written %s", (createTime, text) => {
    // The times are built from local date parts, with months counted from 0: index 2 becomes "3",
    // unpadded.
    expect(formatNoticeDate({ createTime })).toBe(text);
  });

  it("is empty without a time or a message", () => {
    expect(formatNoticeDate({ content: "x" })).toBe("");
    expect(formatNoticeDate(undefined)).toBe("");
  });
});
