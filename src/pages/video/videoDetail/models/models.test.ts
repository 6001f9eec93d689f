/*
 * Checks how the video record and the program item are read from JSON and written back: key counts
 * and order, strictness, defaults and date forms. A property test then feeds random JSON to three
 * readers.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readSmallVideoItem } from "../../smallVideo/smallVideoItem";
import { readProgramItem, writeProgramItem } from "./programItem";
import { readVideoInfo, videoInfoModel, writeVideoInfo } from "./videoInfoModel";

describe("the video record", () => {
  it("has the 61 keys in the API's order", () => {
    // Only the lists are given, yet all 61 keys must appear: the writer puts out a key for an
    // absent value too.
    const keys = Object.keys(
      writeVideoInfo({
        recommendData: [],
        resource: [],
        summarys: [],
        coauthorList: [],
        activityImageList: [],
      }),
    );
    expect(keys).toHaveLength(61);
    expect(keys.slice(0, 4)).toEqual(["videoId", "checkState", "duration", "durationStr"]);
    expect(keys.at(-1)).toBe("firstRelease");
  });

  it.each([
    ["a text where a number belongs", { videoId: "8001" }],
    ["a date that does not parse", { publishTime: "yesterday" }],
    ["a resource entry of the wrong kind", { resource: [{ name: 5 }] }],
    ["a nested author of the wrong kind", { user: { uid: "x" } }],
  ])("%s fails the whole record", (_, json) => {
    // Each case has one bad value. Even when it sits inside resource or user, it makes the whole
    // result null instead of dropping that part.
    expect(readVideoInfo(json)).toBeNull();
  });

  it("reads absent lists as empty and keeps values of any kind as they come", () => {
    const v = readVideoInfo({ dotList: { a: [1] }, program: "not a record" });
    expect(v).toMatchObject({ resource: [], summarys: [], coauthorList: [], dotList: { a: [1] } });
    // A program that is no object reads as absent, unlike an object with a bad field, which fails
    // the record.
    expect(v?.program).toBeUndefined();
  });

  it("keeps appletlink and appletLink apart", () => {
    const v = readVideoInfo({ shareData: { appletlink: "a", appletLink: "b" } });
    expect(v?.shareData).toMatchObject({ appletlink: "a", appletLink: "b" });
  });
});

describe("program items", () => {
  it("write publishTime as the date only", () => {
    const item = readProgramItem({ id: "1", publishTime: "2024-03-05 08:00:00" })!;
    expect(writeProgramItem(item).publishTime).toBe("2024-03-05");
    // An absent date is written as null, so its key stays in the map.
    expect(writeProgramItem(readProgramItem({ id: "1" })!).publishTime).toBeNull();
  });

  it("have 49 keys", () => {
    expect(Object.keys(writeProgramItem(readProgramItem({})!))).toHaveLength(49);
  });
});

describe("readers take any JSON", () => {
  it.each([
    ["video record", videoInfoModel.read],
    ["program item", readProgramItem],
    ["small video", readSmallVideoItem],
  ])("the %s reader never throws", (_, read) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // The property returns nothing, so only a throw fails it; a null result is fine.
        read(json);
      }),
    );
  });
});
