import type { IndexListItem } from "./indexListItem";
import { firstVisiblePosition, type ItemPosition } from "./itemScroll";

/** Where the pinned group header stands: the row whose header it is, and its top in px. */
export interface PinnedHeaderPlace {
  readonly index: number;
  readonly top: number;
}

// Half a pixel: layout rounding at the very top must not count as pulled down.
const TOP_TOLERANCE_PX = 0.5;

/**
 * The pinned header for the visible rows: the top row's group header, pushed up by the
 * next group's header as it reaches the top; none while the list is pulled below its top.
 */
export function pinnedHeaderPlace(
  positions: readonly ItemPosition[],
  items: readonly IndexListItem[],
  itemCount: number,
  listHeight: number,
  headerHeight: number,
): PinnedHeaderPlace | null {
  if (positions.length === 0 || itemCount === 0) return null;
  const first = firstVisiblePosition(positions);
  if (!first) return null;
  if (first.itemLeadingEdge * listHeight > TOP_TOLERANCE_PX) return null;
  let top = 0;
  const next = Math.min(first.index + 1, itemCount - 1);
  if (items[next]?.isGroupHead) {
    top = Math.min(headerHeight, first.itemTrailingEdge * listHeight) - headerHeight;
  }
  return { index: first.index, top };
}
