import { observer } from "mobx-react-lite";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType, PageState } from "../../../ui/enums";
import { LoadErrorView } from "../../../ui/views/EmptyViews";
import { LoadMoreFooter } from "../../../ui/views/LoadMoreFooter";
import { RefreshListView } from "../../../ui/views/RefreshListView";
import { NoticeRow } from "./NoticeRow";
import { NoticeStore, noticesTracker } from "./noticeStore";
import "./notices.css";

const NoticeBody = observer(function NoticeBody({ store }: { store: NoticeStore }) {
  if (store.pageState === PageState.error) {
    return <LoadErrorView onRetry={() => void store.loadNotices({ refresh: true })} />;
  }
  if (store.pageState !== PageState.idle) return null;
  return (
    <RefreshListView
      controller={store.controller}
      enablePullDown
      onRefresh={() => void store.loadNotices({ refresh: true })}
      onLoading={() => void store.loadNotices()}
      footer={(status, retry) => <LoadMoreFooter status={status} onRetry={retry} />}
    >
      {store.list.map((item, i) => (
        <NoticeRow key={item.message?.id ?? `n${i}`} item={item} />
      ))}
    </RefreshListView>
  );
});

/** "通知": the user's system notices, or one welcome notice when there are none. */
export function NoticeListPage() {
  const state = useBasePageState(
    () => {
      const store = new NoticeStore();
      void store.loadNotices({ refresh: true });
      return store;
    },
    { pageViewEvent: () => noticesTracker.pageEvent() },
  );
  return buildBasePage(
    state,
    <div className="qft-notice">
      <NoticeBody store={state.store} />
    </div>,
    { title: "通知", backgroundColor: 0xffffffff, leftButtonType: CloseBtnType.arrow },
  );
}
