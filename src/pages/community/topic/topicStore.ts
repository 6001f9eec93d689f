import { action, makeObservable, observable } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import type { PostFlowQuery } from "../../../net/endpoints/community";
import type { UserInfoModel } from "../../../session/loginModels";
import type { NetStatusType } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import { appCommunityApi, type CommunityApi, FEED_PAGE_SIZE } from "../api";
import { type CommentListener, CommentStore } from "../input/commentStore";
import type { CommentResult } from "../models/commentModels";
import type { PostModel, PostUserComment } from "../models/postModels";
import { type LoadStillCurrent, RefreshStore } from "../refresh/refreshStore";
import { appSession, type CommunitySession, signInFirst } from "../session";

export const topicTracker = pageTracker("qft_youhuashuoye", "1.2.0.0");

export const UNREAD_POLL_MS = 10_000;
/** How long a refresh started from code shows its header at least. */
export const CODE_REFRESH_HEADER_MS = 200;
const DELETE_FAILED = "删除失败";

export interface TopicStoreDeps {
  api?: CommunityApi;
  session?: CommunitySession;
  toast?: (text: string) => void;
  netStatus?: () => Promise<NetStatusType>;
}

/** The community feed: posts twenty a page, the unread count, and the comment bar laid over it. */
export class TopicStore extends RefreshStore<PostModel> implements CommentListener {
  loginUser?: UserInfoModel;
  unreadTimer: ReturnType<typeof setInterval> | null = null;
  currentPage = 1;
  unreadCommentCount: number | null | undefined = undefined;
  readonly commentStore: CommentStore;
  /** A refresh started from code: its header shows above the list until it ends. */
  codeRefreshing = false;
  private readonly api: CommunityApi;
  private readonly session: CommunitySession;
  private readonly toast: (text: string) => void;
  // Each start or stop of the poll: a start that waited for the login check after a stop is void.
  private pollGeneration = 0;
  private disposed = false;

  constructor({
    api = appCommunityApi,
    session = appSession,
    toast = showToast,
    netStatus,
  }: TopicStoreDeps = {}) {
    super(netStatus);
    this.api = api;
    this.session = session;
    this.toast = toast;
    this.commentStore = new CommentStore({ api, session, toast });
    makeObservable<TopicStore, "setCodeRefreshing" | "replaceRow">(
      this,
      {
        unreadCommentCount: observable,
        codeRefreshing: observable,
        setUnreadCommentCount: action,
        setCodeRefreshing: action,
        replaceRow: action,
        removePost: action,
        appendInitialRows: action,
      },
      { name: "_TopicStore" },
    );
  }

  /** The stored page 1 at once when the cache holds one (else the network's), then a refresh. */
  async loadInitialPage(): Promise<void> {
    try {
      const answer = await this.api.cachedFeedPage({
        currentPage: this.currentPage,
        pageSize: FEED_PAGE_SIZE,
      });
      if (answer.ok && answer.value && answer.value.length > 0) {
        const uid = this.loginUser?.uid;
        this.appendInitialRows(answer.value.map((post) => ({ ...post, loginUserId: uid })));
      }
    } catch {
      // The refresh below still runs.
    }
    await this.refresh();
  }

  appendInitialRows(rows: PostModel[]): void {
    this.dataList.push(...rows);
    this.setPageIdle();
  }

  protected async fetchPage(isRefresh: boolean, stillCurrent: LoadStillCurrent): Promise<PostModel[] | null> {
    if (isRefresh) this.currentPage = 1;
    const page = this.currentPage;
    const query: PostFlowQuery = { currentPage: page, pageSize: FEED_PAGE_SIZE };
    if (isRefresh) this.loginUser = (await this.session.storedUser()) ?? undefined;
    else query.lastSortTime = this.dataList[this.dataList.length - 1]?.sortTime ?? null;
    const answer = await this.api.feedPage(query);
    if (!answer.ok) {
      if (answer.kind === "unreadable") throw new Error("feed page does not read");
      return null;
    }
    if (answer.value === null) return [];
    if (stillCurrent()) this.currentPage = page + 1;
    const uid = this.loginUser?.uid;
    return answer.value.map((post) => ({ ...post, loginUserId: uid }));
  }

  setUnreadCommentCount(count: number | null): void {
    this.unreadCommentCount = count;
  }

  private setCodeRefreshing(on: boolean): void {
    this.codeRefreshing = on;
  }

  /** A refresh from code: the header shows while the pull-down action runs; its outcome is ignored. */
  async refreshFromCode(): Promise<void> {
    this.setCodeRefreshing(true);
    this.refreshController.startRefresh();
    try {
      await Promise.all([
        this.loadPage(true),
        new Promise((resolve) => setTimeout(resolve, CODE_REFRESH_HEADER_MS)),
      ]);
    } catch {
      // Ignored: the list shows its own state.
    } finally {
      this.setCodeRefreshing(false);
    }
  }

  /** "发帖": signed in first (the feed then reloads for the new user), then the publish page. */
  async onPublishTap(openEdit: () => void): Promise<void> {
    if (!(await this.session.isLoggedIn())) {
      if (!(await signInFirst(this.session))) return;
      void this.refreshFromCode();
    }
    openEdit();
  }

  /** Deletes the post with this id (taken at the tap) and removes its row once the backend did. */
  async deletePost(postId: number | undefined): Promise<void> {
    const answer = await this.api.deletePost(postId ?? null);
    if (!answer.ok) {
      this.toast(answer.message ?? DELETE_FAILED);
      return;
    }
    this.removePost(postId);
  }

  removePost(postId: number | undefined): void {
    const i = this.dataList.findIndex((post) => post.id === postId);
    if (i >= 0) this.dataList.splice(i, 1);
  }

  private replaceRow(index: number, post: PostModel): void {
    this.dataList[index] = post;
  }

  /** A comment sent from the bar: counted and shown first in its post's preview. */
  async onCommentSent(result: CommentResult): Promise<void> {
    const user = await this.session.storedUser();
    const index = this.dataList.findIndex((post) => post.id === result.contentId);
    if (index < 0) return;
    const post = this.dataList[index]!;
    const avatar = user?.auditavataroriginalpath;
    const entry: PostUserComment = {
      user: avatar === undefined ? {} : { avatarpath: avatar, avatarpathWp: avatar },
      content: result.content,
    };
    if (user?.showname !== undefined) entry.showName = user.showname;
    // A new row object: the card redraws with its count and preview.
    this.replaceRow(index, {
      ...post,
      commentCount: (post.commentCount ?? 0) + 1,
      userCommentList: [entry, ...post.userCommentList],
    });
  }

  /** The unread count now and every 10 s while signed in; signed out, nothing is asked. */
  async startUnreadPoll(): Promise<void> {
    this.stopUnreadPoll();
    const generation = this.pollGeneration;
    if (this.disposed || !(await this.session.isLoggedIn())) return;
    if (generation !== this.pollGeneration || this.disposed) return;
    void this.fetchUnreadCount();
    this.unreadTimer = setInterval(() => void this.fetchUnreadCount(), UNREAD_POLL_MS);
  }

  stopUnreadPoll(): void {
    this.pollGeneration++;
    if (this.unreadTimer !== null) clearInterval(this.unreadTimer);
    this.unreadTimer = null;
  }

  async fetchUnreadCount(): Promise<void> {
    const answer = await this.api.unreadCount();
    if (answer.ok) this.setUnreadCommentCount(answer.value);
  }

  override disposeReactions(): void {
    this.disposed = true;
    this.stopUnreadPoll();
    super.disposeReactions();
  }

  override toString(): string {
    return `unreadCommentCount: ${this.unreadCommentCount ?? null}`;
  }
}
