import { action, makeObservable, observable, observableRef } from "mobx";
import type { PageEvent } from "../../../analytics/trackEvent";
import { pageTracker } from "../../../analytics/trackers";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { ANSWER_CONTENT_TYPE, appSeriesContentApi, type QuestionDetail, type SeriesContentApi } from "../api";
import type { VoteInfo } from "../article/models/newsModel";
import type { AnswerModel, QuestionModel } from "./models/questionModels";
import { argsMap, textArg, wholeNumberArg } from "./routeArgs";

export const questionDetailTracker = pageTracker("qft_wendaxiangqingye", "1.2.0.0");

/** The text under the like icon: "点赞" for none, the number below 10000, else tens of thousands with one decimal. */
export function formatLikeCount(count: number | undefined): string {
  if (count === undefined || count < 1) return "点赞";
  if (count < 10000) return String(count);
  // Rounded to the one decimal: 15600 is 1.6万.
  return `${(count / 10000).toFixed(1)}万`;
}

/** The answer after a confirmed like (type 1, only when the backend says it is liked) or taking back (0). */
export function answerAfterVote(answer: AnswerModel, type: 0 | 1, vote: VoteInfo): AnswerModel | null {
  const count = answer.supportCount ?? 0;
  if (type === 1)
    return vote.voteUp === true ? { ...answer, supportStatus: 1, supportCount: count + 1 } : null;
  // A count never goes below 0: -1 means the answer cannot be liked.
  return { ...answer, supportStatus: 0, supportCount: Math.max(0, count - 1) };
}

/** One question and its AI answers, which the user may like. */
export class QuestionDetailStore extends BaseStore {
  questionId: number | undefined = undefined;
  serialName: string | undefined = undefined;
  question: QuestionModel | undefined = undefined;
  answerList: AnswerModel[] | undefined = undefined;
  readonly likeContentType = ANSWER_CONTENT_TYPE;
  /** Whether the answer last applied came from the network: only then can answers be liked. */
  fromNetwork = false;
  // The answers whose like is under way; taps on them wait for it.
  private readonly liking = new Set<number | undefined>();

  constructor(
    private readonly api: Pick<SeriesContentApi, "questionDetail" | "answerSupport"> = appSeriesContentApi,
  ) {
    super();
    makeObservable<QuestionDetailStore, "applyDetail" | "applyVote">(
      this,
      {
        question: observableRef,
        answerList: observableRef,
        fromNetwork: observable,
        applyDetail: action,
        applyVote: action,
      },
      { name: "_QuestionDetailStore" },
    );
  }

  /** The question from the route: arguments that are no map, or an id that is none or below 1, show the empty view. */
  init(args: unknown): void {
    this.readArgs(args);
    this.start();
  }

  /** The route's "questionId" (a whole number or its decimal text) and "serialName"; "serialId" is not used. */
  readArgs(args: unknown): void {
    const map = argsMap(args);
    this.questionId = wholeNumberArg(map?.questionId);
    this.serialName = textArg(map?.serialName);
  }

  start(): void {
    if (this.questionId === undefined || this.questionId < 1) this.setPageState(PageState.empty);
    else this.fetchQuestionDetail();
  }

  pageEvent(): PageEvent {
    return questionDetailTracker.pageEvent({ dtype: "ai_wenda", pid: String(this.questionId ?? 0) });
  }

  /** The question and its answers, cached then fresh. */
  fetchQuestionDetail(): void {
    this.addDisposer(this.api.questionDetail(this.questionId ?? 0).listen((r) => this.applyDetail(r)));
  }

  /**
   * Likes (type 1) or takes back (0) the like of the answer at the index. Nothing changes until
   * the backend confirms; `onLiked` runs after a confirmed like.
   */
  async likeAnswer(type: 0 | 1, index: number, { onLiked }: { onLiked?: () => void } = {}): Promise<void> {
    const answer = this.answerList?.[index];
    if (!answer || this.liking.has(answer.id)) return;
    this.liking.add(answer.id);
    try {
      const result = await this.api.answerSupport({
        contentId: answer.id,
        contentType: this.likeContentType,
        type,
      });
      if (result.ok && this.applyVote(answer.id, type, result.value)) onLiked?.();
    } finally {
      this.liking.delete(answer.id);
    }
  }

  private applyDetail(r: ApiResult<QuestionDetail>): void {
    if (!r.ok) {
      this.failIfNothingShown(r.source, this.question === undefined);
      return;
    }
    this.fromNetwork = r.source === "fresh";
    const { question, answerList } = r.value;
    if (question !== undefined) this.question = question;
    if (answerList !== undefined) this.answerList = answerList;
    this.setPageState(this.question === undefined ? PageState.empty : PageState.idle);
  }

  /** Whether a confirmed like was applied; it goes to the answer of that id, if it is still shown. */
  private applyVote(id: number | undefined, type: 0 | 1, vote: VoteInfo): boolean {
    const list = this.answerList;
    const index = list?.findIndex((a) => a.id === id) ?? -1;
    const answer = list?.[index];
    if (!list || !answer) return false;
    const changed = answerAfterVote(answer, type, vote);
    if (!changed) return false;
    const copy = [...list];
    copy[index] = changed;
    this.answerList = copy;
    return type === 1;
  }

  override toString(): string {
    return `question: ${JSON.stringify(this.question ?? null)},\nanswerList: ${JSON.stringify(this.answerList ?? null)}\n    `;
  }
}
