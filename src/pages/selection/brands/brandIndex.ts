import type { IndexListItem } from "../../../ui/indexList/indexListItem";

// "@" leads the list, "#" (brands without an initial too) closes it, the rest go by text order.
const tagRank = (tag: string): number => (tag === "@" ? 0 : tag === "#" ? 2 : 1);

/** Sorts in place by index tag; items under one tag keep the order they came in. */
export function sortIndexItems<T extends IndexListItem>(items: T[]): void {
  if (items.length === 0) return;
  items.sort((a, b) => {
    const byRank = tagRank(a.indexTag) - tagRank(b.indexTag);
    if (byRank !== 0) return byRank;
    return a.indexTag < b.indexTag ? -1 : a.indexTag > b.indexTag ? 1 : 0;
  });
}
