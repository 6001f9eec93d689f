import { observer } from "mobx-react-lite";
import { type RefObject, useEffect, useRef } from "react";
import type { PageEvent } from "../../../analytics/trackEvent";
import { trackPageView } from "../../../analytics/trackers";
import { useRoutePainted } from "../../../navigation/routeContext";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { ExposureDetector } from "../../../ui/ExposureDetector";
import { CloseBtnType } from "../../../ui/enums";
import { elementAtOrNull } from "../../../ui/helpers";
import { assetImagePath } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { VideoCardItem } from "../../../ui/videoCard/VideoCardItem";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { RefreshListView } from "../../../ui/views/RefreshListView";
import { StateBody } from "../../../ui/views/StateBody";
import { coverAddress } from "../feed/feedCardValues";
import type { FeedEntry } from "../feed/models/feedModels";
import { argsMap, textFormArg } from "../questions/routeArgs";
import { FeedsListStore, feedsListTracker, isArticleTab, tabId, VIDEO_TAB } from "./feedsListStore";
import type { FeedTab } from "./models/feedTab";
import { datePart, maxShownChips, openNewsRow, reportNewsRow } from "./newsRowValues";
import "./newsList.css";

const COVER_PLACEHOLDER = assetImagePath("ic_zw_4_3.png");
// The next page is asked as the row this far from the end is built, once the list has more than this many.
const PREFETCH_FROM_END = 6;
const PREFETCH_AFTER = 8;

const FeedsTabBar = observer(function FeedsTabBar({
  store,
  onTap,
}: {
  store: FeedsListStore;
  onTap: (tab: FeedTab) => void;
}) {
  const active = useRoutePainted();
  // The row does not scroll: chips past its end are never seen.
  const tabs = store.tableList.slice(0, maxShownChips(screenMetrics().screenWidth));
  return (
    <div className="qft-feeds-tabs">
      {tabs.map((tab, i) => (
        <ExposureDetector
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are replaced whole
          key={i}
          exposureKey={`${tab.tabType ?? "null"}_tab`}
          active={active}
          className="qft-feeds-tabs__slot"
          onShown={() => feedsListTracker.trackContent({ cttitle: tabId(store.currentSelType) })}
        >
          <button
            type="button"
            className="qft-feeds-tab"
            data-selected={tab.tabType === store.currentSelType ? "" : undefined}
            onClick={() => onTap(tab)}
          >
            {tab.showName ?? ""}
          </button>
        </ExposureDetector>
      ))}
    </div>
  );
});

function ArticleRow({
  entry,
  index,
  tab,
  active,
}: {
  entry: FeedEntry;
  index: number;
  tab: number;
  active: boolean;
}) {
  const duration = entry.duration ?? "";
  return (
    <ExposureDetector
      exposureKey={entry.id ?? ""}
      active={active}
      onShown={() => reportNewsRow(entry, index, tab)}
    >
      <button type="button" className="qft-news-row" onClick={() => openNewsRow(entry, index, tab)}>
        <span className="qft-news-row__text">
          <span className="qft-news-row__title">{entry.title ?? ""}</span>
          <span className="qft-news-row__date">{datePart(entry.publishTime)}</span>
        </span>
        <span className="qft-news-row__cover">
          <NetworkImageView
            url={coverAddress(entry.coverList, 800)}
            placeholder={COVER_PLACEHOLDER}
            width={116}
            height={78}
            radius={4}
            fit="cover"
          />
          {duration !== "" && (
            <span className="qft-news-row__duration">
              <img src={assetImagePath("icon_feed_video.png")} width={12} height={12} alt="" />
              {duration}
            </span>
          )}
        </span>
      </button>
    </ExposureDetector>
  );
}

const ArticleRowItem = observer(function ArticleRowItem({
  store,
  index,
  active,
}: {
  store: FeedsListStore;
  index: number;
  active: boolean;
}) {
  const length = store.modelList.length;
  const tab = store.currentSelType;
  // Once per build of the row at its place or per change of the length, not per render.
  useEffect(() => {
    if (index <= PREFETCH_AFTER || length !== index + PREFETCH_FROM_END || !isArticleTab(tab)) return;
    if (store.refreshController.footerStatus !== "noMore") store.loadArticleTabPage(tab, { refresh: false });
  }, [store, index, length, tab]);
  const entry = elementAtOrNull(store.modelList, index);
  return entry ? <ArticleRow entry={entry} index={index} tab={tab} active={active} /> : null;
});

const ArticleList = observer(function ArticleList({ store, type }: { store: FeedsListStore; type: 1 | 2 }) {
  const active = useRoutePainted();
  return (
    <RefreshListView
      controller={store.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => store.loadArticleTabPage(type)}
      onLoading={() => store.loadArticleTabPage(type, { refresh: false })}
      virtual={{
        count: store.modelList.length,
        item: (index) => <ArticleRowItem store={store} index={index} active={active} />,
      }}
    />
  );
});

const VideoPair = observer(function VideoPair({ store, index }: { store: FeedsListStore; index: number }) {
  const pair = store.videoList.slice(index * 2, index * 2 + 2);
  return (
    <div className="qft-news-videos__row">
      {pair.map((item, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two fixed places
        <VideoCardItem key={k} showTitle item={item} />
      ))}
    </div>
  );
});

const VideoGrid = observer(function VideoGrid({ store }: { store: FeedsListStore }) {
  const rows = Math.ceil(store.videoList.length / 2);
  return (
    <RefreshListView
      controller={store.refreshController}
      enablePullDown
      enablePullUp
      className="qft-news-videos"
      onRefresh={() => store.loadVideoTabPage()}
      onLoading={() => store.loadVideoTabPage({ refresh: false })}
      virtual={
        rows > 0 ? { count: rows, item: (index) => <VideoPair store={store} index={index} /> } : undefined
      }
    >
      {rows === 0 && <div style={{ height: screenMetrics().screenHeight }} />}
    </RefreshListView>
  );
});

const FeedsListContent = observer(function FeedsListContent({ store }: { store: FeedsListStore }) {
  const type = store.currentSelType;
  // Tabs 1 and 2 share the one article list.
  if (isArticleTab(type)) return <ArticleList key="articles" store={store} type={type} />;
  if (type === VIDEO_TAB) return <VideoGrid key="videos" store={store} />;
  return null;
});

function FeedsListBody({ store, body }: { store: FeedsListStore; body: RefObject<HTMLDivElement | null> }) {
  return (
    <div ref={body} className="qft-feeds-list__body">
      <StateBody store={store} onRetry={() => store.retry()}>
        <FeedsListContent store={store} />
      </StateBody>
    </div>
  );
}

/** "feeds_list_page": a series' news under its tabs, a list of articles or a grid of videos. */
export function FeedsListPage({ args }: RouteProps<"feeds_list_page">) {
  const state = useBasePageState(
    () => {
      // The arguments are read at once: the first page view carries the tab they choose.
      const store = new FeedsListStore();
      store.readArgs(args);
      return store;
    },
    { pageViewEvent: (): PageEvent => state.store.pageEvent() },
  );
  const store = state.store;
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => store.loadNewsTabs(), [store]);
  const onTap = (tab: FeedTab) => {
    const type = tab.tabType ?? 0;
    if (type === store.currentSelType) return;
    // Only the list on screen can jump; the other one is built anew.
    body.current?.querySelector(".qft-refresh-list")?.scrollTo({ top: 0 });
    store.selectTab(type);
    feedsListTracker.trackClick({ ctitle: tabId(store.currentSelType) });
    trackPageView({ event: store.pageEvent() });
  };
  return buildBasePage(
    state,
    <div className="qft-feeds-list">
      <FeedsTabBar store={store} onTap={onTap} />
      <FeedsListBody store={store} body={body} />
    </div>,
    {
      title: textFormArg(argsMap(args)?.serialName),
      backgroundColor: 0xffffffff,
      leftButtonType: CloseBtnType.arrow,
    },
  );
}
