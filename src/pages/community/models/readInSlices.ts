const SLICE = 2000;
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** What a slice-by-slice read gave: the rows read up to the first that did not, and whether all did. */
export interface SlicedRead<T> {
  rows: T[];
  complete: boolean;
}

/**
 * Reads a long list a slice at a time, each slice in a task of its own, so an answer of many
 * thousand rows never holds the page; it stops at the first element that does not read. An
 * element weighs the rows it holds (a comment with its replies); a reader that reads its own
 * rows in slices answers a promise.
 */
export async function readInSlices<T>(
  entries: readonly unknown[],
  read: (json: unknown) => T | null | Promise<T | null>,
  weight: (json: unknown) => number = () => 1,
  slice = SLICE,
): Promise<SlicedRead<T>> {
  const rows: T[] = [];
  let load = 0;
  for (const entry of entries) {
    if (load >= slice) {
      await nextTask();
      load = 0;
    }
    const got = read(entry);
    const row = got instanceof Promise ? await got : got;
    if (row === null) return { rows, complete: false };
    rows.push(row);
    load += weight(entry);
  }
  return { rows, complete: true };
}
