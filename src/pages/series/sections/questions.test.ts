import { describe, expect, it, vi } from "vitest";
import { pushNamedPage } from "../../../navigation/navigation";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { readCompetitors, readQuestions, type SeriesApi } from "../api";
import { CompetitorListStore, openCompetitor } from "./competitors";
import { QuestionListStore } from "./questions";
import { testPage } from "./testPage";

vi.mock("../../../navigation/navigation", () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));
const clicks: Array<[string, Record<string, unknown>]> = [];
vi.mock("../../../analytics/trackers", async (original) => ({
  ...(await original<typeof import("../../../analytics/trackers")>()),
  trackClick: (v: string, f: Record<string, unknown>) => clicks.push([v, f]),
}));

describe("reading questions and same-level series", () => {
  it.each([
    ["two questions", { list: [{ id: 1, title: "甲" }, { id: 2 }] }, 2],
    ["a success without a list: none", {}, 0],
    ["data that is not a map: none", null, 0],
    ["one question of the wrong kind drops the answer", { list: [{ id: 1 }, { id: "2" }] }, undefined],
  ])("%s", (_name, data, length) => {
    expect(readQuestions(data)?.length).toBe(length);
  });

  it.each([
    ["all that read", { list: [{ serialId: 1 }, { serialId: 2 }] }, [1, 2]],
    ["those before a bad one", { list: [{ serialId: 1 }, { serialId: "x" }, { serialId: 3 }] }, [1]],
    ["a list without price", { list: [{ serialId: 1, serialName: "乙" }] }, [1]],
    ["nothing without a list", { list: 3 }, undefined],
  ])("same-level series: %s", (_name, data, ids) => {
    expect(readCompetitors(data)?.map((c) => c.serialId)).toEqual(ids);
  });
});

describe("the question and same-level requests", () => {
  it("shows the last answer that reads, cached then fresh; a failure keeps them", () => {
    const { api, calls } = fakeApi<SeriesApi>();
    const store = new QuestionListStore(testPage(), api);
    store.load();
    expect(calls[0]?.args).toEqual(["3999"]);
    calls[0]?.emit(answers.cached([{ id: 1 }, { id: 2 }, { id: 3 }]));
    expect(store.list).toHaveLength(3);
    calls[0]?.emit(answers.fresh([{ id: 4 }, { id: 5 }]));
    expect(store.list.map((q) => q.id)).toEqual([4, 5]);
    calls[0]?.emit(answers.failed());
    expect(store.list).toHaveLength(2);
    calls[0]?.emit(answers.fresh([]));
    expect(store.list).toEqual([]);
  });

  it("appends the same-level series with the page's city id", () => {
    const { api, calls } = fakeApi<SeriesApi>();
    const store = new CompetitorListStore(testPage(), api);
    store.load();
    expect(calls[0]?.args[0]).toEqual({ serialId: "3999", cityId: "201" });
    calls[0]?.emit(answers.fresh([{ serialId: 7 }]));
    calls[0]?.emit(answers.failed());
    expect(store.competitorList).toEqual([{ serialId: 7 }]);
  });
});

describe("taps of the question and same-level sections", () => {
  const pushed = () => vi.mocked(pushNamedPage).mock.calls.at(-1);

  it.each([
    ["a question", { id: 42, title: "甲" }, { questionId: 42, cid: "42" }],
    ["a question without id", { title: "甲" }, { questionId: 0, cid: "0" }],
  ])("%s opens its detail with the series id as a number", (_name, question, expected) => {
    clicks.length = 0;
    new QuestionListStore(testPage(), fakeApi<SeriesApi>().api).open(question, 2);
    expect(clicks).toEqual([
      ["1.2.0.0", { crgn: "wendamokuai", dtype: "ai_wenda", cpos: "2", cid: expected.cid }],
    ]);
    expect(pushed()).toEqual([
      "question_detail_page",
      { questionId: expected.questionId, serialId: 3999, serialName: "甲" },
    ]);
  });

  it("more questions opens the list", () => {
    new QuestionListStore(testPage(), fakeApi<SeriesApi>().api).openMore();
    expect(pushed()).toEqual(["question_list_page", { serialId: 3999, serialName: "甲" }]);
  });

  it("a same-level series without a name opens its overview with an empty name", () => {
    clicks.length = 0;
    openCompetitor({ serialId: 55 });
    expect(clicks[0]).toEqual([
      "1.0.0.0",
      { ptitle: "qft_chexingzongshuye", crgn: "tongjichemokuai", dtype: "car_model", cid: "55" },
    ]);
    expect(pushed()).toEqual(["serials_container_page", { serialId: 55, serialName: "" }]);
  });
});
