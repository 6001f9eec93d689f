import { describe, expect, it } from "vitest";
import {
  CONTENT_SUPPORT,
  NEWS_LIST_BY_TAB_TYPE,
  NEWS_PAGE_TAB_DATA,
  QUESTION_DETAIL,
  QUESTION_LIST,
} from "../../src/net/endpoints/content";
import { answerOf } from "../routes/answerOf";
import { Reply } from "../routes/route";
import { SampleState } from "../state";
import { catalog, type SampleSeries } from "./catalog";
import { tabTypesOf } from "./seriesContent";
import { questionList, sectionSeriesWhere } from "./seriesSections";

type Row = Record<string, unknown>;
const bySeriesDigit = (k: number): SampleSeries =>
  [...catalog().series].sort((a, b) => a.serialId - b.serialId).find((s) => s.serialId % 10 === k)!;
const full = bySeriesDigit(0);
const tabPage = (s: SampleSeries, tabType: number, currentPage: number, findStartTime = "") =>
  answerOf(NEWS_LIST_BY_TAB_TYPE.path, {
    serialId: String(s.serialId),
    tabType: String(tabType),
    currentPage: String(currentPage),
    pageSize: tabType === 3 ? "20" : "15",
    ...(findStartTime ? { findStartTime } : {}),
  }) as { list?: Row[]; videoList?: Row[]; findStartTime?: string };

describe("a series' news tabs", () => {
  it("answer [2, 1, 3], only [1, 2], or none", () => {
    const tabs = (k: number) =>
      (
        (
          answerOf(NEWS_PAGE_TAB_DATA.path, { serialId: String(bySeriesDigit(k).serialId) }) as {
            tabList: Row[];
          }
        ).tabList ?? []
      ).map((t) => t.tabType);
    expect([tabs(0), tabs(5), tabs(6)]).toEqual([[2, 1, 3], [1, 2], []]);
    expect(answerOf(NEWS_PAGE_TAB_DATA.path, { serialId: "1" })).toBeInstanceOf(Reply);
  });

  it.each([
    [1, [15, 14, 0]],
    [2, [15, 15, 15, 14, 0]],
  ])("tab %d pages by 15 and ends on a short page, with rows of type 7 among them", (tab, sizes) => {
    const pages = sizes.map((_, i) => tabPage(full, tab, i + 1).list!);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages[0]!.filter((r) => r.type === 7).length).toBeGreaterThan(0);
    const times = pages.flat().map((r) => r.publishTime);
    expect(times).toContain(undefined);
    expect(times.some((t) => typeof t === "string" && !t.includes(" "))).toBe(true);
  });

  it("the video tab pages 20, 20, 7 by its cursor, then an answer without videos", () => {
    let cursor = "";
    const sizes: number[] = [];
    const ids = new Set<unknown>();
    for (let i = 1; i <= 4; i++) {
      const page = tabPage(full, 3, i, cursor);
      sizes.push(page.videoList?.length ?? -1);
      for (const v of page.videoList ?? []) ids.add(v.id);
      cursor = page.findStartTime ?? "";
    }
    expect(sizes).toEqual([20, 20, 7, -1]);
    expect(ids.size).toBe(47);
    expect(
      tabPage(full, 3, 1).videoList!.filter((v) => Number.isNaN(Date.parse(String(v.publishTime)))),
    ).toHaveLength(1);
  });
});

describe("a series' questions", () => {
  const page = (s: SampleSeries, currentPage: number, pageSize = 20) =>
    (answerOf(QUESTION_LIST.path, { serialId: String(s.serialId), currentPage, pageSize }) as { list: Row[] })
      .list;

  it("47 in pages of 20, 20 and 7; 7 for another series; none where the overview shows none", () => {
    expect([1, 2, 3, 4].map((n) => page(full, n).length)).toEqual([20, 20, 7, 0]);
    expect(page(bySeriesDigit(5), 1).length).toBe(7);
    expect(
      page(
        sectionSeriesWhere((t) => t.questions === 0),
        1,
      ),
    ).toEqual([]);
  });

  it("the overview's first five are as they were", () => {
    const titles = (questionList(full).list as Row[]).map((q) => q.title);
    expect(page(full, 1, 5).map((q) => q.title)).toEqual(titles);
  });

  it("details answer the cases: counts -1, 0, none and 12345, names with and without, a question without answers", () => {
    const answersOf = (i: number) =>
      (answerOf(QUESTION_DETAIL.path, { questionId: String(page(full, 1)[i]!.id) }) as { answerList: Row[] })
        .answerList;
    const all = [0, 1, 2].flatMap(answersOf);
    expect(new Set(all.map((a) => a.supportCount))).toEqual(new Set([12345, 0, undefined, -1]));
    expect(all.some((a) => (a.user as Row | undefined)?.showName)).toBe(true);
    expect(all.some((a) => a.user && !(a.user as Row).showName)).toBe(true);
    expect(answersOf(3)).toEqual([]);
    expect(answerOf(QUESTION_DETAIL.path, { questionId: "7" })).toEqual({});
  });

  it("an answer's like moves its count and state for that user, and the like answers the vote", () => {
    const state = new SampleState();
    const qid = String(page(full, 1)[0]!.id);
    const first = () =>
      (answerOf(QUESTION_DETAIL.path, { questionId: qid }, state) as { answerList: Row[] }).answerList[0]!;
    const before = first();
    const like = (type: number) =>
      answerOf(CONTENT_SUPPORT.path, { contentId: before.id, contentType: 157, type }, state);
    expect(like(1)).toEqual({ status: true, voteUp: true });
    expect([first().supportStatus, first().supportCount]).toEqual([1, 12346]);
    expect(like(0)).toEqual({ status: true, voteUp: false });
    expect([first().supportStatus, first().supportCount]).toEqual([0, 12345]);
    expect(tabTypesOf(full)).toEqual([2, 1, 3]);
  });
});
