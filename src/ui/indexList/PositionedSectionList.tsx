import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import type { IndexListItem } from "./indexListItem";
import {
  type ItemPosition,
  type ItemPositionsListener,
  type ItemScrollController,
  samePositions,
} from "./itemScroll";
import { type PinnedHeaderPlace, pinnedHeaderPlace } from "./pinnedHeader";

export interface PositionedSectionListProps {
  items: readonly IndexListItem[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  groupHeaderBuilder: (index: number) => ReactNode;
  scrollController: ItemScrollController;
  positionsListener: ItemPositionsListener;
  headerHeight: number;
}

/** The rows that overlap the viewport, measured from the rendered row elements. */
function measurePositions(scroller: HTMLElement): ItemPosition[] {
  const view = scroller.getBoundingClientRect();
  if (view.height <= 0) return [];
  const out: ItemPosition[] = [];
  for (const el of scroller.querySelectorAll<HTMLElement>("[data-index]")) {
    const r = el.getBoundingClientRect();
    const leading = (r.top - view.top) / view.height;
    const trailing = (r.bottom - view.top) / view.height;
    if (trailing <= 0 || leading >= 1) continue;
    out.push({ index: Number(el.dataset.index), itemLeadingEdge: leading, itemTrailingEdge: trailing });
  }
  return out;
}

/** The virtualised rows with group headers, and the header of the top group pinned over them. */
export function PositionedSectionList({
  items,
  itemCount,
  itemBuilder,
  groupHeaderBuilder,
  scrollController,
  positionsListener,
  headerHeight,
}: PositionedSectionListProps) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const frame = useRef(0);
  const count = useRef(itemCount);
  count.current = itemCount;

  useEffect(() => {
    // A jump runs in a task of its own, after the frame of the touch that asked for it; jumps
    // asked for meanwhile give way to the last one.
    let pending: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const jump = () => {
      timer = null;
      const index = pending;
      pending = null;
      if (index === null || count.current === 0) return;
      // The list keeps the index at most at its last row.
      const i = Math.max(0, Math.min(Math.trunc(index), count.current - 1));
      virtuoso.current?.scrollToIndex({ index: i, align: "start" });
      // The list renders on its scroll event, which would come in the next frame with its
      // layout and paint; one sent now renders the new rows in this task and keeps that frame short.
      scroller.current?.dispatchEvent(new Event("scroll"));
    };
    const target = {
      jumpToIndex(index: number) {
        pending = index;
        timer ??= setTimeout(jump, 0);
      },
    };
    scrollController.attach(target);
    return () => {
      scrollController.detach(target);
      if (timer !== null) clearTimeout(timer);
    };
  }, [scrollController]);

  // One measurement per frame, however many scroll and render callbacks came in it.
  const schedule = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const el = scroller.current;
      const next = el ? measurePositions(el) : [];
      if (!samePositions(next, positionsListener.itemPositions.value))
        positionsListener.itemPositions.value = next;
    });
  }, [positionsListener]);

  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  const setScroller = useCallback(
    (el: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener("scroll", schedule);
      scroller.current = el instanceof HTMLElement ? el : null;
      scroller.current?.addEventListener("scroll", schedule, { passive: true });
      schedule();
    },
    [schedule],
  );

  useEffect(() => {
    if (itemCount === 0) positionsListener.itemPositions.value = [];
  }, [itemCount, positionsListener]);

  const row = (index: number) => (
    <SectionRow
      index={index}
      item={items[index]}
      head={items[index]?.isGroupHead === true}
      itemBuilder={itemBuilder}
      groupHeaderBuilder={groupHeaderBuilder}
    />
  );

  return (
    <div className="qft-section-list" style={{ position: "relative", height: "100%", overflow: "hidden" }}>
      {itemCount === 0 ? null : (
        <Virtuoso
          ref={virtuoso}
          style={{ height: "100%" }}
          totalCount={itemCount}
          itemContent={row}
          scrollerRef={setScroller}
          itemsRendered={schedule}
          totalListHeightChanged={schedule}
        />
      )}
      <PinnedHeader
        items={items}
        itemCount={itemCount}
        groupHeaderBuilder={groupHeaderBuilder}
        positionsListener={positionsListener}
        headerHeight={headerHeight}
        scroller={scroller}
      />
    </div>
  );
}

// The list redraws its rows as it measures them after a jump; a row with the same inputs is not built again.
const SectionRow = memo(function SectionRow({
  index,
  head,
  itemBuilder,
  groupHeaderBuilder,
}: {
  index: number;
  item: IndexListItem | undefined;
  head: boolean;
  itemBuilder: (index: number) => ReactNode;
  groupHeaderBuilder: (index: number) => ReactNode;
}) {
  return (
    // flow-root keeps the rows' margins inside the measured box.
    <div style={{ display: "flow-root" }}>
      {head ? groupHeaderBuilder(index) : null}
      {itemBuilder(index)}
    </div>
  );
});

function PinnedHeader({
  items,
  itemCount,
  groupHeaderBuilder,
  positionsListener,
  headerHeight,
  scroller,
}: {
  items: readonly IndexListItem[];
  itemCount: number;
  groupHeaderBuilder: (index: number) => ReactNode;
  positionsListener: ItemPositionsListener;
  headerHeight: number;
  scroller: { current: HTMLElement | null };
}) {
  const [place, setPlace] = useState<PinnedHeaderPlace | null>(null);
  const latest = useRef({ items, itemCount, headerHeight });
  latest.current = { items, itemCount, headerHeight };

  useEffect(() => {
    const update = (positions: readonly ItemPosition[]) => {
      const { items: list, itemCount: n, headerHeight: h } = latest.current;
      const height = scroller.current?.clientHeight ?? 0;
      const next = pinnedHeaderPlace(positions, list, n, height, h);
      setPlace((old) => (old?.index === next?.index && old?.top === next?.top ? old : next));
    };
    update(positionsListener.itemPositions.value);
    positionsListener.itemPositions.addListener(update);
    return () => positionsListener.itemPositions.removeListener(update);
  }, [positionsListener, scroller]);

  if (!place || place.index >= itemCount) return null;
  return (
    <div
      className="qft-section-list__pinned"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        transform: `translateY(${place.top}px)`,
        pointerEvents: "none",
        zIndex: 1,
      }}
    >
      {groupHeaderBuilder(place.index)}
    </div>
  );
}
