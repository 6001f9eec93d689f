import { InfiniteScroll, PullToRefresh } from "antd-mobile";
import type { PullStatus } from "antd-mobile/es/components/pull-to-refresh";
import { when } from "mobx";
import { observer } from "mobx-react-lite";
import { type Key, type ReactNode, type Ref, useCallback, useEffect, useRef, useState } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { LoadMoreEndFooter } from "./LoadMoreFooter";
import { REFRESH_HEADER_HEIGHT, RefreshHeader } from "./RefreshHeader";
import type { LoadStatus, RefreshController, RefreshStatus } from "./refreshController";
import "./views.css";
import "./refreshList.css";

const PULL_TO_REFRESH: Record<PullStatus, RefreshStatus> = {
  pulling: "idle",
  canRelease: "canRefresh",
  refreshing: "refreshing",
  complete: "completed",
};

// How near the footer must come to the bottom edge before the next page is asked.
const LOAD_THRESHOLD = 60;

/** The texts under the refresh header while pulling, and once far enough to release. */
export interface PullHints {
  pulling: string;
  release: string;
}

/** A virtualised list the refresh list hosts below its children: only the items near the screen are built. */
export interface VirtualItems {
  count: number;
  item: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  /** Pixels built beyond the screen on each side. */
  overscan?: number;
  /** Items built in the first pass, before the list has measured the screen. */
  initialCount?: number;
  handle?: Ref<VirtuosoHandle>;
  /** The list starts or stops scrolling. */
  onScrolling?: (scrolling: boolean) => void;
  /** A scroll has come to rest. */
  onScrollEnd?: () => void;
}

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
  pullHints?: PullHints;
  /** The list's rows, virtualised, after the children. */
  virtual?: VirtualItems;
  children?: ReactNode;
  className?: string;
}

const waitForHeader = (controller: RefreshController): Promise<void> =>
  when(() => controller.headerStatus !== "refreshing");

function hintOf(status: PullStatus, hints: PullHints | undefined): string | null {
  if (!hints) return null;
  if (status === "pulling") return hints.pulling;
  if (status === "canRelease") return hints.release;
  return null;
}

// Wheel events this far apart belong to two gestures.
const WHEEL_GESTURE_GAP_MS = 250;
// A move this recent counts for the footer coming near.
const MOVE_REPORT_MS = 150;

/**
 * The next page of a virtual list is asked when the user scrolls, drags or wheels with the
 * footer near the bottom, once per gesture: never because a page arrived, so a failing page
 * costs one request per pull. A new touch, a new wheel gesture or the footer moving away from
 * the bottom lets the next pull ask again. Whether the footer is near is watched, not measured
 * on each move: measuring forced a layout in the middle of every scrolled frame.
 */
function usePullUpLoading(
  scroller: HTMLElement | null,
  footer: HTMLElement | null,
  load: () => boolean,
): void {
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    if (!scroller || !footer || typeof IntersectionObserver === "undefined") return;
    let armed = true;
    let near = false;
    let lastWheel = 0;
    let lastMove = Number.NEGATIVE_INFINITY;
    const tryLoad = () => {
      if (armed && loadRef.current()) armed = false;
    };
    const onMove = () => {
      lastMove = performance.now();
      if (near) tryLoad();
    };
    const watch = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        near = entry.isIntersecting;
        if (!near) armed = true;
        // The move that brought the footer near was seen a frame before this report.
        else if (performance.now() - lastMove < MOVE_REPORT_MS) tryLoad();
      },
      { root: scroller, rootMargin: `0px 0px ${LOAD_THRESHOLD}px 0px` },
    );
    watch.observe(footer);
    const onWheel = (e: WheelEvent) => {
      if (e.timeStamp - lastWheel > WHEEL_GESTURE_GAP_MS) armed = true;
      lastWheel = e.timeStamp;
      onMove();
    };
    const onTouchStart = () => {
      armed = true;
    };
    scroller.addEventListener("scroll", onMove, { passive: true });
    scroller.addEventListener("touchmove", onMove, { passive: true });
    scroller.addEventListener("wheel", onWheel, { passive: true });
    scroller.addEventListener("touchstart", onTouchStart, { passive: true });
    return () => {
      watch.disconnect();
      scroller.removeEventListener("scroll", onMove);
      scroller.removeEventListener("touchmove", onMove);
      scroller.removeEventListener("wheel", onWheel);
      scroller.removeEventListener("touchstart", onTouchStart);
    };
  }, [scroller, footer]);
}

/**
 * The pull-to-refresh list: antd-mobile's PullToRefresh with our 80-high header (held
 * 600 ms after completing) and InfiniteScroll driven by the store's controller; with
 * `virtual`, a react-virtuoso list scrolling in it, loaded further as the user pulls up.
 */
export const RefreshListView = observer(function RefreshListView({
  controller,
  enablePullDown = false,
  enablePullUp = true,
  onRefresh,
  onLoading,
  footer,
  pullHints,
  virtual,
  children,
  className,
}: RefreshListViewProps) {
  const status = controller.footerStatus;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [footerEl, setFooterEl] = useState<HTMLDivElement | null>(null);
  const scrolling = useRef(false);
  // Whether a next page was asked: not while one is loading or when there is no more.
  const loadNext = useCallback((): boolean => {
    const now = controller.footerStatus;
    if (now !== "idle" && now !== "canLoading" && now !== "failed") return false;
    // A failed page rejects; the footer shows it.
    controller.startLoading().catch(() => {});
    onLoading?.();
    return true;
  }, [controller, onLoading]);
  usePullUpLoading(virtual && enablePullUp ? scroller : null, footerEl, loadNext);
  const retry = () => void loadNext();
  const footerView = footer ? footer(status, retry) : <LoadMoreEndFooter status={status} onRetry={retry} />;

  let more: ReactNode = null;
  if (enablePullUp && virtual) {
    more = (
      <div ref={setFooterEl} className="qft-refresh-list__more">
        {footerView}
      </div>
    );
  } else if (enablePullUp) {
    more = (
      <InfiniteScroll
        className="qft-refresh-list__more"
        threshold={LOAD_THRESHOLD}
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
    );
  }
  const body = (
    <>
      {children}
      {virtual && scroller && (
        <Virtuoso
          ref={virtual.handle}
          customScrollParent={scroller}
          totalCount={virtual.count}
          itemContent={virtual.item}
          {...(virtual.itemKey ? { computeItemKey: virtual.itemKey } : {})}
          increaseViewportBy={virtual.overscan ?? 200}
          initialItemCount={Math.min(virtual.initialCount ?? 0, virtual.count)}
          isScrolling={(now) => {
            // The list says "not scrolling" once when it starts too; only a scroll's end counts.
            if (scrolling.current && !now) virtual.onScrollEnd?.();
            scrolling.current = now;
            virtual.onScrolling?.(now);
          }}
        />
      )}
      {more}
    </>
  );
  const classes = ["qft-refresh-list", virtual ? "qft-refresh-list--virtual" : null, className];
  return (
    <div ref={setScroller} className={classes.filter(Boolean).join(" ")}>
      {enablePullDown ? (
        <PullToRefresh
          headHeight={REFRESH_HEADER_HEIGHT}
          threshold={REFRESH_HEADER_HEIGHT}
          completeDelay={600}
          renderText={(s) => {
            const hint = hintOf(s, pullHints);
            return (
              <div
                className={
                  pullHints
                    ? "qft-refresh-list__head qft-refresh-list__head--hinted"
                    : "qft-refresh-list__head"
                }
              >
                <RefreshHeader status={PULL_TO_REFRESH[s]} />
                {hint !== null && <span className="qft-refresh-list__hint">{hint}</span>}
              </div>
            );
          }}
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
