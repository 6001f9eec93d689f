/*
 * Renders one row of a post's comment list, choosing the body by `row.kind` and wrapping it in a
 * div that marks the last row of a group. Comment and reply rows share one press scheme: a tap
 * asks the store to open the reply input, a long press asks it to confirm a delete, with the
 * dialog function handed in. Likes and expanding go to the same store, so these components hold no
 * state of their own beyond the press tracking.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { avatarImage } from "../../../ui/views/NetworkImageView";
import {
  type CommentReply,
  commentAvatarUrl,
  commentTimeText,
  isCommentAdmin,
  isReplyAdmin,
  type TopicComment,
} from "../models/commentModels";
import { ADMIN_MARK } from "../models/postModels";
import { showConfirmDialog } from "../topic/confirmDialog";
import { LikeButton } from "./LikeButton";
import { usePressHandlers } from "./longPress";
import type { CommentListRow, TopicDetailStore } from "./topicDetailStore";

/** A reply's text: "回复 @name: " before it when it answers another reply than the comment itself. */
export function replyQuoteName(reply: CommentReply, comment: TopicComment): string | null {
  // Gives null when there is no quote, when its name is missing or empty, or when it points at the
  // comment itself. A reply that quotes `{ showName: "nr2" }` without an id, under comment `c1`,
  // gives "nr2", because an undefined id differs from "c1".
  const quote = reply.quote;
  if (!quote?.showName || quote.id === comment.id) return null;
  return quote.showName;
}

/**
 * An observer of its own, so the reads of `isAgreed` and `likeCount` are tracked here and a like
 * can redraw this strip without the row around it. A count of 0 is still written out, with an
 * extra class for styling.
 */
const TimeRow = observer(function TimeRow({
  item,
  store,
}: {
  item: TopicComment | CommentReply;
  store: TopicDetailStore;
}) {
  const liked = item.isAgreed === true;
  return (
    <div className="qft-comment__time-row">
      <span className="qft-comment__time">{commentTimeText(item)}</span>
      <LikeButton liked={liked} onTap={() => store.toggleLike(item)} />
      <span
        className={
          item.likeCount !== 0 ? "qft-comment__likes" : "qft-comment__likes qft-comment__likes--none"
        }
      >
        {String(item.likeCount)}
      </span>
    </div>
  );
});

function Name({ name, admin }: { name: string | undefined; admin: boolean }) {
  return (
    <div className="qft-comment__name">
      <span className="qft-comment__showname">{name ?? ""}</span>
      {admin && <span className="qft-comment__admin">{ADMIN_MARK}</span>}
    </div>
  );
}

function CommentRow({ comment, store }: { comment: TopicComment; store: TopicDetailStore }) {
  const press = usePressHandlers(
    () => {
      // Read at tap time. `faker` marks a comment put into the list right after sending, and such
      // a row opens no reply input.
      if (comment.faker !== true) store.openReplyInput(comment);
    },
    () => void store.confirmDeleteComment(comment, undefined, showConfirmDialog),
  );
  // The handlers sit on the whole row, like button included; `LikeButton` stops its click from
  // bubbling, so a like does not also count as a tap here.
  return (
    <div className="qft-comment" data-comment-id={comment.id} {...press}>
      {avatarImage(commentAvatarUrl(comment), 28)}
      <div className="qft-comment__main">
        <Name name={comment.showName} admin={isCommentAdmin(comment)} />
        <div className="qft-comment__content">{comment.content ?? ""}</div>
        <TimeRow item={comment} store={store} />
      </div>
    </div>
  );
}

function ReplyRow({
  comment,
  reply,
  store,
}: {
  comment: TopicComment;
  reply: CommentReply;
  store: TopicDetailStore;
}) {
  const press = usePressHandlers(
    () => {
      // Both objects are passed: the comment gives the thread, the reply gives the person being
      // answered. A `faker` reply ignores the tap, as a `faker` comment does.
      if (reply.faker !== true) store.openReplyInput(comment, reply);
    },
    () => void store.confirmDeleteComment(comment, reply, showConfirmDialog),
  );
  const quoted = replyQuoteName(reply, comment);
  return (
    <div className="qft-reply" data-reply-id={reply.id} {...press}>
      <div className="qft-reply__head">
        {avatarImage(commentAvatarUrl(reply), 20)}
        <Name name={reply.showName} admin={isReplyAdmin(reply)} />
      </div>
      <div className="qft-reply__content">
        {quoted !== null && (
          <>
            回复 <span className="qft-reply__quote">{`@${quoted}: `}</span>
          </>
        )}
        {reply.content ?? ""}
      </div>
      <TimeRow item={reply} store={store} />
    </div>
  );
}

function ExpandRow({
  comment,
  more,
  store,
}: {
  comment: TopicComment;
  more: number;
  store: TopicDetailStore;
}) {
  // Quick repeated clicks may each reach the store, which delays the load until the clicks have
  // stopped, so the button needs no disabled state.
  return (
    <button type="button" className="qft-reply-expand" onClick={() => store.expandReplies(comment)}>
      <span className="qft-reply-expand__line" />
      <span style={mediumTextStyle()}>{`展开${more}条评论`}</span>
      <img src={assetImagePath("down.png")} width={16} height={16} alt="" />
    </button>
  );
}

/** One row of the comment list: a comment, a reply under it, or its expand row. */
export const CommentListRowView = observer(function CommentListRowView({
  row,
  store,
}: {
  row: CommentListRow;
  store: TopicDetailStore;
}) {
  let body: ReactNode;
  switch (row.kind) {
    case "comment":
      body = <CommentRow comment={row.comment} store={store} />;
      break;
    case "reply":
      body = <ReplyRow comment={row.comment} reply={row.reply} store={store} />;
      break;
    case "expand":
      body = <ExpandRow comment={row.comment} more={row.more} store={store} />;
      break;
  }
  // `last` belongs to a comment's group, not to the whole list: a comment without replies is its
  // own last row, while one with 2 of 5 replies held ends with its expand row.
  return <div className={row.last ? "qft-comment-row qft-comment-row--last" : "qft-comment-row"}>{body}</div>;
});
