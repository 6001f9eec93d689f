/*
 * Drives the question list store, the question detail store and their helpers with backend answers
 * emitted by hand, so that a test decides what arrives and in which order. The factories build a
 * store over a fake API and open it through init; with a valid id, calls[0] is then the first
 * request, and later loads add their own entries. One request can emit more than once, which is
 * how a cached answer followed by a fresh one is played. Store fields can be checked right after
 * an emit, while footer states are read after a short wait.
 */
import { describe, expect, it } from "vitest";
import type { ApiResult } from "../../../net/apiResult";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import type { SeriesContentApi } from "../api";
import type { VoteInfo } from "../article/models/newsModel";
import { CLICK_THROTTLE_MS, passesClickThrottle } from "./clickThrottle";
import type { AnswerModel, QuestionModel } from "./models/questionModels";
import { answerAfterVote, formatLikeCount, QuestionDetailStore } from "./questionDetailStore";
import { QuestionListStore } from "./questionListStore";

/**
 * Ids run on from `from`: questions(1, 20) gives 1 to 20 and questions(21, 20) gives 21 to 40, so
 * the two together look like consecutive pages.
 */
const questions = (from: number, n: number): QuestionModel[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `问${from + i}` }));
/**
 * Awaited before a footer status is read; list, pageIndex and pageState need no such wait.
 */
const nextFrame = () => new Promise((r) => setTimeout(r, 40));

function listStore(args: unknown = { serialId: 3999, serialName: "晴川S" }) {
  const { api, calls } = fakeApi<SeriesContentApi>();
  const store = new QuestionListStore(api);
  let jumps = 0;
  // Has to be set before init, so that the jump of the very first answer is counted too.
  store.scrollToTop = () => {
    jumps += 1;
  };
  store.init(args);
  // The count goes out as a function: a plain number would stay at the value it had on return.
  return { store, calls, jumps: () => jumps };
}

describe("the route's ids", () => {
  it.each([
    ["a whole number", { serialId: 3999, questionId: 39990 }, true],
    ["decimal text", { serialId: "3999", questionId: "39990" }, true],
    ["0", { serialId: 0, questionId: 0 }, false],
    ["a negative number", { serialId: -2, questionId: -2 }, false],
    ["a fraction", { serialId: 3.5, questionId: 3.5 }, false],
    ["other text", { serialId: "3999a", questionId: "abc" }, false],
    ["a truth value", { serialId: true, questionId: true }, false],
    ["absent", {}, false],
    ["arguments that are no map", "3999", false],
    ["no arguments", null, false],
  ])("%s: asks %s, else the empty view", (_, args, asks) => {
    // Both stores get the same arguments, so the list's and the detail's reading of ids cannot
    // drift apart unnoticed.
    const list = listStore(args);
    const { api, calls } = fakeApi<SeriesContentApi>();
    const detail = new QuestionDetailStore(api);
    detail.init(args);
    expect([list.calls.length, calls.length]).toEqual(asks ? [1, 1] : [0, 0]);
    if (asks) {
      // Text ids must arrive as numbers: toEqual would refuse "3999" for 3999. The list sends a
      // query object, the detail the bare question id.
      expect(list.calls[0]!.args[0]).toEqual({ serialId: 3999, currentPage: 1, pageSize: 20 });
      expect(calls[0]!.args).toEqual([39990]);
    } else {
      expect([list.store.pageState, detail.pageState]).toEqual([PageState.empty, PageState.empty]);
    }
  });
});

describe("the question list", () => {
  it("a first page of 20 leaves more to load; a next page of none ends the list", async () => {
    const { store, calls } = listStore();
    // 20 questions are exactly a full page, not fewer than pageSize, so the footer stays open for
    // another load.
    calls[0]!.emit(answers.fresh(questions(1, 20)));
    await nextFrame();
    expect([store.pageState, store.refreshController.footerStatus]).toEqual([PageState.idle, "idle"]);
    store.loadMoreQuestionList();
    expect(calls[1]!.args[0]).toEqual({ serialId: 3999, currentPage: 2, pageSize: 20 });
    calls[1]!.emit(answers.fresh([]));
    await nextFrame();
    // An empty page 2 returns before the page is advanced, hence pageIndex 1 and the same 20
    // questions.
    expect([store.list.length, store.pageIndex, store.refreshController.footerStatus]).toEqual([
      20,
      1,
      "noMore",
    ]);
  });

  it("a first page of 7 ends the list at once", async () => {
    const { store, calls } = listStore();
    calls[0]!.emit(answers.fresh(questions(1, 7)));
    await nextFrame();
    expect(store.refreshController.footerStatus).toBe("noMore");
  });

  // Both answers belong to one request and pass through applyFirstPage, which replaces the list
  // whole and calls scrollToTop each time.
  it("a cached first page followed by a fresh one shows the fresh list and jumps to the top twice", () => {
    const { store, calls, jumps } = listStore();
    calls[0]!.emit(answers.cached(questions(1, 20)));
    calls[0]!.emit(answers.fresh(questions(100, 20)));
    expect([store.list[0]?.id, jumps()]).toEqual([100, 2]);
  });

  it("appends the next pages; a second answer for a page already shown changes nothing", () => {
    const { store, calls } = listStore();
    calls[0]!.emit(answers.fresh(questions(1, 20)));
    // Both loads start while pageIndex is 1, so both ask for page 2. The first answer moves
    // pageIndex to 2; the second then meets 2 >= 2 and is dropped, which leaves 40 questions
    // instead of 60.
    store.loadMoreQuestionList();
    store.loadMoreQuestionList();
    calls[1]!.emit(answers.fresh(questions(21, 20)));
    calls[2]!.emit(answers.fresh(questions(21, 20)));
    expect([store.list.length, store.pageIndex]).toEqual([40, 2]);
    store.loadMoreQuestionList();
    expect(calls[3]!.args[0]).toMatchObject({ currentPage: 3 });
  });

  it("a fresh first page that comes after a later page starts the paging again", () => {
    const { store, calls } = listStore();
    calls[0]!.emit(answers.cached(questions(1, 20)));
    store.loadMoreQuestionList();
    calls[1]!.emit(answers.fresh(questions(21, 20)));
    // The late page 1 cuts the list from 40 back to 20 questions and sets pageIndex from 2 to 1.
    // Without that reset the next load would ask for page 3 and leave out questions 21 to 40.
    calls[0]!.emit(answers.fresh(questions(1, 20)));
    store.loadMoreQuestionList();
    expect([store.list.length, calls[2]!.args[0]]).toEqual([20, expect.objectContaining({ currentPage: 2 })]);
  });

  it.each([
    ["failed", answers.failed(), PageState.error],
    ["unreadable", answers.unreadable(), PageState.error],
    ["a cache miss", answers.missed(), PageState.busy],
    ["a page without questions", answers.fresh([]), PageState.empty],
  ])("a first page %s with nothing shown", (_, answer, state) => {
    const { store, calls } = listStore();
    calls[0]!.emit(answer);
    expect(store.pageState).toBe(state);
    // Only the error rows go on to try again: a new loadQuestionList opens a second request, and
    // its 3 questions must replace the error view.
    if (state !== PageState.error) return;
    store.loadQuestionList();
    calls[1]!.emit(answers.fresh(questions(1, 3)));
    expect(store.pageState).toBe(PageState.idle);
  });

  it("a failed fresh first page after a cached one, or a failed later page, keeps the questions", async () => {
    const { store, calls } = listStore();
    calls[0]!.emit(answers.cached(questions(1, 20)));
    calls[0]!.emit(answers.failed());
    // Starts a footer load for the failed page 2 to end through loadComplete. The promise is not
    // awaited, and the catch keeps a rejection from surfacing as an unhandled one.
    void store.refreshController.startLoading().catch(() => {});
    store.loadMoreQuestionList();
    calls[1]!.emit(answers.failed());
    await nextFrame();
    expect([store.pageState, store.list.length, store.refreshController.footerStatus]).toEqual([
      PageState.idle,
      20,
      "idle",
    ]);
  });

  it("writes its debug text", () => {
    const { store, calls } = listStore();
    calls[0]!.emit(answers.fresh([{ id: 1, title: "甲" }]));
    // The line break and four spaces at the end are part of the text that toString builds.
    expect(String(store)).toBe('pageIndex: 1,\nlist: [{"id":1,"title":"甲"}]\n    ');
  });
});

/**
 * Ids count from 1 while positions count from 0: answerList(undefined, 5) gives id 1 without a
 * count and id 2 with 5 likes.
 */
const answerList = (...counts: Array<number | undefined>): AnswerModel[] =>
  counts.map((supportCount, i) => ({ id: i + 1, content: `答${i}`, supportCount, supportStatus: 0 }));

/**
 * The default is evaluated anew on each call, so two detail stores in one test never share a list
 * of calls.
 */
function detailStore(api = fakeApi<SeriesContentApi>()) {
  const store = new QuestionDetailStore(api.api);
  store.init({ questionId: 42, serialId: 3999, serialName: "晴川S" });
  return { store, calls: api.calls };
}

/** A detail store whose likes the test answers by hand. */
function likingStore() {
  const votes: Array<{ body: unknown; answer: (r: ApiResult<VoteInfo>) => void }> = [];
  const { api, calls } = fakeApi<SeriesContentApi>();
  // Only answerSupport is replaced, by a promise that stays open until the test calls its
  // `answer`; that makes the time between tap and confirmation testable. Everything else reaches
  // the fake API, so `calls` still records the detail request.
  const liking = new Proxy(api, {
    get: (target, name) =>
      name === "answerSupport"
        ? (body: unknown) => new Promise<ApiResult<VoteInfo>>((answer) => votes.push({ body, answer }))
        : Reflect.get(target, name),
  });
  const store = new QuestionDetailStore(liking);
  store.init({ questionId: 42 });
  calls[0]!.emit(answers.fresh({ question: { id: 42, title: "问" }, answerList: answerList(undefined, 5) }));
  return { store, calls, votes };
}
/**
 * A zero timer runs after the pending promise callbacks, so a vote that was going to be sent has
 * been recorded by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the question detail", () => {
  it("likes are offered after a fresh answer; a failed fresh one keeps the cached answer without them", () => {
    const { store, calls } = detailStore();
    calls[0]!.emit(answers.cached({ question: { id: 42 }, answerList: answerList(1) }));
    expect([store.pageState, store.fromNetwork]).toEqual([PageState.idle, false]);
    calls[0]!.emit(answers.failed());
    expect([store.pageState, store.fromNetwork]).toEqual([PageState.idle, false]);
    // A second store is needed because the first one's request has already ended in a failure.
    const { store: other, calls: again } = detailStore();
    again[0]!.emit(answers.cached({ question: { id: 42 }, answerList: answerList(1) }));
    again[0]!.emit(answers.fresh({ question: { id: 42 }, answerList: answerList(2) }));
    expect([other.fromNetwork, other.answerList?.[0]?.supportCount]).toEqual([true, 2]);
  });

  it.each([
    ["no question gives the empty view", answers.fresh({ answerList: answerList(1) }), PageState.empty],
    ["a failed answer the error view", answers.failed(), PageState.error],
    ["a cache miss changes nothing", answers.missed(), PageState.busy],
  ])("%s", (_, answer, state) => {
    const { store, calls } = detailStore();
    calls[0]!.emit(answer);
    expect(store.pageState).toBe(state);
    if (state !== PageState.error) return;
    store.fetchQuestionDetail();
    calls[1]!.emit(answers.fresh({ question: { id: 42 } }));
    // A question without an answer list is still a page to show: idle, with answerList left
    // undefined.
    expect([store.pageState, store.answerList]).toEqual([PageState.idle, undefined]);
  });

  it("keeps the answers when a later answer has none", () => {
    const { store, calls } = detailStore();
    calls[0]!.emit(answers.cached({ question: { id: 42 }, answerList: answerList(1) }));
    calls[0]!.emit(answers.fresh({ question: { id: 42, title: "新" } }));
    expect([store.question?.title, store.answerList?.length]).toEqual(["新", 1]);
  });

  it("sends its page view with the question id", () => {
    expect(detailStore().store.pageEvent()).toMatchObject({
      ptitle: "qft_wendaxiangqingye",
      opav: "1.2.0.0",
      dtype: "ai_wenda",
      pid: "42",
    });
    // This store never went through init, so it has no question id and the page view falls back to
    // "0".
    expect(new QuestionDetailStore(fakeApi<SeriesContentApi>().api).pageEvent().pid).toBe("0");
  });

  it("writes its debug text", () => {
    const { store, calls } = detailStore();
    calls[0]!.emit(answers.fresh({ question: { id: 42 } }));
    expect(String(store)).toBe('question: {"id":42},\nanswerList: null\n    ');
  });
});

describe("liking an answer", () => {
  const liked: VoteInfo = { voteUp: true };
  const notLiked: VoteInfo = { voteUp: false };
  // Expected is [supportStatus, supportCount], or null where the like is not to be applied. A like
  // needs voteUp to be true, whereas taking one back works with either vote. A missing count is
  // taken as 0, and the count never drops below 0.
  it.each([
    ["a like of an answer without a count", { supportCount: undefined }, 1, liked, [1, 1]],
    ["a like of 0", { supportCount: 0 }, 1, liked, [1, 1]],
    ["a like of 12345", { supportCount: 12345 }, 1, liked, [1, 12346]],
    ["a like the backend does not confirm", { supportCount: 3 }, 1, notLiked, null],
    ["taking back a like", { supportCount: 4, supportStatus: 1 }, 0, notLiked, [0, 3]],
    ["taking back at 0 stays at 0", { supportCount: 0, supportStatus: 1 }, 0, liked, [0, 0]],
    ["taking back without a count", { supportStatus: 1 }, 0, liked, [0, 0]],
  ] as const)("%s", (_, answer, type, vote, expected) => {
    const after = answerAfterVote({ id: 1, ...answer }, type, vote);
    expect(after && [after.supportStatus, after.supportCount]).toEqual(expected);
  });

  // Counts below 1 show the label instead of a number. From 10000 on the count is given in units
  // of 10000, rounded to one decimal: 15600 is 1.56 and reads 1.6.
  it.each([
    [undefined, "点赞"],
    [-1, "点赞"],
    [0, "点赞"],
    [1, "1"],
    [9999, "9999"],
    [10000, "1.0万"],
    [12345, "1.2万"],
    [15600, "1.6万"],
  ])("%s likes read %s", (count, text) => {
    expect(formatLikeCount(count)).toBe(text);
  });

  it("sends the like, changes the answer only once confirmed and then calls back", async () => {
    const { store, votes } = likingStore();
    let pops = 0;
    // The first argument is the vote type, 1 to like and 0 to take back; the second is the
    // answer's position, not its id. Position 0 holds id 1, which is the contentId sent.
    const done = store.likeAnswer(1, 0, { onLiked: () => (pops += 1) });
    expect(votes[0]!.body).toEqual({ contentId: 1, contentType: 157, type: 1 });
    expect(store.answerList?.[0]?.supportCount).toBeUndefined();
    votes[0]!.answer(answers.fresh(liked));
    await done;
    expect([store.answerList?.[0]?.supportStatus, store.answerList?.[0]?.supportCount, pops]).toEqual([
      1, 1, 1,
    ]);
    // Taking the like back brings the count from 1 to 0 but must not call onLiked, so pops stays
    // at 1.
    const undo = store.likeAnswer(0, 0, { onLiked: () => (pops += 1) });
    votes[1]!.answer(answers.fresh(notLiked));
    await undo;
    expect([store.answerList?.[0]?.supportStatus, store.answerList?.[0]?.supportCount, pops]).toEqual([
      0, 0, 1,
    ]);
  });

  it.each([
    ["failed", answers.failed()],
    ["unreadable", answers.unreadable()],
  ])("a like that %s changes nothing", async (_, result) => {
    const { store, votes } = likingStore();
    const before = store.answerList;
    const done = store.likeAnswer(1, 1);
    votes[0]!.answer(result);
    await done;
    // toBe compares the array itself: a failed like must not even replace the list with an equal
    // copy.
    expect(store.answerList).toBe(before);
  });

  it("ignores taps on an answer whose like is under way", async () => {
    const { store, votes } = likingStore();
    const first = store.likeAnswer(1, 1);
    void store.likeAnswer(1, 1);
    await settle();
    expect(votes).toHaveLength(1);
    votes[0]!.answer(answers.fresh(liked));
    await first;
    // Once the first like is answered the same position accepts a tap again, so the block must be
    // lifted when the request ends.
    void store.likeAnswer(0, 1);
    await settle();
    expect(votes).toHaveLength(2);
  });

  it("a confirmed like goes to the answer of that id, if it is still shown", async () => {
    const { store, calls, votes } = likingStore();
    const moved = store.likeAnswer(1, 1);
    // A fresh answer came meanwhile with the liked answer now first.
    calls[0]!.emit(
      answers.fresh({ question: { id: 42 }, answerList: [{ id: 2, supportCount: 5 }, { id: 9 }] }),
    );
    // The like was sent for id 2 at position 1, which now holds id 9. Matching by id raises id 2
    // from 5 to 6; matching by position would have changed id 9.
    votes[0]!.answer(answers.fresh(liked));
    await moved;
    expect(store.answerList?.map((a) => [a.id, a.supportCount ?? null])).toEqual([
      [2, 6],
      [9, null],
    ]);
    // Position 1 is now id 9. Its confirmation comes after the list was emptied, so there is no
    // answer to change and none may be added back.
    const gone = store.likeAnswer(1, 1);
    calls[0]!.emit(answers.fresh({ question: { id: 42 }, answerList: [] }));
    votes[1]!.answer(answers.fresh(liked));
    await gone;
    expect(store.answerList).toEqual([]);
  });
});

describe("the click throttle", () => {
  it("drops a second tap on the same id within 500 ms", () => {
    // The time is passed in, so the test needs no real waiting. The tap at t + 499 is dropped and
    // the one at t + 500 passes, which also shows that a dropped tap does not restart the
    // interval. Another id has an interval of its own.
    const t = 1_000_000;
    expect(passesClickThrottle("t", t)).toBe(true);
    expect(passesClickThrottle("t", t + CLICK_THROTTLE_MS - 1)).toBe(false);
    expect(passesClickThrottle("other", t + 1)).toBe(true);
    expect(passesClickThrottle("t", t + CLICK_THROTTLE_MS)).toBe(true);
  });
});
