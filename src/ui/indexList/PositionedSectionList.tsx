import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { type ListItem, Virtuoso, type VirtuosoHandle } from "react-virtuoso";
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

/** Where the list stands, as its scroll events and the virtualiser report it: no layout is read. */
interface ListGeometry {
  scrollTop: number;
  viewportHeight: number;
  rendered: readonly ListItem<unknown>[];
}

/** The rendered rows that overlap the viewport, from the virtualiser's own row offsets and sizes. */
export function visiblePositions(g: ListGeometry): ItemPosition[] {
  const h = g.viewportHeight;
  if (h <= 0) return [];
  const out: ItemPosition[] = [];
  for (const item of g.rendered) {
    const leading = (item.offset - g.scrollTop) / h;
    const trailing = (item.offset + item.size - g.scrollTop) / h;
    if (trailing <= 0 || leading >= 1) continue;
    out.push({ index: item.index, itemLeadingEdge: leading, itemTrailingEdge: trailing });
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
  const geometry = useRef<ListGeometry>({ scrollTop: 0, viewportHeight: 0, rendered: [] });
  const count = useRef(itemCount);
  count.current = itemCount;

  useEffect(() => {
    // One jump per animation frame, in a task of its own after that frame (so the frame that
    // draws the finger's letter stays short); jumps asked for meanwhile give way to the last one.
    let pending: number | null = null;
    let frameId = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const jump = () => {
      timer = null;
      frameId = 0;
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
        if (frameId !== 0) return;
        frameId = requestAnimationFrame(() => {
          timer = setTimeout(jump, 0);
        });
      },
    };
    scrollController.attach(target);
    return () => {
      scrollController.detach(target);
      cancelAnimationFrame(frameId);
      if (timer !== null) clearTimeout(timer);
    };
  }, [scrollController]);

  // One update per frame, however many scroll and render callbacks came in it.
  const schedule = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const next = scroller.current ? visiblePositions(geometry.current) : [];
      if (!samePositions(next, positionsListener.itemPositions.value))
        positionsListener.itemPositions.value = next;
    });
  }, [positionsListener]);

  // The scroll offset is read in the scroll event, where the virtualiser has just read it
  // too, so the layout is already up to date; the viewport height comes from a resize observer.
  const onScroll = useCallback(
    (e: Event) => {
      geometry.current.scrollTop = (e.currentTarget as HTMLElement).scrollTop;
      schedule();
    },
    [schedule],
  );
  const resizes = useRef<ResizeObserver | null>(null);

  const onItemsRendered = useCallback(
    (items: ListItem<unknown>[]) => {
      geometry.current.rendered = items;
      schedule();
    },
    [schedule],
  );

  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      resizes.current?.disconnect();
    },
    [],
  );

  const setScroller = useCallback(
    (el: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener("scroll", onScroll);
      resizes.current?.disconnect();
      scroller.current = el instanceof HTMLElement ? el : null;
      const next = scroller.current;
      if (next) {
        next.addEventListener("scroll", onScroll, { passive: true });
        geometry.current.scrollTop = next.scrollTop;
        geometry.current.viewportHeight = next.clientHeight;
        resizes.current = new ResizeObserver((entries) => {
          const box = entries[entries.length - 1]?.contentRect;
          if (box) geometry.current.viewportHeight = box.height;
          schedule();
        });
        resizes.current.observe(next);
      }
      schedule();
    },
    [onScroll, schedule],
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
          itemsRendered={onItemsRendered}
          totalListHeightChanged={schedule}
        />
      )}
      <PinnedHeader
        items={items}
        itemCount={itemCount}
        groupHeaderBuilder={groupHeaderBuilder}
        positionsListener={positionsListener}
        headerHeight={headerHeight}
        geometry={geometry}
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
  geometry,
}: {
  items: readonly IndexListItem[];
  itemCount: number;
  groupHeaderBuilder: (index: number) => ReactNode;
  positionsListener: ItemPositionsListener;
  headerHeight: number;
  geometry: { current: ListGeometry };
}) {
  const [place, setPlace] = useState<PinnedHeaderPlace | null>(null);
  const latest = useRef({ items, itemCount, headerHeight });
  latest.current = { items, itemCount, headerHeight };

  useEffect(() => {
    const update = (positions: readonly ItemPosition[]) => {
      const { items: list, itemCount: n, headerHeight: h } = latest.current;
      const height = geometry.current.viewportHeight;
      const next = pinnedHeaderPlace(positions, list, n, height, h);
      setPlace((old) => (old?.index === next?.index && old?.top === next?.top ? old : next));
    };
    update(positionsListener.itemPositions.value);
    positionsListener.itemPositions.addListener(update);
    return () => positionsListener.itemPositions.removeListener(update);
  }, [positionsListener, geometry]);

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
