import { describe, expect, it } from "vitest";
import { readNewsModel } from "../../src/pages/content/article/models/newsModel";
import { readBaikeItem } from "../../src/pages/content/encyclopedia/models/baikeModels";
import { ARTICLE_UPS, articleDetail, articleUps, BAIKE_IDS, baikeEntry } from "./articles";
import { feedEntries } from "./feed";

describe("the sample articles", () => {
  it("has one for every feed article, under the card's title and type, that the app reads", () => {
    for (const { json } of feedEntries().filter((e) => e.json.type !== 2 && e.json.type !== 4)) {
      const read = readNewsModel(articleDetail(String(json.id)));
      expect([read?.title, read?.contentType]).toEqual([json.title, json.type]);
    }
  });

  it("comes round every case by place: counts, authors, covers", () => {
    const places = feedEntries()
      .slice(0, 12)
      .map((e) => String(e.json.id));
    expect(new Set(places.map(articleUps))).toEqual(new Set(ARTICLE_UPS));
    const authors = places.map((id) =>
      readNewsModel(articleDetail(id))?.coauthorList?.map((c) => c.authorType),
    );
    expect(authors).toEqual(expect.arrayContaining([[1, 2], [1], []]));
    expect(places.map((id) => readNewsModel(articleDetail(id))?.coverInfo === undefined)).toContain(true);
  });

  it("keeps every block of the body but the one whose type is text", () => {
    const body = readNewsModel(articleDetail("880000"))?.content?.map((b) => b.type);
    expect(new Set(body)).toEqual(new Set([1, 2, 4, 7, 8, 15, 99]));
    const sent = articleDetail("880000")!.content as unknown[];
    expect(sent.length).toBe((body?.length ?? 0) + 1);
  });

  it("answers no article for an id that is no whole number", () => {
    expect([articleDetail(""), articleDetail("abc"), articleUps("")]).toEqual([null, null, null]);
  });
});

describe("the sample entries", () => {
  it("entry 352 keeps its paragraphs, pictures, table and videos and drops types 3, 4 and 15", () => {
    const types = readBaikeItem(baikeEntry(BAIKE_IDS.range))?.content?.map((b) => b.type);
    expect(new Set(types)).toEqual(new Set([1, 2, 7, 8]));
    expect(readBaikeItem(baikeEntry(BAIKE_IDS.hiddenTypes))?.content).toEqual([]);
  });

  it("answers any id but none", () => {
    expect(readBaikeItem(baikeEntry("9001"))?.title).toBe("百科词条 9001");
    expect(baikeEntry("")).toBeNull();
  });
});
