/** A row record the alphabet index list can show. */
export interface IndexListItem {
  /** True on the first row of each group; set by `markIndexGroupHeads`. */
  isGroupHead: boolean;
  /** The row's index letter. */
  readonly indexTag: string;
}

/** Marks each item whose tag differs from the previous item's as a group head. */
export function markIndexGroupHeads(list: readonly IndexListItem[] | null | undefined): void {
  if (!list || list.length === 0) return;
  let previous: string | null = null;
  for (const item of list) {
    const tag = item.indexTag;
    item.isGroupHead = previous === null || tag !== previous;
    previous = tag;
  }
}

/** The bar's letters: every tag that differs from the previous item's, in list order. */
export function indexLetters(list: readonly IndexListItem[] | null | undefined): string[] {
  const letters: string[] = [];
  if (!list) return letters;
  let previous: string | null = null;
  for (const item of list) {
    const tag = item.indexTag;
    if (previous === null || tag !== previous) letters.push(tag);
    previous = tag;
  }
  return letters;
}

/** Each tag's first row below `itemCount`: made once per list, so a drag looks a row up in one step. */
export function firstRowsByTag(items: readonly IndexListItem[], itemCount: number): Map<string, number> {
  const rows = new Map<string, number>();
  const end = Math.min(itemCount, items.length);
  for (let i = 0; i < end; i++) {
    const tag = items[i]?.indexTag;
    if (tag !== undefined && !rows.has(tag)) rows.set(tag, i);
  }
  return rows;
}
