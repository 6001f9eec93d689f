import { observer } from "mobx-react-lite";
import { type RefObject, useEffect, useRef } from "react";
import type { VirtuosoHandle } from "react-virtuoso";
import { useRoutePainted } from "../../navigation/routeContext";
import { buildBasePage, useBasePageState } from "../../ui/BasePage";
import { PageState } from "../../ui/enums";
import { assetImagePath, mediumTextStyle } from "../../ui/layout";
import { screenMetrics } from "../../ui/screenMetrics";
import { type RowsLater, useBuiltAfterScroll, useRowsBuiltLater } from "../../ui/views/builtAfterScroll";
import { LazyEmptyView, LazyLoadErrorView } from "../../ui/views/lazyStateViews";
import { RefreshListView } from "../../ui/views/RefreshListView";
import { FeedCard, VideoStrip } from "./feed/FeedCards";
import { coverRatio, isVideoStrip } from "./feed/feedCardValues";
import { FeedsStore, feedPageEvent } from "./feed/feedsStore";
import type { FeedEntry } from "./feed/models/feedModels";
import "./feed/feed.css";

const PULL_HINTS = { pulling: "下拉加载多巴胺", release: "松开释放多巴胺" };
// The next page is asked as the card this far from the end is built, once the list has more than this many.
const PREFETCH_FROM_END = 6;
const PREFETCH_AFTER = 8;
// A strip's band, and a card's title, author row and gaps below its cover.
const STRIP_HEIGHT = 286;
const CARD_TEXT_HEIGHT = 12 + 12 + 44 + 10 + 20 + 14;

/** The first card reaching below the middle of the visible list; null when none is built. */
function middleCardIndex(scroller: HTMLElement): number | null {
  const line = scroller.getBoundingClientRect().top + scroller.clientHeight * 0.5;
  for (const el of scroller.querySelectorAll<HTMLElement>("[data-index]")) {
    if (el.getBoundingClientRect().bottom > line) return Number(el.dataset.index);
  }
  return null;
}

const FeedRow = observer(function FeedRow({
  store,
  index,
  active,
  later,
}: {
  store: FeedsStore;
  index: number;
  active: boolean;
  later: RowsLater;
}) {
  const length = store.modelList.length;
  const built = useBuiltAfterScroll(later);
  // Once per build of the row at its place or per change of the length, not per render.
  useEffect(() => {
    if (index === length - PREFETCH_FROM_END && index > PREFETCH_AFTER) {
      void store.loadFeedPage({ isFirstLoad: false });
    }
  }, [store, index, length]);
  const entry = store.modelList[index];
  if (!entry) return <div className="qft-feed-row" />;
  if (!built) return <div className="qft-feed-row" style={{ height: rowHeightGuess(entry) }} />;
  // A config entry that is no strip never reaches the list.
  if (isVideoStrip(entry)) return <VideoStrip entry={entry} />;
  return <FeedCard entry={entry} index={index} active={active} middle={store.showIndex === index} />;
});

/** About the height a row will have, for its stand-in. */
function rowHeightGuess(entry: FeedEntry): number {
  if (isVideoStrip(entry)) return STRIP_HEIGHT;
  const width = screenMetrics().screenWidth - 48;
  return Math.round(width / coverRatio(entry.type)) + CARD_TEXT_HEIGHT;
}

const FeedList = observer(function FeedList({
  store,
  handle,
}: {
  store: FeedsStore;
  handle: RefObject<VirtuosoHandle | null>;
}) {
  const active = useRoutePainted();
  const box = useRef<HTMLDivElement>(null);
  const rows = useRowsBuiltLater();
  const count = store.modelList.length;
  useEffect(() => {
    store.middleReporter = () => {
      const scroller = box.current?.querySelector<HTMLElement>(".qft-refresh-list");
      const index = scroller ? middleCardIndex(scroller) : null;
      if (index === null) return;
      console.debug(`firstChild.index -- ${index}`);
      store.setShowIndex(index);
    };
    return () => {
      store.middleReporter = null;
    };
  }, [store]);
  // Each build of the list looks for the middle card two seconds later.
  useEffect(() => {
    store.scheduleMiddleReport();
  });
  return (
    <div ref={box} className="qft-feed__list" data-count={count}>
      <RefreshListView
        controller={store.refreshController}
        enablePullDown
        enablePullUp
        pullHints={PULL_HINTS}
        onRefresh={() => void store.loadFeedPage({ isRefresh: true, isFirstLoad: false })}
        onLoading={() => void store.loadFeedPage({ isFirstLoad: false })}
        virtual={{
          count,
          item: (index) => <FeedRow store={store} index={index} active={active} later={rows.later} />,
          handle,
          overscan: 400,
          // The first cards draw in the list's first pass.
          initialCount: 2,
          onScrolling: rows.onScrolling,
          onScrollEnd: () => store.middleReporter?.(),
        }}
      />
    </div>
  );
});

const FeedBody = observer(function FeedBody({
  store,
  handle,
}: {
  store: FeedsStore;
  handle: RefObject<VirtuosoHandle | null>;
}) {
  switch (store.pageState) {
    case PageState.idle:
      return <FeedList store={store} handle={handle} />;
    case PageState.empty:
      return <LazyEmptyView />;
    case PageState.error:
      return <LazyLoadErrorView onRetry={() => void store.loadFeedPage()} />;
    default:
      return null;
  }
});

const medium = mediumTextStyle();

/** The content feed, the first page of the home frame: header picture, title and the cards. */
export const ContentFeedPage = observer(function ContentFeedPage() {
  const state = useBasePageState(() => new FeedsStore(), {
    pageViewEvent: feedPageEvent,
    // The home frame reports a tab's view when the tab is chosen.
    reportFirstView: false,
  });
  const store = state.store;
  const list = useRef<VirtuosoHandle>(null);
  useEffect(() => {
    void store.loadFeedPage();
  }, [store]);
  const top = screenMetrics().screenPadding.top;
  return buildBasePage(
    state,
    <div className="qft-feed">
      <button
        type="button"
        className="qft-feed__head"
        aria-label="回到顶部"
        onClick={() => list.current?.scrollTo({ top: 0 })}
      >
        <img src={assetImagePath("icon_feed_head.png")} alt="" />
      </button>
      <h1 className="qft-feed__title" style={{ ...medium, top: top + 7 }}>
        内容精选
      </h1>
      <div className="qft-feed__body" style={{ top: 44 + top }}>
        <FeedBody store={store} handle={list} />
      </div>
    </div>,
    { backgroundColor: 0xffffffff },
  );
});
