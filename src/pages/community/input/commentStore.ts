import { action, computed, makeObservable, observable } from "mobx";
import { showToast } from "../../../ui/feedback";
import { appCommunityApi, type CommunityApi } from "../api";
import { type CommentResult, POST_CONTENT_TYPE } from "../models/commentModels";
import { appSession, type CommunitySession, signInFirst } from "../session";

export const InputBarStatus = { keyboard: "keyboard", emoji: "emoji" } as const;
export type InputBarStatus = (typeof InputBarStatus)[keyof typeof InputBarStatus];

export const inputBarStatusText = (status: InputBarStatus): string => `InputBarStatus.${status}`;

export const DEFAULT_HINT = "请输入评论";
/** The longest comment, in UTF-16 code units after trimming. */
export const MAX_COMMENT_LENGTH = 100;
const EMPTY_COMMENT = "还没有输入评论内容";
const TOO_LONG = "字数过多，请减少";
const SEND_FAILED = "发布失败";

/** The page store that shows a sent comment at once. */
export interface CommentListener {
  onCommentSent(result: CommentResult): void | Promise<void>;
}

/** Why a text cannot be sent (the toast), or null when it can: 1 to 100 units once trimmed. */
export function commentProblem(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return EMPTY_COMMENT;
  if (trimmed.length > MAX_COMMENT_LENGTH) return TOO_LONG;
  return null;
}

export interface CommentStoreDeps {
  api?: Pick<CommunityApi, "sendComment">;
  session?: CommunitySession;
  toast?: (text: string) => void;
}

/** The comment input bar's store: whom the comment answers, whether the bar shows, and the send. */
export class CommentStore {
  contentId?: number;
  parentId?: string;
  replyToName?: string;
  rootCommentId?: string;
  _showInput = false;
  hint = DEFAULT_HINT;
  listener?: CommentListener;
  inputBarStatus: InputBarStatus = InputBarStatus.keyboard;
  private readonly api: Pick<CommunityApi, "sendComment">;
  private readonly session: CommunitySession;
  private readonly toast: (text: string) => void;

  constructor({ api = appCommunityApi, session = appSession, toast = showToast }: CommentStoreDeps = {}) {
    this.api = api;
    this.session = session;
    this.toast = toast;
    makeObservable<CommentStore, "writeShowInput">(
      this,
      {
        _showInput: observable,
        inputBarStatus: observable,
        isShowInput: computed,
        setInputBarStatus: action,
        writeShowInput: action,
      },
      { name: "_CommentStore" },
    );
  }

  get isShowInput(): boolean {
    return this._showInput;
  }

  private writeShowInput(show: boolean): void {
    this._showInput = show;
  }

  /** Showing the bar signs the user in first; nothing changes when that gives no login. Hiding never asks. */
  async setShowInput(show: boolean): Promise<void> {
    if (show && !(await signInFirst(this.session))) return;
    this.writeShowInput(show);
  }

  setInputBarStatus(status: InputBarStatus): void {
    this.inputBarStatus = status;
  }

  resetTarget(): void {
    this.contentId = undefined;
    this.parentId = undefined;
    this.replyToName = undefined;
    this.rootCommentId = undefined;
    this.hint = DEFAULT_HINT;
  }

  /** The bar's send: signed in first, nothing for an empty field; true when the comment was taken. */
  async submitComment(text: string): Promise<boolean> {
    if (!(await signInFirst(this.session))) return false;
    if (text === "") return false;
    return this.sendComment(text);
  }

  /**
   * Checks and sends the text as typed, for the target set when the send began; the listener
   * hears of it even when its page has gone meanwhile. True when the backend took it.
   */
  async sendComment(text: string): Promise<boolean> {
    const problem = commentProblem(text);
    if (problem) {
      this.toast(problem);
      return false;
    }
    const { contentId, parentId, replyToName, rootCommentId, listener } = this;
    const answer = await this.api.sendComment({
      contentId: contentId ?? null,
      contentType: POST_CONTENT_TYPE,
      content: text,
      parentId: parentId ?? 0,
    });
    if (!answer.ok) {
      this.toast(answer.message ?? SEND_FAILED);
      return false;
    }
    if (listener) {
      const result: CommentResult = { content: text };
      if (answer.value.commentId !== undefined) result.commentId = answer.value.commentId;
      if (parentId !== undefined) result.parentId = parentId;
      const root = rootCommentId ?? parentId;
      if (root !== undefined) result.rootCommentId = root;
      if (replyToName !== undefined) result.replyToName = replyToName;
      if (contentId !== undefined) result.contentId = contentId;
      await listener.onCommentSent(result);
    }
    return true;
  }

  /** After a send was taken: the plain hint, the bar hidden, the keyboard next time. */
  afterCommentSent(): void {
    this.hint = DEFAULT_HINT;
    void this.setShowInput(false);
    this.setInputBarStatus(InputBarStatus.keyboard);
  }

  toString(): string {
    return `inputBarStatus: ${inputBarStatusText(this.inputBarStatus)},\nisShowInput: ${this.isShowInput}\n    `;
  }
}
