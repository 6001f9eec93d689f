import { describe, expect, it } from "vitest";
import { joinLongLists, splitLongLists } from "./jsonChunks";

const rows = (n: number, tag = "r") => Array.from({ length: n }, (_, i) => ({ id: i, name: `${tag}${i}` }));

describe("a parsed value split into its long lists and the rest", () => {
  it.each([
    ["a long list at the top", () => rows(7)],
    [
      "long lists in maps and in a short list",
      () => ({ a: { b: rows(5) }, c: [1, { d: rows(6, "d") }], e: rows(9) }),
    ],
    [
      "a long list of long lists, kept whole in its items",
      () => ({ data: Array.from({ length: 5 }, () => rows(5)) }),
    ],
    [
      "keys that name object internals",
      () => JSON.parse('{"__proto__":[1,2,3,4,5,6],"constructor":{"__proto__":{"x":1}}}'),
    ],
    ["only short lists", () => ({ data: [1, 2], more: { list: [] } })],
    ["a scalar", () => "晴帆"],
    ["null", () => null],
  ])("comes back the same after a copy of each piece: %s", (_name, make) => {
    const text = JSON.stringify(make());
    const { rest, lists } = splitLongLists(make(), 5);
    // Each piece crosses to the page as its own copy.
    const back = joinLongLists(
      structuredClone(rest),
      lists.map((l) => ({ place: structuredClone(l.place), items: structuredClone(l.items) })),
    );
    expect(JSON.stringify(back)).toBe(text);
  });

  it("leaves no long list in the rest", () => {
    const { rest, lists } = splitLongLists({ a: rows(100), b: [{ c: rows(50) }], d: [1, 2] }, 10);
    expect(rest).toEqual({ a: [], b: [{ c: [] }], d: [1, 2] });
    expect(lists.map((l) => [l.place, l.items.length])).toEqual(
      expect.arrayContaining([
        [["a"], 100],
        [["b", 0, "c"], 50],
      ]),
    );
  });

  it("puts a list under a __proto__ key back as a key, not as the prototype", () => {
    const { rest, lists } = splitLongLists(JSON.parse(`{"__proto__":${JSON.stringify(rows(5))}}`), 5);
    const back = joinLongLists(rest, lists) as Record<string, unknown>;
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.keys(back)).toEqual(["__proto__"]);
  });
});
