/*
 * Checks how question records are read and written, which requests the API makes, and how it
 * treats odd answers. Each test gets a fake requester that records calls; a test listens to a
 * stream or starts a like, then emits an answer on the recorded call. The last test feeds altered
 * JSON through the same readers to show that none of them throws.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import type { ApiResult } from "../../../net/apiResult";
import { CONTENT_SUPPORT, QUESTION_DETAIL, QUESTION_LIST } from "../../../net/endpoints/content";
import { fakeRequester, freshAnswer } from "../../../testing/fakeStreams";
import { type SeriesContentApi, seriesContentApi } from "../api";
import { fuzzedJson } from "../testing/nearJson";
import {
  readAnswerModel,
  readQuestionModel,
  writeAnswerModel,
  writeQuestionModel,
} from "./models/questionModels";
import detail from "./models/testdata/questionDetail.json";
import { answerName } from "./QuestionDetailPage";

let fake: ReturnType<typeof fakeRequester>;
let api: SeriesContentApi;
beforeEach(() => {
  fake = fakeRequester();
  api = seriesContentApi(fake.requester);
});

/**
 * Listening must come before emitting, since the listener is what receives the result and the
 * newest recorded call is the one answered. The first result is returned at once, so the fake has
 * to deliver it synchronously.
 */
const answerOf = <T>(stream: { listen(on: (r: ApiResult<T>) => void): () => void }, data: unknown) => {
  const got: ApiResult<T>[] = [];
  stream.listen((r) => got.push(r));
  fake.calls.at(-1)!.emit(freshAnswer(data));
  return got[0]!;
};

describe("the question records", () => {
  it("read and write their keys in the backend's order", () => {
    const answer = readAnswerModel(detail.answerList[0])!;
    // Compared as an array of keys because `toEqual` on two objects ignores their order.
    expect(Object.keys(writeAnswerModel(answer))).toEqual([
      "id",
      "content",
      "createTime",
      "supportCount",
      "supportStatus",
      "user",
    ]);
    expect(writeQuestionModel(readQuestionModel(detail.question)!)).toEqual(detail.question);
  });

  // A wrong kind drops only that field of an answer, so the id survives a count sent as text. The
  // user field accepts any value.
  it.each([
    ["a count as text reads as absent", { id: 1, supportCount: "12" }, { id: 1 }],
    ["a user of any kind is kept", { id: 1, user: "晴帆" }, { id: 1, user: "晴帆" }],
  ])("an answer: %s", (_, json, expected) => {
    expect(readAnswerModel(json)).toEqual(expected);
  });

  // Only an object with a non-empty text name gives the title; the other rows fall back to the
  // app's own.
  it.each([
    [{ showName: "晴帆小助手" }, "晴帆小助手"],
    [{ uid: 9100 }, "晴帆途大智慧"],
    [{ showName: "" }, "晴帆途大智慧"],
    ["晴帆", "晴帆途大智慧"],
    [undefined, "晴帆途大智慧"],
  ])("the answer of a user %j is titled %s", (user, name) => {
    expect(answerName(user)).toBe(name);
  });
});

describe("the question requests", () => {
  // Page 1 asks for the cache and page 2 does not. The detail and the like pass no `useCache`, so
  // the flags of their endpoints are checked as well.
  it("read the cache for the first list page only and for the detail; a like never", () => {
    api.questionPage({ serialId: 3999, currentPage: 1, pageSize: 20 }).listen(() => {});
    api.questionPage({ serialId: 3999, currentPage: 2, pageSize: 20 }).listen(() => {});
    api.questionDetail(42).listen(() => {});
    void api.answerSupport({ contentId: 7, contentType: 157, type: 1 });
    expect(fake.calls.map((c) => [c.path, c.input.useCache])).toEqual([
      [QUESTION_LIST.path, true],
      [QUESTION_LIST.path, false],
      [QUESTION_DETAIL.path, undefined],
      [CONTENT_SUPPORT.path, undefined],
    ]);
    expect([QUESTION_DETAIL.cached, QUESTION_DETAIL.login, CONTENT_SUPPORT.cached]).toEqual([
      true,
      "optional",
      false,
    ]);
    expect(fake.calls[3]!.input.query).toEqual({ contentId: 7, contentType: 157, type: 1 });
  });

  // Entries are read one by one: 3 is no object and the id "2" is text, so both are dropped and 1
  // and 4 remain. A missing list is an empty page, but a list or data of the wrong kind fails the
  // whole request.
  it.each([
    ["questions", { list: [{ id: 1 }, 3, { id: "2" }, { id: 4 }] }, [1, 4]],
    ["no list", {}, []],
    ["a success without data", null, []],
    ["a list that is no list", { list: "not a list" }, undefined],
    ["data that is a list", [{ id: 1 }], undefined],
  ])("a question page: %s", (_, data, ids) => {
    const r = answerOf(api.questionPage({ serialId: 1, currentPage: 1, pageSize: 20 }), data);
    expect(r.ok ? r.value.map((q) => q.id) : undefined).toEqual(ids);
  });

  // Each pair is the question's id and the number of answers. A null in second place means no
  // answer list was read, while 0 means an empty one. Bad answers leave the question usable,
  // whereas a bad question fails the whole detail.
  it.each([
    ["a question and its answers", detail, [399901, 3]],
    ["no question", { answerList: [] }, [null, 0]],
    ["answers that are no list", { question: { id: 5 }, answerList: "x" }, [5, null]],
    ["a success without data", null, [null, null]],
    ["a question that is no object", { question: "x", answerList: [] }, undefined],
    ["a question of the wrong kinds", { question: { id: "5" } }, undefined],
    ["data that is a list", [detail], undefined],
  ])("a detail: %s", (_, data, expected) => {
    const r = answerOf(api.questionDetail(42), data);
    expect(r.ok ? [r.value.question?.id ?? null, r.value.answerList?.length ?? null] : undefined).toEqual(
      expected,
    );
  });

  it.each([
    ["the vote state", { voteUp: true }, true],
    ["a success without data", null, undefined],
  ])("a like answered with %s", async (_, data, voteUp) => {
    const done = api.answerSupport({ contentId: 7, contentType: 157, type: 1 });
    // Waits one timer turn so that the like's request is recorded before the newest call is
    // answered.
    await new Promise((r) => setTimeout(r, 0));
    fake.calls.at(-1)!.emit(freshAnswer(data));
    const r = await done;
    expect(r.ok ? r.value.voteUp : undefined).toBe(voteUp);
  });

  // The results are ignored: a throw from either request or either reader is what fails the
  // property, over 400 generated inputs.
  it("no answer throws, whatever the JSON", () => {
    fc.assert(
      fc.property(fuzzedJson(detail), (json) => {
        answerOf(api.questionDetail(1), json);
        answerOf(api.questionPage({ serialId: 1, currentPage: 1, pageSize: 20 }), json);
        readAnswerModel(json);
        readQuestionModel(json);
      }),
      { numRuns: 400 },
    );
  });
});
