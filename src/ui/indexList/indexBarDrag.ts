/** Letter cell height of the index bar. */
export const INDEX_LETTER_HEIGHT = 16;

/** Actions of the bar; 1 is never posted. */
export const IndexBarAction = { down: 0, update: 2, end: 3, cancel: 4 } as const;

/** One event of the index bar; a new record for every post. */
export interface IndexBarDragEvent {
  readonly action: number;
  readonly index: number;
  readonly letter: string;
  /** Screen y of the top of the touched letter's cell. */
  readonly offset: number;
}

// The hinted bar's side of the same record.
export type IndexBarDragDetails = IndexBarDragEvent;

/** What the notifier starts with: no action, no letter. */
export function emptyDragEvent(): IndexBarDragEvent {
  return { action: -1, index: -1, letter: "", offset: 0 };
}

/**
 * The letter under a touch y within the column: the division rounds towards zero (so a
 * touch less than a cell above the column is the first letter) and stops at the last letter.
 */
export function letterIndexAt(y: number, letterCount: number, cellHeight = INDEX_LETTER_HEIGHT): number {
  // + 0 turns the -0 of a touch just above the column into 0.
  const i = Math.trunc(y / cellHeight) + 0;
  return Math.min(i, letterCount - 1);
}

/** What the bar state offers the list. */
export interface IndexBarHighlighter {
  highlightTag(tag: string): void;
}

/** Lets the list reach the bar; does nothing while no bar is attached. */
export class IndexBarLink {
  private bar: IndexBarHighlighter | null = null;

  attach(bar: IndexBarHighlighter): void {
    this.bar = bar;
  }

  detach(bar: IndexBarHighlighter): void {
    if (this.bar === bar) this.bar = null;
  }

  highlightTag(tag: string): void {
    this.bar?.highlightTag(tag);
  }
}

// The hinted bar's name for the same link.
export type IndexBarHandle = IndexBarLink;
