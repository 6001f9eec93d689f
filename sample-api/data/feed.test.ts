import { describe, expect, it } from "vitest";
import { feedEntries, feedPage } from "./feed";

type Page = { findStartTime: string; list: Array<Record<string, unknown>>; configList?: unknown[] };

describe("the sample feed", () => {
  it("pages 240 entries by their cursor, twelve pages of 20, then nothing", () => {
    let cursor = "";
    const ids: unknown[] = [];
    for (let n = 1; n <= 12; n++) {
      const page = feedPage(cursor) as Page;
      expect(page.list).toHaveLength(20);
      ids.push(...page.list.map((e) => e.id));
      cursor = page.findStartTime;
    }
    expect(new Set(ids).size).toBe(240);
    expect((feedPage(cursor) as Page).list).toEqual([]);
  });

  it("has a strip of seven videos at index 3 on page 1 and one of three on page 3", () => {
    const first = feedPage("") as Page;
    expect(first.configList).toEqual([expect.objectContaining({ type: 41, index: 3 })]);
    expect((first.configList![0] as { dataList: unknown[] }).dataList).toHaveLength(7);
    const second = feedPage(first.findStartTime) as Page;
    expect(second.configList).toBeUndefined();
    const third = feedPage(second.findStartTime) as Page;
    expect((third.configList![0] as { dataList: unknown[] }).dataList).toHaveLength(3);
  });

  it("holds the cases the app must cope with", () => {
    const all = feedEntries().map((e) => e.json);
    const types = new Set(all.map((e) => e.type));
    expect([...types].sort()).toEqual([2, 20, 21, 23, 4, 7, undefined]);
    const durations = new Set(all.map((e) => e.duration));
    for (const d of ["05:30", "1:05:30", ""]) expect(durations).toContain(d);
    expect(all.some((e) => e.publishTimestamp === 0)).toBe(true);
    expect(all.some((e) => !e.coverList || (e.coverList as unknown[]).length === 0)).toBe(true);
    const levels = new Set(all.map((e) => (e.user as { level?: number }).level));
    expect([...levels].sort()).toEqual([1, 2, 3, 4, undefined]);
    const sentences = new Set(
      all.map((e) => (Array.isArray(e.sentenceList) ? e.sentenceList.length : typeof e.sentenceList)),
    );
    for (const s of [1, 3, 6, "string"]) expect(sentences).toContain(s);
    expect(all.some((e) => /^\/\/.*\{0\}/.test(String((e.user as { avatarpath?: string }).avatarpath)))).toBe(
      true,
    );
  });
});
