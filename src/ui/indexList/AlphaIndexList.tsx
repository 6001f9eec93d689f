import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { HintedIndexBar } from "./HintedIndexBar";
import { emptyDragEvent, IndexBarAction, type IndexBarDragEvent, IndexBarLink } from "./indexBarDrag";
import type { AlphaIndexBarOptions } from "./indexBarOptions";
import { firstRowsByTag, type IndexListItem } from "./indexListItem";
import {
  firstVisiblePosition,
  type ItemPosition,
  ItemPositionsListener,
  ItemScrollController,
} from "./itemScroll";
import { PositionedSectionList } from "./PositionedSectionList";
import { ValueNotifier } from "./valueNotifier";

/** The height taken for a group header; the pages' headers are this high. */
export const INDEX_GROUP_HEADER_HEIGHT = 24;

export interface AlphaIndexListProps {
  /** The rows, ordered by tag, group heads marked. */
  items: readonly IndexListItem[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  groupHeaderBuilder: (index: number) => ReactNode;
  /** The bar's letters: `indexLetters` of `items`. */
  letters: readonly string[];
  /** 14 on the brand lists, 20 on the city page. */
  barWidth: number;
  options: AlphaIndexBarOptions;
  /** Given by a page that scrolls the list itself; else the list makes its own. */
  scrollController?: ItemScrollController;
}

// antd-mobile's IndexBar renders every row (no virtualisation) and has no drag events or
// pushed-up pinned header, so the list and its bar are our own over react-virtuoso.
/** A long list grouped by index letter, with pinned group headers and a letter bar at the right. */
export function AlphaIndexList({
  items,
  itemCount,
  itemBuilder,
  groupHeaderBuilder,
  letters,
  barWidth,
  options,
  scrollController,
}: AlphaIndexListProps) {
  const own = useMemo(() => new ItemScrollController(), []);
  const controller = scrollController ?? own;
  const positionsListener = useMemo(() => new ItemPositionsListener(), []);
  const dragNotifier = useMemo(() => new ValueNotifier<IndexBarDragEvent>(emptyDragEvent()), []);
  const barLink = useMemo(() => new IndexBarLink(), []);
  const selectedTag = useRef("");
  const barTag = useRef<string | null>(null);
  const firstRows = useMemo(() => firstRowsByTag(items, itemCount), [items, itemCount]);
  const latest = useRef({ items, itemCount, firstRows, controller });
  latest.current = { items, itemCount, firstRows, controller };
  const followsScroll = options.selectedLetterDecoration !== undefined;

  useEffect(() => {
    const jumpToTag = (tag: string) => {
      const { firstRows: rows, controller: c } = latest.current;
      const index = rows.get(tag);
      if (index !== undefined) c.jumpTo(index);
    };
    const onIndexBarDrag = (e: IndexBarDragEvent) => {
      if (e.action !== IndexBarAction.down && e.action !== IndexBarAction.update) return;
      selectedTag.current = e.letter;
      barTag.current = e.letter;
      jumpToTag(e.letter);
    };
    dragNotifier.addListener(onIndexBarDrag);
    return () => dragNotifier.removeListener(onIndexBarDrag);
  }, [dragNotifier]);

  useEffect(() => {
    if (!followsScroll) return;
    const onAlphaIndexScroll = (positions: readonly ItemPosition[]) => {
      const first = firstVisiblePosition(positions);
      if (!first) return;
      const { items: list, itemCount: n } = latest.current;
      // At the end of the list the last groups cannot reach the top: the letter last chosen
      // on the bar stays chosen there while its rows are on screen.
      const atEnd = positions.some((p) => p.index === n - 1 && p.itemTrailingEdge <= 1.01);
      const chosen = barTag.current;
      const keep = atEnd && chosen !== null && positions.some((p) => list[p.index]?.indexTag === chosen);
      const tag = keep ? chosen : list[first.index]?.indexTag;
      if (tag === undefined || tag === selectedTag.current) return;
      selectedTag.current = tag;
      barLink.highlightTag(tag);
    };
    positionsListener.itemPositions.addListener(onAlphaIndexScroll);
    return () => positionsListener.itemPositions.removeListener(onAlphaIndexScroll);
  }, [followsScroll, positionsListener, barLink]);

  return (
    <div
      className="qft-alpha-index-list"
      style={{ position: "relative", height: "100%", overflow: "hidden" }}
    >
      <PositionedSectionList
        items={items}
        itemCount={itemCount}
        itemBuilder={itemBuilder}
        groupHeaderBuilder={groupHeaderBuilder}
        scrollController={controller}
        positionsListener={positionsListener}
        headerHeight={INDEX_GROUP_HEADER_HEIGHT}
      />
      <HintedIndexBar
        letters={letters}
        width={barWidth}
        dragNotifier={dragNotifier}
        options={options}
        handle={barLink}
      />
    </div>
  );
}
