/*
 * Shows the system notices according to the store's page state: a retry view on error, the list
 * when idle. The first load, the pull-down and the retry all ask for a refresh, which starts again
 * at the first page, while the footer's load asks for the page after the last one. The page
 * component is not an observer itself; the frame, the body and the rows read the store and redraw
 * on their own.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType, PageState } from "../../../ui/enums";
import { elementAtOrNull } from "../../../ui/helpers";
import { LoadErrorView } from "../../../ui/views/EmptyViews";
import { LoadMoreFooter } from "../../../ui/views/LoadMoreFooter";
import { RefreshListView } from "../../../ui/views/RefreshListView";
import { NoticeRow } from "./NoticeRow";
import { NoticeStore, noticesTracker } from "./noticeStore";
import "./notices.css";

const NoticeItemRow = observer(function NoticeItemRow({
  store,
  index,
}: {
  store: NoticeStore;
  index: number;
}) {
  // The row looks its notice up while rendering, so an index the list no longer holds, as after a
  // refresh with fewer rows, draws nothing.
  const item = elementAtOrNull(store.list, index);
  return item ? <NoticeRow item={item} /> : null;
});

/** The page's white body; it tells how many notices the list holds. */
const NoticeFrame = observer(function NoticeFrame({
  store,
  children,
}: {
  store: NoticeStore;
  children: ReactNode;
}) {
  return (
    <div className="qft-notice" data-count={store.list.length}>
      {children}
    </div>
  );
});

const NoticeBody = observer(function NoticeBody({ store }: { store: NoticeStore }) {
  if (store.pageState === PageState.error) {
    return <LoadErrorView onRetry={() => void store.loadNotices({ refresh: true })} />;
  }
  // In the other states the body adds nothing of its own, so the list view exists only while the
  // state is idle.
  if (store.pageState !== PageState.idle) return null;
  return (
    <RefreshListView
      controller={store.controller}
      enablePullDown
      onRefresh={() => void store.loadNotices({ refresh: true })}
      onLoading={() => void store.loadNotices()}
      footer={(status, retry) => <LoadMoreFooter status={status} onRetry={retry} />}
      virtual={{ count: store.list.length, item: (index) => <NoticeItemRow store={store} index={index} /> }}
    />
  );
});

/** "通知": the user's system notices, or one welcome notice when there are none. */
export function NoticeListPage() {
  const state = useBasePageState(() => new NoticeStore(), {
    pageViewEvent: () => noticesTracker.pageEvent(),
  });
  // The void makes the effect return undefined; React would take a returned promise for a cleanup
  // function. The load runs again only if the store is another one.
  useEffect(() => void state.store.loadNotices({ refresh: true }), [state.store]);
  return buildBasePage(
    state,
    <NoticeFrame store={state.store}>
      <NoticeBody store={state.store} />
    </NoticeFrame>,
    { title: "通知", backgroundColor: 0xffffffff, leftButtonType: CloseBtnType.arrow },
  );
}
