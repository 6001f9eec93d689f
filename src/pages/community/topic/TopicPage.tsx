/*
 * Shows the community feed and connects its cards to one TopicStore. The page creates the store
 * and the card actions, then passes both down; the rows read posts from the store's list by index,
 * so a change to that list redraws them. Taps on a card go back through the actions, which open
 * the detail page, ask before a delete or open the comment bar. The list handle is shared between
 * the actions, which scroll it, and the list, which fills it. The store's page state decides
 * whether the list, the empty view or the error view is drawn.
 */
import { observer } from "mobx-react-lite";
import { type RefObject, useEffect, useRef } from "react";
import type { VirtuosoHandle } from "react-virtuoso";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType, PageState } from "../../../ui/enums";
import { assetImagePath } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { type RowsLater, useBuiltAfterScroll, useRowsBuiltLater } from "../../../ui/views/builtAfterScroll";
import { EmptyView, LoadErrorView } from "../../../ui/views/EmptyViews";
import { RefreshHeader } from "../../../ui/views/RefreshHeader";
import { RefreshListView } from "../../../ui/views/RefreshListView";
import { CommentInputLayer } from "../input/CommentInputBar";
import type { PostModel } from "../models/postModels";
import { openMessagePage, openTopicEdit } from "../routes";
import { DELETE_POST_QUESTION, showConfirmDialog } from "./confirmDialog";
import { openPostDetail } from "./openers";
import { PostCard, type PostCardActions, postHeightGuess } from "./PostCard";
import { TopicStore, topicTracker } from "./topicStore";
import "./topic.css";

/** The feed page's operations for its cards. */
function feedActions(store: TopicStore, list: RefObject<VirtuosoHandle | null>): PostCardActions {
  return {
    // The index goes unused here and in the delete: both work by post id, and only the comment
    // action needs a position, to scroll to.
    openPostDetail: (_index, post) => {
      // The id at the tap: after a refresh the row's index may name another post.
      const postId = post.id;
      void openPostDetail(post).then((result) => {
        // Closing the detail page with no result changes nothing. Anything else counts as a
        // confirmed delete, since the result's content is not looked at.
        if (result !== undefined && result !== null) void store.deletePost(postId);
      });
    },
    confirmDeletePost: (_index, post) => {
      const postId = post.id;
      // The dialog returns at once, so the delete runs later, with the id held in this closure.
      showConfirmDialog(DELETE_POST_QUESTION, () => void store.deletePost(postId));
    },
    commentOnPost: (index, post) => {
      // The row's top to the list's top, at the same time as the bar opens.
      list.current?.scrollToIndex({ index, align: "start", behavior: "smooth" });
      // The target post is set before the bar is shown, so that the input opens already tied to
      // it.
      store.commentStore.contentId = post.id;
      void store.commentStore.setShowInput(true);
    },
  };
}

/**
 * One virtualised row: an empty card, a blank block of guessed height, or the real card.
 */
const PostRow = observer(function PostRow({
  store,
  index,
  actions,
  later,
}: {
  store: TopicStore;
  index: number;
  actions: PostCardActions;
  later: RowsLater;
}) {
  // This hook stays above the early returns, since React needs the same hooks in the same order on
  // each render.
  const built = useBuiltAfterScroll(later);
  const post: PostModel | undefined = store.dataList[index];
  // The list can shrink, after a delete for instance, while a row with an old index still renders.
  if (!post) return <div className="qft-post-card" />;
  // The guess keeps the scroll position steady until the card is built. On a 390 px screen, a post
  // with an author, ten characters of text, no comments and no picture height gives 24 + 40 + 40 +
  // 22 = 126 px.
  if (!built) return <div style={{ height: postHeightGuess(post, screenMetrics().screenWidth) }} />;
  return <PostCard post={post} index={index} actions={actions} />;
});

/** The feed's list: the cards in the pull-to-refresh list, virtualised. */
export const TopicFeedList = observer(function TopicFeedList({
  store,
  actions,
  handle,
}: {
  store: TopicStore;
  actions: PostCardActions;
  handle?: RefObject<VirtuosoHandle | null>;
}) {
  const rows = store.dataList;
  const later = useRowsBuiltLater();
  return (
    <RefreshListView
      className="qft-topic__list"
      controller={store.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void store.loadPage(true)}
      onLoading={() => void store.loadMore()}
      virtual={{
        count: rows.length,
        item: (index) => <PostRow store={store} index={index} actions={actions} later={later.later} />,
        itemKey: (index) => {
          // Keying by post id lets a card keep its own state when rows before it go away: deleting
          // the first of posts 7 and 8 leaves "post-8" in place. The two prefixes keep an index
          // from clashing with an id.
          const id = rows[index]?.id;
          return id === undefined ? `row-${index}` : `post-${id}`;
        },
        handle,
        overscan: 400,
        initialCount: 3,
        onScrolling: later.onScrolling,
      }}
    >
      {store.codeRefreshing && (
        <div className="qft-topic__code-refresh">
          <RefreshHeader status="refreshing" />
        </div>
      )}
    </RefreshListView>
  );
});

const TopicBody = observer(function TopicBody({
  store,
  actions,
  handle,
}: {
  store: TopicStore;
  actions: PostCardActions;
  handle: RefObject<VirtuosoHandle | null>;
}) {
  switch (store.pageState) {
    case PageState.idle:
      return <TopicFeedList store={store} actions={actions} handle={handle} />;
    case PageState.empty:
      return <EmptyView />;
    case PageState.error:
      return (
        <div className="qft-topic__error">
          <LoadErrorView onRetry={() => void store.refresh()} />
        </div>
      );
    // Any other page state draws nothing in the body; the title bar and the banner are outside
    // this switch.
    default:
      return null;
  }
});

const UnreadBanner = observer(function UnreadBanner({ store }: { store: TopicStore }) {
  const count = store.unreadCommentCount;
  // No count yet, a null count and zero all hide the banner.
  if (count === undefined || count === null || count === 0) return null;
  return (
    <button type="button" className="qft-topic__banner" onClick={() => void openMessagePage()}>
      {`收到${count}条消息`}
    </button>
  );
});

function PublishButton({ store }: { store: TopicStore }) {
  return (
    <span className="qft-topic__publish-box">
      <button
        type="button"
        className="qft-topic__publish"
        onClick={() => void store.onPublishTap(() => void openTopicEdit())}
      >
        <img src={assetImagePath("edit_icon.png")} width={14} height={14} alt="" />
        发帖
      </button>
    </span>
  );
}

/** The community feed, "唠嗑": posts, the unread banner, "发帖" and the comment bar. */
export function TopicPage(_: RouteProps<"topic_page">) {
  // The two page callbacks read `state`, which is assigned only when this call returns; they must
  // therefore not run during the call itself.
  const state = useBasePageState(() => new TopicStore(), {
    pageViewEvent: () => topicTracker.pageEvent(),
    // The unread count polls only while the feed shows.
    onPageShown: () => void state.store.startUnreadPoll(),
    onPageHidden: () => state.store.stopUnreadPoll(),
  });
  const store = state.store;
  const list = useRef<VirtuosoHandle>(null);
  // The first actions object is kept for the page's life, so the observer rows, which are
  // memoised, do not redraw because of a new prop.
  const actions = useRef(feedActions(store, list)).current;
  useEffect(() => {
    // The listener is set before loading starts, so a sent comment can reach the feed's posts from
    // the beginning.
    store.commentStore.listener = store;
    void store.loadInitialPage();
  }, [store]);
  return buildBasePage(
    state,
    <div className="qft-topic">
      <NavTitleBar
        title="唠嗑"
        leftButtonType={CloseBtnType.arrow}
        decorationImage={assetImagePath("topic_nav_bg.png")}
        rightView={<PublishButton store={store} />}
      />
      <div className="qft-topic__body">
        <TopicBody store={store} actions={actions} handle={list} />
        <UnreadBanner store={store} />
      </div>
      <CommentInputLayer store={store.commentStore} />
    </div>,
    { backgroundColor: 0xffffffff },
  );
}
