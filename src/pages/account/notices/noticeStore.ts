/*
 * Loads the user's notices page by page and keeps the list, the page state and the list view's
 * controller in step. Every load goes through loadNotices, which uses the last notice's id as its
 * cursor and 0 for the first page. A refresh resets the cursor and raises the generation, so an
 * answer belonging to an earlier generation changes nothing.
 */
import { action, makeObservable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { RefreshController } from "../../../ui/views/refreshController";
import { ACCOUNT_PAGE_SIZE, type AccountApi, appAccountApi } from "../api";
import type { NoticeItem, NoticeMessage } from "../models/noticeItem";
import { type AccountSession, appAccountSession, loginTokenText } from "../session";

export const noticesTracker = pageTracker("qft_xiaoxintongzhiye", "1.2.0.0");

export const WELCOME_TEXT =
  "欢迎来到晴帆途，我们就是要做一个不一样的汽车垂类App。简洁、有用，欢迎到“有话对晴帆途说”里给我们留言";

/** The local notice shown when the backend has none. */
export const welcomeNotice = (now = Date.now()): NoticeItem => ({
  message: { content: WELCOME_TEXT, unRead: 0, createTime: now },
});

/** year-month-day in local time, without leading zeros; "" without a time. */
export function formatNoticeDate(message: NoticeMessage | undefined): string {
  if (message?.createTime === undefined) return "";
  // createTime is in milliseconds, as Date takes it. getMonth counts from 0, so 5 March gives
  // month 2 and is written with 3, without padding.
  const d = new Date(message.createTime);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The user's notices, 20 a page, keyed by the last notice's id. */
export class NoticeStore extends BaseStore {
  list: NoticeItem[] = [];
  /**
   * The cursor sent with the next request; 0 asks for the first page and makes its answer replace
   * the list.
   */
  maxMsgId = 0;
  readonly controller = new RefreshController();
  // Each refresh; a later page asked before the latest refresh is dropped.
  private generation = 0;

  constructor(
    private readonly api: AccountApi = appAccountApi,
    private readonly session: AccountSession = appAccountSession,
  ) {
    super();
    makeObservable(this, { list: observableRef, setList: action }, { name: "_NoticeStore" });
    this.addDisposer(() => this.controller.dispose());
  }

  setList(list: NoticeItem[]): void {
    this.list = list;
  }

  /** A page of notices, or null when the load failed (not logged in included). */
  async fetchMessageList(maxMsgId: number): Promise<NoticeItem[] | null> {
    if ((await loginTokenText(this.session)) === "") {
      console.info("fetchMessageList 未登录 无法获取用户消息");
      return null;
    }
    const result = await this.api.notices(maxMsgId);
    if (!result.ok) console.info(`fetchMessageList e:${result.kind}`);
    return result.ok ? result.value : null;
  }

  async loadNotices({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.maxMsgId = 0;
      this.generation += 1;
      if (this.controller.footerStatus === "noMore") this.controller.resetNoData();
    }
    // Taken after the increase above, so a refresh matches its own number. Like first, it is fixed
    // before the await, during which another call may change the fields.
    const generation = this.generation;
    const first = this.maxMsgId === 0;
    const page = await this.fetchMessageList(this.maxMsgId);
    if (generation !== this.generation) return;
    // One method serves the pull-down and the footer, so both are ended here, after the generation
    // check: a dropped answer must not end the newer refresh's indicators.
    this.controller.loadComplete();
    this.controller.refreshCompleted();
    if (page === null) {
      // A failed first page clears the rows and shows the error view; a failed later page keeps
      // them and marks only the footer.
      if (first) {
        this.setList([]);
        this.setPageState(PageState.error);
      } else this.controller.loadFailed();
      return;
    }
    let next = this.list;
    let more = false;
    if (page.length === 0) {
      if (first) {
        next = [welcomeNotice()];
        this.setPageIdle();
      }
    } else {
      next = first ? page : [...this.list, ...page];
      this.setPageIdle();
      // A full page may have another behind it, a shorter one is the last. With 40 notices the
      // first two pages of 20 leave this true, and the third, empty, ends the list.
      more = page.length >= ACCOUNT_PAGE_SIZE;
    }
    this.setList(next);
    // The welcome notice has no id, so the cursor stays 0 and the next load counts as a first page
    // again.
    if (next.length > 0) this.maxMsgId = next[next.length - 1]?.message?.id ?? 0;
    // Must follow loadComplete above, so that "no more" is the footer's final state.
    if (!more) this.controller.loadNoData();
  }

  override toString(): string {
    return `list: ${JSON.stringify(this.list)}`;
  }
}
