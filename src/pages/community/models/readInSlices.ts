const SLICE = 2000;
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** What a slice-by-slice read gave: the rows read up to the first that did not, and whether all did. */
export interface SlicedRead<T> {
  rows: T[];
  complete: boolean;
}

/**
 * Reads a long list a slice at a time, each slice in a task of its own, so an answer of many
 * thousand rows never holds the page; it stops at the first element that does not read.
 */
export async function readInSlices<T>(
  entries: readonly unknown[],
  read: (json: unknown) => T | null,
  slice = SLICE,
): Promise<SlicedRead<T>> {
  const rows: T[] = [];
  for (let start = 0; start < entries.length; start += slice) {
    if (start > 0) await nextTask();
    const end = Math.min(entries.length, start + slice);
    for (let i = start; i < end; i++) {
      const row = read(entries[i]);
      if (row === null) return { rows, complete: false };
      rows.push(row);
    }
  }
  return { rows, complete: true };
}
