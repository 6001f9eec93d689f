import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { RefreshController } from "../../../ui/views/refreshController";
import { appSeriesContentApi, QUESTION_PAGE_SIZE, type SeriesContentApi } from "../api";
import type { QuestionModel } from "./models/questionModels";
import { argsMap, textArg, wholeNumberArg } from "./routeArgs";

/** A series' questions, 20 a page. */
export class QuestionListStore extends BaseStore {
  serialId: number | undefined = undefined;
  serialName: string | undefined = undefined;
  /** The last page shown, counted from 1. */
  pageIndex = 1;
  readonly pageSize = QUESTION_PAGE_SIZE;
  list: QuestionModel[] = [];
  readonly refreshController = new RefreshController();
  /** The list's jump to its top, while the list is built. */
  scrollToTop: (() => void) | null = null;

  constructor(private readonly api: Pick<SeriesContentApi, "questionPage"> = appSeriesContentApi) {
    super();
    makeObservable<QuestionListStore, "applyFirstPage" | "applyNextPage">(
      this,
      {
        pageIndex: observable,
        list: observableRef,
        setQuestionListPage: action,
        setQuestionList: action,
        applyFirstPage: action,
        applyNextPage: action,
      },
      { name: "_QuestionListStore" },
    );
  }

  /** The series from the route: arguments that are no map, or an id that is none or below 1, show the empty view. */
  init(args: unknown): void {
    this.readArgs(args);
    this.start();
  }

  /** The route's "serialId" (a whole number or its decimal text) and "serialName". */
  readArgs(args: unknown): void {
    const map = argsMap(args);
    this.serialId = wholeNumberArg(map?.serialId);
    this.serialName = textArg(map?.serialName);
  }

  start(): void {
    if (this.serialId === undefined || this.serialId < 1) this.setPageState(PageState.empty);
    else this.loadQuestionList();
  }

  setQuestionListPage(page: number): void {
    this.pageIndex = page;
  }

  setQuestionList(list: QuestionModel[]): void {
    this.list = list;
  }

  /** The first page, cached then fresh. */
  loadQuestionList(): void {
    this.setQuestionListPage(1);
    const query = { serialId: this.serialId ?? 0, currentPage: this.pageIndex, pageSize: this.pageSize };
    this.addDisposer(this.api.questionPage(query).listen((r) => this.applyFirstPage(r)));
  }

  /** The next page, never cached. */
  loadMoreQuestionList(): void {
    const page = this.pageIndex + 1;
    const query = { serialId: this.serialId ?? 0, currentPage: page, pageSize: this.pageSize };
    this.addDisposer(this.api.questionPage(query).listen((r) => this.applyNextPage(page, r)));
  }

  private applyFirstPage(r: ApiResult<QuestionModel[]>): void {
    if (!r.ok) {
      this.failIfNothingShown(r.source, this.list.length === 0);
      return;
    }
    // A page 1 replaces the list whole, so the next page follows it.
    this.setQuestionListPage(1);
    this.setQuestionList(r.value);
    if (r.value.length === 0) {
      this.setPageState(PageState.empty);
      return;
    }
    this.setPageIdle();
    if (r.value.length < this.pageSize) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
    this.scrollToTop?.();
  }

  private applyNextPage(page: number, r: ApiResult<QuestionModel[]>): void {
    if (!r.ok) {
      this.refreshController.loadComplete();
      return;
    }
    // A second answer for a page already shown would repeat its questions.
    if (this.pageIndex >= page) return;
    if (r.value.length === 0) {
      this.refreshController.loadNoData();
      return;
    }
    this.setQuestionListPage(page);
    this.setQuestionList([...this.list, ...r.value]);
    this.refreshController.loadComplete();
  }

  override toString(): string {
    return `pageIndex: ${this.pageIndex},\nlist: ${JSON.stringify(this.list)}\n    `;
  }

  override disposeReactions(): void {
    super.disposeReactions();
    this.refreshController.dispose();
    this.scrollToTop = null;
  }
}
