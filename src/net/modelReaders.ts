/** Every element read, or undefined when any one of them does not read. */
export function readAll<T>(list: readonly unknown[], read: (json: unknown) => T | null): T[] | undefined {
  const out: T[] = [];
  for (const element of list) {
    const item = read(element);
    if (item === null) return undefined;
    out.push(item);
  }
  return out;
}

/** The elements that read, the others skipped (stored lists, where one bad entry must not cost the rest). */
export function readEach<T>(list: readonly unknown[], read: (json: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const element of list) {
    const item = read(element);
    if (item !== null) out.push(item);
  }
  return out;
}
