import { ValueNotifier } from "./valueNotifier";

/** A visible row: its index and its edges as fractions of the viewport height (0 top, 1 bottom). */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/** What a scroll-to-index list offers its controller once it is laid out. */
export interface ItemScrollTarget {
  jumpToIndex(index: number): void;
}

/** Lets a page jump a scroll-to-index list to a row; does nothing while no list is attached. */
export class ItemScrollController {
  private target: ItemScrollTarget | null = null;

  get isAttached(): boolean {
    return this.target !== null;
  }

  attach(target: ItemScrollTarget): void {
    this.target = target;
  }

  detach(target: ItemScrollTarget): void {
    if (this.target === target) this.target = null;
  }

  /** Puts the row's top at the top of the viewport, without animation. */
  jumpTo(index: number): void {
    this.target?.jumpToIndex(index);
  }
}

/** The visible rows of a scroll-to-index list, updated as it scrolls. */
export class ItemPositionsListener {
  readonly itemPositions = new ValueNotifier<readonly ItemPosition[]>([]);
}

/**
 * The top row: among the rows whose trailing edge is below the viewport top, the one whose
 * trailing edge is smallest; null when there is none.
 */
export function firstVisiblePosition(positions: readonly ItemPosition[]): ItemPosition | null {
  let first: ItemPosition | null = null;
  for (const p of positions) {
    if (p.itemTrailingEdge > 0 && (first === null || p.itemTrailingEdge < first.itemTrailingEdge)) first = p;
  }
  return first;
}

export function samePositions(a: readonly ItemPosition[], b: readonly ItemPosition[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x.index !== y.index || x.itemLeadingEdge !== y.itemLeadingEdge) return false;
    if (x.itemTrailingEdge !== y.itemTrailingEdge) return false;
  }
  return true;
}
