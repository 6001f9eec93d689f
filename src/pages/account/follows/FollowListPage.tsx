/*
 * Lists the followed series with paging, and swaps the list for an empty or error view according
 * to the store's page state. The page creates the store, starts the first fetch and gives the
 * store a way to scroll to the top; the observers below redraw from what the store then holds. The
 * list handle is created by the page and passed down, so the store's scroll callback can reach the
 * virtual list.
 */
import { observer } from "mobx-react-lite";
import { type RefObject, useEffect, useRef } from "react";
import type { VirtuosoHandle } from "react-virtuoso";
import { buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType, PageState } from "../../../ui/enums";
import { elementAtOrNull } from "../../../ui/helpers";
import { EmptyView, LoadErrorView } from "../../../ui/views/EmptyViews";
import { LoadMoreEndFooter } from "../../../ui/views/LoadMoreFooter";
import { RefreshListView } from "../../../ui/views/RefreshListView";
import { FollowItemCard } from "./FollowItemCard";
import { FollowListStore } from "./followListStore";
import "./follows.css";

/**
 * Each row looks up its own item by index; FollowItemCard draws nothing when it is given null.
 */
const FollowRow = observer(function FollowRow({ store, index }: { store: FollowListStore; index: number }) {
  return (
    <div className="qft-follow__item">
      <FollowItemCard row={elementAtOrNull(store.list, index)} />
    </div>
  );
});

const FollowBody = observer(function FollowBody({
  store,
  list,
}: {
  store: FollowListStore;
  list: RefObject<VirtuosoHandle | null>;
}) {
  return (
    <div className="qft-follow__held" data-count={store.list.length}>
      <FollowState store={store} list={list} />
    </div>
  );
});

/**
 * Retrying after an error fetches from the start, while reaching the end of the list asks the
 * store for more. A page state without a case here draws nothing.
 */
const FollowState = observer(function FollowState({
  store,
  list,
}: {
  store: FollowListStore;
  list: RefObject<VirtuosoHandle | null>;
}) {
  switch (store.pageState) {
    case PageState.empty:
      return <EmptyView message="您当前还没有关注过任何车型" />;
    case PageState.error:
      return <LoadErrorView onRetry={() => store.fetchFollowList()} />;
    case PageState.idle:
      return (
        <RefreshListView
          controller={store.controller}
          onLoading={() => store.loadMoreFollowList()}
          footer={(status, retry) =>
            store.footerBlank ? (
              <div className="qft-footer--blank" />
            ) : (
              <LoadMoreEndFooter status={status} onRetry={retry} />
            )
          }
          virtual={{
            count: store.list.length,
            item: (index) => <FollowRow store={store} index={index} />,
            handle: list,
          }}
        />
      );
    default:
      return null;
  }
});

/** "关注的车型": the followed series; page 1 again whenever the page shows again. */
export function FollowListPage() {
  const state = useBasePageState(() => new FollowListStore(), {
    // Reads state only when a page above has been popped, by which time the constant is assigned.
    onNextPagePopped: () => state.store.fetchFollowList(),
  });
  const body = useRef<HTMLDivElement>(null);
  const list = useRef<VirtuosoHandle | null>(null);
  useEffect(() => {
    state.store.fetchFollowList();
    // Only a list on screen is brought to its top.
    state.store.scrollToTop = () => {
      // Both the scrolling element and the virtual list's own position are reset; with neither on
      // screen, the optional calls do nothing.
      body.current?.querySelector(".qft-refresh-list")?.scrollTo({ top: 0 });
      list.current?.scrollToIndex({ index: 0 });
    };
  }, [state.store]);
  return buildBasePage(
    state,
    <div className="qft-follow">
      <NavTitleBar title="关注的车型" leftButtonType={CloseBtnType.arrow} />
      <div ref={body} className="qft-follow__body">
        <FollowBody store={state.store} list={list} />
      </div>
    </div>,
  );
}
