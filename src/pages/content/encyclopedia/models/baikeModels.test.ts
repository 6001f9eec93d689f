/*
 * Checks how an encyclopedia entry is read from JSON and written back, using one sample entry. The
 * reading half covers which blocks survive, which of their keys are kept, and that a value of the
 * wrong kind turns the whole entry into null instead of a partial record. A property test built on
 * the sample shows that the readers return rather than throw. The writing half pins the narrower
 * set of keys that go out, then reads the written entry again to show that its blocks come back.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fuzzedJson } from "../../testing/nearJson";
import { readBaikeBlock, readBaikeItem, writeBaikeBlock, writeBaikeItem } from "./baikeModels";
import entry from "./testdata/baikeEntry.json";

/**
 * The id is valid, so a null result for such an entry can come only from the one block in it.
 */
const withBlock = (block: unknown) => ({ id: 1, content: [block] });

describe("reading an encyclopedia entry", () => {
  it("keeps text, image, table and video blocks in their order and drops the others", () => {
    const item = readBaikeItem(entry)!;
    expect(item.content?.map((b) => b.type)).toEqual([1, 2, 7, 8]);
    expect(item.content?.[0]).toEqual({
      type: 1,
      content: "测试条件：平直干燥路面。（实测 | 参数 | 询价）",
      style: [{ posStart: 0, posEnd: 4, fontStyle: [1] }],
      newsData: [{}],
    });
    expect(item.content?.[2]?.tableData?.gridList?.[1]?.content?.[0]?.style?.[0]?.link).toBe(
      "qft://ask?serialId=3301",
    );
    expect(item.content?.[3]?.videoData?.videocontent?.content).toBe("https://img.qft.test/vc.png");
    expect(item.shareData?.appletlink).toBe("/pages/baike?id=352");
  });

  it("an entry of types 3, 4 and 15 only has an empty block list", () => {
    const item = readBaikeItem({
      id: 9,
      title: "只有标题",
      content: [{ type: 3 }, { type: 4 }, { type: 15 }],
    });
    expect(item).toEqual({ id: 9, title: "只有标题", content: [] });
  });

  it("the block reader keeps every type, a list block's rows among them", () => {
    // Indexes into entry.content count the raw blocks, dropped types included. readBaikeItem would
    // leave this type 4 block out, while readBaikeBlock applies no type filter.
    const list = readBaikeBlock(entry.content[5]);
    expect(list?.type).toBe(4);
    expect(list?.listData?.[0]?.content?.[0]?.content).toBe("第一条");
    expect(readBaikeBlock({ type: 15, content: "注释" })).toEqual({ type: 15, content: "注释" });
  });

  // A bad value spreads upwards: its block reads as null, which makes the whole block list
  // unreadable and then the entry. The type 3 row shows that a block is read before its type is
  // looked at, so even one that would be dropped can spoil the entry.
  it.each([
    ["an id as text", { id: "352" }],
    ["content as an object", { content: {} }],
    ["a cover's address as a number", { coverList: [{ imageUrl: 1 }] }],
    ["a block that is no object", withBlock("文字")],
    ["a block's text as a number", withBlock({ type: 1, content: 5 })],
    ["an image tag that is no object", withBlock({ type: 2, imageTag: "晴川" })],
    ["an album without a photo object", withBlock({ type: 2, carAlbumData: { total: 1 } })],
    ["an album's photo as a list", withBlock({ type: 2, carAlbumData: { total: 1, data: [] } })],
    ["a measured node of the wrong kind", withBlock({ type: 1, measureTag: { node: [{ paramValue: 3 }] } })],
    ["a dropped block of the wrong kind", withBlock({ type: 3, content: 5 })],
    ["a related article's title as a number", withBlock({ type: 1, newsData: [{ title: 1 }] })],
    ["a range's background as a number", withBlock({ type: 1, style: [{ background: 0 }] })],
    ["share data's id as text", { shareData: { id: "352" } }],
  ])("a value of the wrong kind makes the entry unreadable: %s", (_, json) => {
    expect(readBaikeItem(json)).toBeNull();
  });

  it("keeps related articles as empty entries and nothing of the keys it only checks", () => {
    const block = readBaikeBlock(entry.content[0])!;
    // Each field of a related article is only checked, so an article reads as {} while the list
    // keeps its length.
    expect(block.newsData).toEqual([{}]);
    expect(block).not.toHaveProperty("imageTag");
    expect(readBaikeBlock(entry.content[4])).not.toHaveProperty("carAlbumData");
  });

  it("no reader throws, whatever the JSON", () => {
    // The property returns nothing, so a run fails only on an exception; null is an accepted
    // result.
    fc.assert(
      fc.property(fuzzedJson(entry), (json) => {
        readBaikeItem(json);
        readBaikeBlock(json);
      }),
      { numRuns: 400 },
    );
  });
});

describe("writing an encyclopedia entry", () => {
  it("writes a block's type, content, template and ranges only", () => {
    const written = writeBaikeBlock(readBaikeBlock(entry.content[3])!);
    // The table itself is not written and the absent style adds no key, while the two missing
    // texts go out as null.
    expect(written).toEqual({ type: 7, content: null, contentWp: null });
    expect(Object.keys(writeBaikeBlock(readBaikeBlock(entry.content[1])!))).toEqual([
      "type",
      "content",
      "contentWp",
      "style",
    ]);
  });

  it("writes the entry's keys in order, nulls included, and reads the shown blocks back", () => {
    const item = readBaikeItem(entry)!;
    const written = writeBaikeItem(item);
    expect(Object.keys(written)).toEqual([
      "id",
      "title",
      "coverList",
      "summary",
      "publishTime",
      "picCoverSingle",
      "parentId",
      "content",
      "shareData",
    ]);
    // Cover list, blocks and share data are written only when present, so they leave no null
    // behind as the plain fields do.
    expect(writeBaikeItem({ id: 1 })).toEqual({
      id: 1,
      title: null,
      summary: null,
      publishTime: null,
      picCoverSingle: null,
      parentId: null,
    });
    expect(readBaikeItem(written)?.content?.map((b) => b.type)).toEqual([1, 2, 7, 8]);
  });
});
