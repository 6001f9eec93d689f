import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { TopCommentsQuery } from "../../../net/endpoints/community";
import type { NetStatusType } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import {
  appCommunityApi,
  COMMENT_PAGE_SIZE,
  type CommunityApi,
  type PostAnswer,
  REPLY_PAGE_SIZE,
} from "../api";
import { type CommentListener, CommentStore } from "../input/commentStore";
import { CommentReply, type CommentResult, POST_CONTENT_TYPE, TopicComment } from "../models/commentModels";
import { type PostModel, readPostModel } from "../models/postModels";
import { type LoadStillCurrent, RefreshStore } from "../refresh/refreshStore";
import { appSession, type CommunitySession } from "../session";

export const MISSING_POST_TEXT = "帖子不存在";
export const MISSING_POST_CLOSE_MS = 1000;
export const EXPAND_DEBOUNCE_MS = 500;
const LOAD_FAILED = "加载失败";
const DELETE_FAILED = "删除失败";

/** One row of the comment list as the page lays it out: a comment, one of its replies, or its expand row. */
export type CommentListRow = (
  | { readonly kind: "comment" }
  | { readonly kind: "reply"; readonly reply: CommentReply }
  | { readonly kind: "expand"; readonly more: number }
) & {
  readonly comment: TopicComment;
  /** The last row of its comment: the hair line under the comment's block follows it. */
  readonly last: boolean;
};

export interface TopicDetailStoreDeps {
  api?: CommunityApi;
  session?: CommunitySession;
  toast?: (text: string) => void;
  netStatus?: () => Promise<NetStatusType>;
  /** Closes the page unless another page covers it (the missing-post rule). */
  closeIfOnTop?: () => void;
}

/** A post with its top-level comments twenty a page, their replies, likes, deletes and the comment bar. */
export class TopicDetailStore extends RefreshStore<TopicComment> implements CommentListener {
  currentPage = 1;
  contentId?: number;
  findStartTime?: string;
  replyFindStartTime?: string;
  readonly commentStore: CommentStore;
  total: number | undefined = undefined;
  topicModel: PostModel | undefined = undefined;
  /** Closes the page after a missing-post answer, only while it is on top; set by the page. */
  closeIfOnTop: (() => void) | null = null;
  private readonly api: CommunityApi;
  private readonly session: CommunitySession;
  private readonly toast: (text: string) => void;
  private readonly expandTimers = new Map<TopicComment, ReturnType<typeof setTimeout>>();
  // The post's answers apply in the order they came, each after its read of the stored user.
  private postAnswers: Promise<void> = Promise.resolve();

  constructor({
    api = appCommunityApi,
    session = appSession,
    toast = showToast,
    netStatus,
  }: TopicDetailStoreDeps = {}) {
    super(netStatus);
    this.api = api;
    this.session = session;
    this.toast = toast;
    this.commentStore = new CommentStore({ api, session, toast });
    makeObservable<TopicDetailStore, "insertReply" | "insertComment" | "appendReplies">(
      this,
      {
        total: observable,
        topicModel: observableRef,
        rows: computed,
        setTotal: action,
        setTopicModel: action,
        insertReply: action,
        insertComment: action,
        appendReplies: action,
        removeComments: action,
        removeReply: action,
      },
      { name: "_TopicDetailStore" },
    );
    this.addDisposer(() => {
      for (const timer of this.expandTimers.values()) clearTimeout(timer);
      this.expandTimers.clear();
    });
  }

  /** The comment list laid out: each comment, its replies, and the expand row while the server holds more. */
  get rows(): CommentListRow[] {
    const out: CommentListRow[] = [];
    // Plain loops over plain copies: a page of many thousand comments is laid out in one go.
    for (const comment of this.dataList.slice()) {
      const replies = comment.commentFullReplies.length > 0 ? comment.commentFullReplies.slice() : [];
      const count = comment.replyCount;
      const more = count !== undefined && count > replies.length ? count - replies.length : 0;
      out.push({ kind: "comment", comment, last: replies.length === 0 && more === 0 });
      for (let i = 0; i < replies.length; i++) {
        out.push({
          kind: "reply",
          comment,
          reply: replies[i]!,
          last: more === 0 && i === replies.length - 1,
        });
      }
      if (more > 0) out.push({ kind: "expand", comment, more, last: true });
    }
    return out;
  }

  setTotal(total: number | undefined): void {
    this.total = total;
  }

  setTopicModel(post: PostModel | undefined): void {
    this.topicModel = post;
  }

  /** The page's start: the post from the arguments, then the post and the first comments together. */
  start(args: Record<string, unknown> | undefined): void {
    if (args) this.setTopicModel(readPostModel(args) ?? undefined);
    this.contentId = this.topicModel?.id;
    this.commentStore.listener = this;
    this.loadPost();
    void this.refresh();
  }

  loadPost(): void {
    this.addDisposer(
      this.api.postDetail(this.contentId ?? null).listen((answer) => {
        this.postAnswers = this.postAnswers.then(() => this.handlePostAnswer(answer));
      }),
    );
  }

  async handlePostAnswer(answer: PostAnswer): Promise<void> {
    if (answer.kind === "post") {
      const user = await this.session.storedUser();
      this.setTopicModel({ ...answer.post, loginUserId: user?.uid });
      return;
    }
    if (answer.kind === "missing") {
      this.toast(answer.message ?? MISSING_POST_TEXT);
      // Not cancelled with the page: the close checks that the page is still on top.
      setTimeout(() => this.closeIfOnTop?.(), MISSING_POST_CLOSE_MS);
    }
  }

  protected async fetchPage(
    isRefresh: boolean,
    stillCurrent: LoadStillCurrent,
  ): Promise<TopicComment[] | null> {
    if (isRefresh) this.currentPage = 1;
    const page = this.currentPage;
    const query: TopCommentsQuery = {
      currentPage: page,
      pageSize: COMMENT_PAGE_SIZE,
      contentType: POST_CONTENT_TYPE,
      contentId: this.contentId ?? null,
    };
    if (this.findStartTime !== undefined) query.findStartTime = this.findStartTime;
    if (!isRefresh) query.lastCommentId = this.dataList[this.dataList.length - 1]?.id ?? null;
    const answer = await this.api.topComments(query);
    if (!answer.ok) {
      if (answer.kind === "unreadable") throw new Error("comment page does not read");
      return null;
    }
    if (!stillCurrent()) return [];
    this.currentPage = page + 1;
    this.setTotal(answer.value.total);
    this.findStartTime = answer.value.findStartTime;
    return answer.value.list ?? [];
  }

  /** The bar aimed at the post itself. */
  openCommentInput(): void {
    const bar = this.commentStore;
    bar.resetTarget();
    bar.contentId = this.topicModel?.id;
    void bar.setShowInput(true);
  }

  /** The bar aimed at a comment, or at one of its replies. */
  openReplyInput(comment: TopicComment, reply?: CommentReply): void {
    const bar = this.commentStore;
    bar.resetTarget();
    bar.contentId = this.topicModel?.id;
    const target = reply ?? comment;
    // A name the backend left out gives the plain "回复".
    bar.hint = `回复${target.showName ?? ""}`;
    if (reply) {
      bar.replyToName = reply.showName;
      bar.parentId = reply.id;
      bar.rootCommentId = comment.id;
    } else {
      bar.parentId = comment.id;
    }
    void bar.setShowInput(true);
  }

  /** A tap on the expand row: the replies load 500 ms after the last of quick taps. */
  expandReplies(comment: TopicComment): void {
    const earlier = this.expandTimers.get(comment);
    if (earlier !== undefined) clearTimeout(earlier);
    this.expandTimers.set(
      comment,
      setTimeout(() => {
        this.expandTimers.delete(comment);
        void this.loadReplies(comment);
      }, EXPAND_DEBOUNCE_MS),
    );
  }

  async loadReplies(comment: TopicComment): Promise<void> {
    const replies = comment.commentFullReplies;
    const answer = await this.api.replyPage({
      contentType: POST_CONTENT_TYPE,
      commentId: comment.id ?? null,
      contentId: this.contentId ?? null,
      currentPage: comment.replyPage,
      pageSize: REPLY_PAGE_SIZE,
      // Values not known yet go empty.
      findStartTime: this.replyFindStartTime ?? "",
      lastCommentId: comment.replyPage === 1 ? "" : (replies[replies.length - 1]?.id ?? ""),
    });
    if (!answer.ok) {
      this.toast(answer.message ?? LOAD_FAILED);
      return;
    }
    const got = answer.value.replies;
    if (!got) return;
    if (got.complete && got.rows.length === 0) {
      comment.setReplyCount(replies.length);
      return;
    }
    this.appendReplies(comment, got.rows);
    // A reply that did not read ends the page there: what came before it stays.
    if (!got.complete) return;
    this.replyFindStartTime = answer.value.findStartTime;
    comment.replyPage += 1;
  }

  private appendReplies(comment: TopicComment, rows: readonly CommentReply[]): void {
    const listed = new Set(comment.commentFullReplies.map((reply) => reply.id));
    const fresh: CommentReply[] = [];
    for (const reply of rows) {
      if (listed.has(reply.id)) continue;
      listed.add(reply.id);
      fresh.push(reply);
    }
    comment.commentFullReplies.push(...fresh);
  }

  /** True when the backend took the like; a refusal shows its message, if any. */
  async sendCommentLike(
    id: string | undefined,
    like: boolean,
    authorId: number | undefined,
  ): Promise<boolean> {
    const answer = await this.api.likeComment(id ?? null, like, authorId ?? null);
    if (answer.ok) return true;
    if (answer.message) this.toast(answer.message);
    return false;
  }

  /** A like or its taking back, shown at once and undone when the backend refuses it. */
  toggleLike(item: TopicComment | CommentReply): void {
    const sent = this.sendCommentLike(item.id, item.isAgreed !== true, item.userId);
    flipLike(item);
    void sent.then((ok) => {
      if (!ok) flipLike(item);
    });
  }

  /** A long press: the author of the comment (or of the pressed reply) is asked to confirm. */
  async confirmDeleteComment(
    comment: TopicComment,
    reply: CommentReply | undefined,
    confirm: (message: string, onConfirm: () => void) => void,
  ): Promise<void> {
    if (!(await this.session.isLoggedIn())) return;
    const me = this.topicModel?.loginUserId;
    if (me === undefined || me === null) return;
    if (me !== comment.userId && (reply === undefined || me !== reply.userId)) return;
    const postId = this.topicModel?.id;
    confirm(
      "确定删除此评论？",
      () => void this.deleteComment(postId, comment.id, reply?.id, reply !== undefined),
    );
  }

  async deleteComment(
    postId: number | undefined,
    commentId: string | undefined,
    replyId: string | undefined,
    isReply: boolean,
  ): Promise<void> {
    const answer = await this.api.removeComment({
      contentId: postId ?? null,
      contentType: POST_CONTENT_TYPE,
      commentId: (isReply ? replyId : commentId) ?? null,
    });
    if (!answer.ok) {
      this.toast(answer.message ?? DELETE_FAILED);
      return;
    }
    if (isReply) this.removeReply(commentId, replyId);
    else this.removeComments(commentId);
  }

  removeComments(commentId: string | undefined): void {
    const kept = this.dataList.filter((comment) => comment.id !== commentId);
    if (kept.length !== this.dataList.length) this.dataList.replace(kept);
  }

  removeReply(commentId: string | undefined, replyId: string | undefined): void {
    for (const comment of this.dataList) {
      if (comment.id !== commentId) continue;
      const replies = comment.commentFullReplies;
      replies.replace(replies.filter((reply) => reply.id !== replyId));
      if (comment.replyCount !== undefined && comment.replyCount >= 1)
        comment.setReplyCount(comment.replyCount - 1);
    }
  }

  /** The post's own delete, for a page opened without the feed to do it: true once the backend did. */
  async deletePostHere(): Promise<boolean> {
    const answer = await this.api.deletePost(this.topicModel?.id ?? null);
    if (answer.ok) return true;
    this.toast(answer.message ?? DELETE_FAILED);
    return false;
  }

  /** A sent comment shown at once: a new first comment, or a reply under its comment. */
  async onCommentSent(result: CommentResult): Promise<void> {
    const user = await this.session.storedUser();
    const name = user?.showname;
    const avatar = user?.auditavataroriginalpath;
    if (result.rootCommentId === undefined) {
      this.insertComment(
        new TopicComment({
          id: result.commentId,
          showName: name,
          avatarPath: avatar,
          content: result.content,
          faker: true,
        }),
      );
      return;
    }
    const comment = this.dataList.find((c) => c.id === result.rootCommentId);
    if (!comment) return;
    const reply = new CommentReply({
      id: result.commentId,
      avatarPath: avatar,
      showName: name,
      content: result.content,
      likeCount: 0,
      faker: true,
    });
    if (result.replyToName !== undefined) reply.quote = { showName: result.replyToName };
    this.insertReply(comment, reply, result.parentId);
  }

  private insertComment(comment: TopicComment): void {
    this.dataList.unshift(comment);
  }

  private insertReply(comment: TopicComment, reply: CommentReply, parentId: string | undefined): void {
    comment.setReplyCount((comment.replyCount ?? 0) + 1);
    const replies = comment.commentFullReplies;
    const after = parentId === undefined ? -1 : replies.findIndex((r) => r.id === parentId);
    replies.splice(after + 1, 0, reply);
  }

  override toString(): string {
    return `total: ${this.total ?? null},\ntopicModel: ${this.topicModel ? JSON.stringify(this.topicModel) : null}`;
  }
}

function flipLike(item: TopicComment | CommentReply): void {
  const liked = item.isAgreed === true;
  item.likeCount += liked ? -1 : 1;
  item.setIsAgreed(!liked);
}
