import { InfiniteScroll, PullToRefresh } from "antd-mobile";
import type { PullStatus } from "antd-mobile/es/components/pull-to-refresh";
import { when } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { LoadMoreEndFooter } from "./LoadMoreFooter";
import { REFRESH_HEADER_HEIGHT, RefreshHeader } from "./RefreshHeader";
import type { LoadStatus, RefreshController, RefreshStatus } from "./refreshController";
import "./views.css";

const PULL_TO_REFRESH: Record<PullStatus, RefreshStatus> = {
  pulling: "idle",
  canRelease: "canRefresh",
  refreshing: "refreshing",
  complete: "completed",
};

export interface RefreshListViewProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** A pull-down refresh; the store tells the controller when it has completed. */
  onRefresh?: () => void;
  /** Loading the next page; the store tells the controller loadComplete or loadNoData. */
  onLoading?: () => void;
  /** The footer by load status; LoadMoreEndFooter when none is given. */
  footer?: (status: LoadStatus, retry: () => void) => ReactNode;
  children: ReactNode;
  className?: string;
}

const waitForHeader = (controller: RefreshController): Promise<void> =>
  when(() => controller.headerStatus !== "refreshing");

/**
 * The pull-to-refresh list: antd-mobile's PullToRefresh with our 80-high header (held
 * 600 ms after completing) and InfiniteScroll driven by the store's controller.
 */
export const RefreshListView = observer(function RefreshListView({
  controller,
  enablePullDown = false,
  enablePullUp = true,
  onRefresh,
  onLoading,
  footer,
  children,
  className,
}: RefreshListViewProps) {
  const status = controller.footerStatus;
  const body = (
    <>
      {children}
      {enablePullUp && (
        <InfiniteScroll
          className="qft-refresh-list__more"
          threshold={60}
          hasMore={status !== "noMore" && status !== "failed"}
          loadMore={() => {
            const done = controller.startLoading();
            onLoading?.();
            return done;
          }}
        >
          {(_hasMore, _failed, retry) =>
            footer ? footer(status, retry) : <LoadMoreEndFooter status={status} onRetry={retry} />
          }
        </InfiniteScroll>
      )}
    </>
  );
  return (
    <div className={className ? `qft-refresh-list ${className}` : "qft-refresh-list"}>
      {enablePullDown ? (
        <PullToRefresh
          headHeight={REFRESH_HEADER_HEIGHT}
          threshold={REFRESH_HEADER_HEIGHT}
          completeDelay={600}
          renderText={(s) => <RefreshHeader status={PULL_TO_REFRESH[s]} />}
          onRefresh={() => {
            controller.startRefresh();
            onRefresh?.();
            return waitForHeader(controller);
          }}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
});
