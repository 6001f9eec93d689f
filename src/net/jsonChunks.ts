// A parsed JSON value handed from a worker to the page in pieces: copying a value into the
// page costs about as much as parsing it there, so its long lists go over in slices, each
// copied in a turn of its own, and the rest of the value follows with their places.

/** Where a long list sits in the value: the keys and indexes that lead to it from the top. */
export type ListPlace = ReadonlyArray<string | number>;

export interface SplitValue {
  /** The value with each long list replaced by an empty one. */
  rest: unknown;
  lists: Array<{ place: ListPlace; items: unknown[] }>;
}

// An assignment would run the "__proto__" setter instead of keeping the key JSON gave.
function setOwn(target: object, key: string | number, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Takes every list of at least `minItems` items out of a parsed value (changing it). Lists
 * inside a long list stay in their items.
 */
export function splitLongLists(value: unknown, minItems: number): SplitValue {
  const lists: SplitValue["lists"] = [];
  if (Array.isArray(value) && value.length >= minItems)
    return { rest: [], lists: [{ place: [], items: value }] };
  const stack: Array<{ node: object; place: ListPlace }> = [];
  if (value !== null && typeof value === "object") stack.push({ node: value, place: [] });
  while (stack.length > 0) {
    const { node, place } = stack.pop()!;
    const keys: Array<string | number> = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node);
    for (const key of keys) {
      const child: unknown = (node as Record<string | number, unknown>)[key];
      if (child === null || typeof child !== "object") continue;
      const childPlace = [...place, key];
      if (Array.isArray(child) && child.length >= minItems) {
        lists.push({ place: childPlace, items: child });
        setOwn(node, key, []);
      } else {
        stack.push({ node: child, place: childPlace });
      }
    }
  }
  return { rest: value, lists };
}

/** Puts the lists back where `splitLongLists` took them from; the value is changed and returned. */
export function joinLongLists(
  rest: unknown,
  lists: ReadonlyArray<{ place: ListPlace; items: unknown[] }>,
): unknown {
  let top = rest;
  for (const { place, items } of lists) {
    if (place.length === 0) {
      top = items;
      continue;
    }
    let node: unknown = top;
    for (const key of place.slice(0, -1)) node = (node as Record<string | number, unknown>)[key];
    setOwn(node as object, place[place.length - 1]!, items);
  }
  return top;
}
