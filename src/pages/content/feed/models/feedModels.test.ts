import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fuzzedJson } from "../../testing/nearJson";
import {
  readFeedEntry,
  readFeedFlowPage,
  readFeedItem,
  writeFeedEntry,
  writeFeedFlowPage,
  writeFeedItem,
} from "./feedModels";
import page from "./testdata/feedPage.json";
import { readVideoPreload } from "./videoPreload";

const entry = (fields: Record<string, unknown>) => readFeedEntry({ id: "1", type: 20, ...fields });

describe("reading a feed page", () => {
  it("reads entries, their authors and covers, and the strip's videos", () => {
    const read = readFeedFlowPage(page)!;
    expect(read.findStartTime).toBe("1717400000123");
    expect(read.list?.map((e) => [e.id, e.type])).toEqual([
      ["880101", 20],
      ["770202", 2],
    ]);
    expect(read.list?.[0]?.coverList?.[0]?.imageUrlWp).toBe("https://img.qft.test/c1-{0}.webp");
    const strip = read.configList?.[0];
    expect([strip?.type, strip?.index, strip?.dataList?.length]).toEqual([41, 3, 1]);
    const video = strip!.dataList![0]!;
    // Both spellings of the height are kept, each in its own field.
    expect([video.videoHight, video.videoHeight]).toEqual([1280, 1279]);
    expect(video.rc_para?.car_id).toBe(12);
    expect(video.detailCoverList?.[0]?.imageWidth).toBe(1080);
  });

  it.each([
    ["three sentences read as their last two", ["标题句", "后排宽敞", "油耗很低"], ["后排宽敞", "油耗很低"]],
    ["one sentence stays", ["只有一句"], ["只有一句"]],
    ["elements of any kind are kept", ["a", 3, null, { x: 1 }], [3, null, { x: 1 }]],
    ["a text is no list", "后排宽敞", undefined],
    ["an object is no list", { 0: "a" }, undefined],
  ])("sentences: %s", (_, sentenceList, expected) => {
    expect(entry({ sentenceList })?.sentenceList).toEqual(expected);
  });

  it.each([
    [
      "without a scheme gets https: and the size 60",
      "//img.qft.test/u/1-{0}-{0}.png",
      "https://img.qft.test/u/1-60-60.png",
    ],
    ["with http stays as it is", "http://img.qft.test/u/1-{0}.png", "http://img.qft.test/u/1-{0}.png"],
    ["with https stays as it is", "https://img.qft.test/u/1.png", "https://img.qft.test/u/1.png"],
    ["empty becomes the bare scheme", "", "https:"],
  ])("an avatar address %s", (_, avatarpath, expected) => {
    expect(entry({ user: { avatarpath } })?.user?.avatarpath).toBe(expected);
  });

  it.each([
    ["an id as a number", { id: 880101 }, { type: 20 }],
    ["a type as text", { type: "20" }, { id: "1" }],
    ["covers as an object", { coverList: { imageUrl: "x" } }, { id: "1", type: 20 }],
    [
      "a cover that is no object",
      { coverList: ["x", { imageUrl: "y" }] },
      { id: "1", type: 20, coverList: [{ imageUrl: "y" }] },
    ],
    ["a user as a list", { user: [] }, { id: "1", type: 20 }],
    [
      "a level as text",
      { user: { level: "2", showname: "墨川" } },
      { id: "1", type: 20, user: { showname: "墨川" } },
    ],
  ])("a value of another kind reads as absent: %s", (_, fields, expected) => {
    expect(entry(fields)).toEqual(expected);
  });

  it("skips list elements that are no objects and reads a missing list as absent", () => {
    expect(readFeedFlowPage({ list: [null, 3, { id: "7", type: 2 }] })?.list).toEqual([{ id: "7", type: 2 }]);
    expect(readFeedFlowPage({ findStartTime: "9" })).toEqual({ findStartTime: "9" });
    expect(readFeedItem({ id: "1" })?.coverImgs).toEqual([]);
  });

  it("no reader throws, whatever the JSON", () => {
    fc.assert(
      fc.property(fuzzedJson(page), (json) => {
        readFeedFlowPage(json);
        readFeedEntry(json);
        readFeedItem(json);
        readVideoPreload(json);
      }),
      { numRuns: 400 },
    );
  });
});

describe("writing feed records", () => {
  it("writes the page's cursor and list only, the entries without strip videos or sentences", () => {
    const written = writeFeedFlowPage(readFeedFlowPage(page)!);
    expect(Object.keys(written)).toEqual(["findStartTime", "list"]);
    const first = (written.list as Record<string, unknown>[])[0]!;
    expect(Object.keys(first)).toEqual([
      "id",
      "title",
      "type",
      "userId",
      "coverList",
      "publishTimestamp",
      "duration",
      "durationTimestamp",
      "publishTime",
      "user",
      "summary",
    ]);
  });

  it("writes plain values even when absent, nested records and lists only when present", () => {
    expect(writeFeedEntry({ id: "5" })).toEqual({
      id: "5",
      title: null,
      type: null,
      userId: null,
      publishTimestamp: null,
      duration: null,
      durationTimestamp: null,
      publishTime: null,
      summary: null,
    });
    expect(writeFeedFlowPage({})).toEqual({ findStartTime: null });
  });

  it("writes a strip video without its author, everything else in order", () => {
    const video = readFeedFlowPage(page)!.configList![0]!.dataList![0]!;
    const written = writeFeedItem(video);
    expect(written).not.toHaveProperty("user");
    const keys = Object.keys(written);
    expect(keys.slice(0, 4)).toEqual(["id", "title", "type", "userId"]);
    expect(keys.indexOf("videoHight") + 1).toBe(keys.indexOf("videoHeight"));
    expect(readFeedItem(written)).toEqual({ ...video, user: undefined });
  });
});
