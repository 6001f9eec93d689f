/*
 * Builds the page of one post with its comments. The page creates the store, starts it once on
 * mount with the route arguments, and shares it with the list, while the input layer gets the
 * store's `commentStore`, the one that opening a reply aims. The list draws the post block, the
 * comment count and the error or empty state as children and the comment rows as virtual items.
 * Deleting goes through a dialog and then either hands the decision to the page beneath or deletes
 * through the store from here.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { popPage } from "../../../navigation/navigation";
import { appNavigator } from "../../../navigation/navigator";
import { useRouteEntry } from "../../../navigation/routeContext";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType, PageState } from "../../../ui/enums";
import { formatTimeAgo } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { EmptyView, LoadErrorView } from "../../../ui/views/EmptyViews";
import { RefreshListView } from "../../../ui/views/RefreshListView";
import { CommentInputLayer } from "../input/CommentInputBar";
import { isOwnPost } from "../models/postModels";
import { DELETE_POST_QUESTION, showConfirmDialog } from "../topic/confirmDialog";
import { AuthorRow, PostImages } from "../views/PostViews";
import { CommentListRowView } from "./CommentRows";
import { TopicDetailStore } from "./topicDetailStore";
import "./detail.css";

/** The post block: author, the whole text, pictures, and its age with "删除" and the comment button. */
const PostBlock = observer(function PostBlock({
  store,
  onDelete,
}: {
  store: TopicDetailStore;
  onDelete: () => void;
}) {
  // The post may still be undefined on the first renders, so each read below tolerates that and
  // the footer with its comment button is drawn regardless.
  const post = store.topicModel;
  // Undefined means no total is known yet and the button reads "评论"; a known total of 0 is shown
  // as "0".
  const total = store.total;
  const stamp = post?.publishTimestamp;
  return (
    <div className="qft-topic-detail__post">
      {post?.user && <AuthorRow user={post.user} className="qft-topic-detail__author" />}
      <div className="qft-topic-detail__content">{post?.content ?? ""}</div>
      <PostImages images={post?.coverList} />
      <div className="qft-topic-detail__footer">
        <span className="qft-topic-detail__time">{stamp === undefined ? "" : formatTimeAgo(stamp)}</span>
        {post && isOwnPost(post) && (
          <button type="button" className="qft-topic-detail__delete" onClick={onDelete}>
            删除
          </button>
        )}
        <button type="button" className="qft-topic-detail__comment" onClick={() => store.openCommentInput()}>
          <img src={assetImagePath("chat.png")} width={16} height={16} alt="" />
          {total === undefined ? "评论" : String(total)}
        </button>
      </div>
    </div>
  );
});

/**
 * Unlike the button in the post block, this line shows an unknown total as 0.
 */
const CommentHeader = observer(function CommentHeader({ store }: { store: TopicDetailStore }) {
  return (
    <>
      <div className="qft-topic-detail__band" />
      <div className="qft-topic-detail__header" style={mediumTextStyle()}>
        {`共 ${store.total ?? 0} 条评论`}
      </div>
    </>
  );
});

/** When the list has no comments to show: its error view, else the empty view (also while loading). */
const CommentState = observer(function CommentState({ store }: { store: TopicDetailStore }) {
  // Checked before the list length, so an error replaces the comments even when some are held.
  // `TopicDetailList` empties its rows on the same condition; the two must agree, or the error
  // view would appear together with comments.
  if (store.pageState === PageState.error) {
    return (
      <div className="qft-topic-detail__state">
        <LoadErrorView onRetry={() => void store.refresh()} />
      </div>
    );
  }
  if (store.dataList.length > 0) return null;
  return (
    <div className="qft-topic-detail__state">
      <EmptyView />
    </div>
  );
});

/** The post and its comments in one list that loads further as it is pulled up. */
export const TopicDetailList = observer(function TopicDetailList({
  store,
  onDelete,
}: {
  store: TopicDetailStore;
  onDelete: () => void;
}) {
  // The held comments are hidden here, not dropped: `dataList` is untouched, so they can show
  // again once the page state leaves error.
  const rows = store.pageState === PageState.error ? [] : store.rows;
  return (
    <RefreshListView
      className="qft-topic-detail__list"
      controller={store.refreshController}
      enablePullDown={false}
      enablePullUp
      onLoading={() => void store.loadMore()}
      virtual={{
        count: rows.length,
        // An index without a row gets an empty div, so a list that asks with an outdated count
        // does not break the render.
        item: (index) => {
          const row = rows[index];
          return row ? <CommentListRowView row={row} store={store} /> : <div />;
        },
        // Keys follow ids, so a row keeps its identity when a new comment is put in front of it.
        // The prefix separates rows that share a comment: comment `a` gives `c-a`, its reply `r1`
        // gives `r-a-r1` and its expand row gives `e-a`.
        itemKey: (index) => {
          const row = rows[index];
          if (!row) return `row-${index}`;
          // A comment sent without a returned id has none, so its key falls back to the position,
          // such as `c-i0`, and changes when the row moves.
          const id = row.comment.id ?? `i${index}`;
          if (row.kind === "reply") return `r-${id}-${row.reply.id ?? `i${index}`}`;
          return `${row.kind === "comment" ? "c" : "e"}-${id}`;
        },
        overscan: 400,
        initialCount: 6,
      }}
    >
      <PostBlock store={store} onDelete={onDelete} />
      <CommentHeader store={store} />
      <CommentState store={store} />
    </RefreshListView>
  );
});

/** A post with its comments and replies; its author may delete it from here. */
export function TopicDetailPage({ args }: RouteProps<"topic_detail_page">) {
  const state = useBasePageState(() => new TopicDetailStore());
  const store = state.store;
  const entry = useRouteEntry();
  // Anything but an explicit true, missing arguments included, leaves the deletion to the page
  // beneath.
  const deleteHere = args?.deleteHere === true;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once
  useEffect(() => {
    // Only while this page is on top: a timer must never close the page beneath.
    store.closeIfOnTop = () => {
      // Without a route entry nothing is popped, since the page could not tell whether it is on
      // top.
      if (entry && appNavigator.isTop(entry)) popPage();
    };
    // Comes after `closeIfOnTop` is set, so the store has its way to close the page before an
    // answer about a missing post can need it.
    store.start(args);
  }, []);
  // Runs nothing until the dialog is confirmed. Without `deleteHere` the page closes with `{
  // delete: true }` as its result and sends no request itself.
  const onDelete = () =>
    showConfirmDialog(DELETE_POST_QUESTION, () => {
      if (!deleteHere) {
        popPage({ delete: true });
        return;
      }
      // The page closes only when the store reports success, and through `closeIfOnTop`, because
      // the user may have opened another page while the request ran.
      void store.deletePostHere().then((deleted) => {
        if (deleted) store.closeIfOnTop?.();
      });
    });
  return buildBasePage(
    state,
    <div className="qft-topic-detail">
      <NavTitleBar title="" leftButtonType={CloseBtnType.arrow} />
      <div className="qft-topic-detail__body">
        <TopicDetailList store={store} onDelete={onDelete} />
      </div>
      <CommentInputLayer store={store.commentStore} />
    </div>,
    { backgroundColor: 0xffffffff },
  );
}
