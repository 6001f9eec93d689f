/*
 * Runs the article readers and writers on a sample detail answer and on small hand-made records.
 * The reading tests show how a value of the wrong kind costs only its own key or list element, and
 * a fuzz run checks that broken JSON never makes a reader throw. The writing tests check key order
 * and which keys appear, then send a written article through JSON and read it again.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fuzzedJson } from "../../testing/nearJson";
import {
  readDynamicInfo,
  readNewsModel,
  readSerialBrief,
  readUserIdentityFlag,
  writeDynamicInfo,
  writeNewsModel,
} from "./newsModel";
import detail from "./testdata/newsDetail.json";

describe("reading an article", () => {
  it("reads the author's identities, the co-authors and every body block whatever its type", () => {
    const news = readNewsModel(detail)!;
    expect(news.user?.roles?.organization).toEqual({ state: 1, description: "机构认证" });
    expect(news.user?.roles?.tarvenaccount).toBeUndefined();
    expect(news.coauthorList?.map((c) => [c.showname, c.authorType])).toEqual([
      ["澜川说车", 2],
      ["松岩", 1],
    ]);
    // Types 1, 2, 4 and 15 come through in source order, because the reader does not filter by
    // type; choosing what to show is left to the page.
    expect(news.content?.map((b) => b.type)).toEqual([1, 2, 4, 15]);
    expect(news.content?.[2]?.listData?.[0]?.content?.[0]?.content).toBe("一");
    expect(news.program?.name).toBe("实拍合集");
  });

  it("keeps neither the series info nor the main series id", () => {
    const news = readNewsModel(detail)!;
    expect(news).not.toHaveProperty("serialInfo");
    expect(news).not.toHaveProperty("relateMainSerialId");
    // Taking both keys out of the input gives an equal article, so they affect no other field
    // either.
    const { serialInfo: _, relateMainSerialId: __, ...plain } = detail;
    expect(readNewsModel(plain)).toEqual(news);
  });

  it("reads a missing cover list as empty but leaves missing cover info and co-authors absent", () => {
    const news = readNewsModel({ newsId: 1 })!;
    // The cover falls back to an empty list in the model, while the other two lists are read with
    // whenPresent, which leaves the key out altogether.
    expect(news.cover).toEqual([]);
    expect(news).not.toHaveProperty("coverInfo");
    expect(news).not.toHaveProperty("coauthorList");
  });

  it.each([
    ["an id as text", { newsId: "880101" }, "newsId"],
    ["a title as a number", { title: 1 }, "title"],
    ["the author as a list", { user: [] }, "user"],
    ["a motorcycle flag as a number", { relMotorOrNot: 1 }, "relMotorOrNot"],
    ["share data with an id as text", { shareData: { id: "1" } }, "shareData"],
  ])("a value of another kind reads as absent: %s", (_, fields, key) => {
    // One key of the full sample is overridden, so the summary check shows that the damage stays
    // with that key.
    const news = readNewsModel({ ...detail, ...fields })!;
    expect(news).not.toHaveProperty(key);
    expect(news.summary).toBe(detail.summary);
  });

  it("drops a body block that does not read and keeps the rest", () => {
    // A number as content costs the first block its place instead of just the field, and the bare
    // string is no record at all. Only the third element is left.
    const news = readNewsModel({ content: [{ type: 1, content: 5 }, "段落", { type: 1, content: "留下" }] });
    expect(news?.content).toEqual([{ type: 1, content: "留下" }]);
  });

  it("reads an identity's state and description, each absent when of another kind", () => {
    expect(readUserIdentityFlag({ state: "1", description: "认证" })).toEqual({ description: "认证" });
  });

  it("no reader throws, whatever the JSON", () => {
    // The property checks no results: it fails only when a reader throws on one of the 300
    // generated inputs.
    fc.assert(
      fc.property(fuzzedJson(detail), (json) => {
        readNewsModel(json);
        readDynamicInfo(json);
        readSerialBrief(json);
      }),
      { numRuns: 300 },
    );
  });
});

describe("the vote state", () => {
  it("reads likes from dynamicInfo and holds none without it", () => {
    expect(readDynamicInfo({ dynamicInfo: { ups: 9999, voteUp: true } })).toEqual({
      dynamicInfo: { ups: 9999, voteUp: true },
    });
    expect(readDynamicInfo({})).toEqual({});
    expect(readDynamicInfo({ dynamicInfo: "点赞" })).toEqual({});
  });

  it("writes its keys in order, the vote state only when present", () => {
    // toEqual ignores key order on objects, so the key list is compared instead. Only ups is set,
    // yet all five keys are written.
    expect(Object.keys(writeDynamicInfo({ dynamicInfo: { ups: 1 } }).dynamicInfo as object)).toEqual([
      "ups",
      "downs",
      "voteUp",
      "voteDown",
      "favorited",
    ]);
    expect(writeDynamicInfo({})).toEqual({});
  });
});

describe("writing an article", () => {
  it("writes the keys in order, plain values as null, lists and records only when present", () => {
    const written = writeNewsModel(readNewsModel({ newsId: 2 })!);
    expect(Object.keys(written).slice(0, 6)).toEqual([
      "newsId",
      "uniqueId",
      "title",
      "shortTitle",
      "ipLocation",
      "cover",
    ]);
    expect(written.title).toBeNull();
    // These fields are read with whenPresent. The cover is not among them, because the reader has
    // already filled it with an empty list.
    for (const key of ["user", "coverInfo", "content", "shareData", "coauthorList", "program"]) {
      expect(written).not.toHaveProperty(key);
    }
  });

  it("reads what it writes back the same", () => {
    const news = readNewsModel(detail)!;
    // A missing plain value is written as null, so the reader has to take null as absent for the
    // two sides to agree.
    expect(readNewsModel(JSON.parse(JSON.stringify(writeNewsModel(news))))?.coauthorList).toEqual(
      news.coauthorList,
    );
    expect(readNewsModel(JSON.parse(JSON.stringify(writeNewsModel(news))))?.user).toEqual(news.user);
  });
});
