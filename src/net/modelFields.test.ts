import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { bool, int, json, kind, list, listEach, listIfList, type Model, model, text } from "./modelFields";

const tag = model({ type: int, value: text });

const kinds = {
  int,
  text,
  bool,
  json,
  tag,
  "list(int)": list(int),
  "list(json)": list(json),
  "list(tag)": list(tag),
  "listEach(int)": listEach(int),
  "listIfList(int)": listIfList(int),
};
type KindName = keyof typeof kinds;

const strictOf = (name: KindName) => model({ v: kinds[name] });
const lenientOf = (name: KindName) => model({ v: kinds[name], other: int }, { wrongKind: "dropsField" });

// [kind, value under the key, what it reads as]
const WRONG = "wrong kind";
const ABSENT = "absent";
const cases: Array<[KindName, unknown, unknown]> = [
  ["int", 3, 3],
  ["int", 2.0, 2],
  ["int", -7, -7],
  ["int", 2.5, WRONG],
  ["int", "3", WRONG],
  ["int", true, WRONG],
  ["int", null, ABSENT],
  ["int", undefined, ABSENT],
  ["text", "晴川", "晴川"],
  ["text", "", ""],
  ["text", 5, WRONG],
  ["text", ["a"], WRONG],
  ["bool", false, false],
  ["bool", 1, WRONG],
  ["bool", "true", WRONG],
  ["json", { min: 1 }, { min: 1 }],
  ["json", "11.88万", "11.88万"],
  ["json", 0, 0],
  ["json", null, ABSENT],
  ["tag", { type: 1, value: "新" }, { type: 1, value: "新" }],
  ["tag", {}, {}],
  ["tag", { type: "1" }, WRONG],
  ["tag", [], WRONG],
  ["tag", "新", WRONG],
  ["list(int)", [1, 2.0], [1, 2]],
  ["list(int)", [], []],
  ["list(int)", [1, "2"], WRONG],
  ["list(int)", [1, null], WRONG],
  ["list(int)", { 0: 1 }, WRONG],
  ["list(json)", [1, "2", null, 3.5], [1, "2", null, 3.5]],
  ["list(json)", 1, WRONG],
  ["list(tag)", [{ type: 1 }, {}], [{ type: 1 }, {}]],
  ["list(tag)", [{ type: 1 }, { value: 2 }], WRONG],
  ["list(tag)", [null], WRONG],
  ["listEach(int)", [1, "2", null, 3], [1, 3]],
  ["listEach(int)", "1,2", WRONG],
  ["listIfList(int)", [4, 5], [4, 5]],
  ["listIfList(int)", "无", ABSENT],
  ["listIfList(int)", {}, ABSENT],
  ["listIfList(int)", [4, "5"], WRONG],
];

describe("reading a field", () => {
  it.each(cases)("%s given %j reads as %j in a strict model", (name, value, expected) => {
    const read = strictOf(name).read({ v: value });
    if (expected === WRONG) expect(read).toBeNull();
    else if (expected === ABSENT) expect(read).toStrictEqual({});
    else expect(read).toStrictEqual({ v: expected });
  });

  it.each(cases)("%s given %j costs only that field in a lenient model", (name, value, expected) => {
    const read = lenientOf(name).read({ v: value, other: 1 });
    if (expected === WRONG || expected === ABSENT) expect(read).toStrictEqual({ other: 1 });
    else expect(read).toStrictEqual({ v: expected, other: 1 });
  });

  it.each([null, undefined, [], [{ type: 1 }], "text", 3, true])("%j is no record", (value) => {
    expect(tag.read(value)).toBeNull();
    expect(lenientOf("int").read(value)).toBeNull();
  });

  it("reads a kind of its own, whose value that does not take is the wrong kind", () => {
    const upper = kind(
      (v) => (typeof v === "string" && v === v.toUpperCase() ? v : undefined),
      (v: string) => v.toLowerCase(),
    );
    const m = model({ code: upper });
    expect(m.read({ code: "SUV" })).toEqual({ code: "SUV" });
    expect(m.read({ code: "suv" })).toBeNull();
    expect(m.write({ code: "SUV" })).toEqual({ code: "suv" });
  });
});

describe("what a field list declares beyond its kinds", () => {
  const m = model(
    {
      id: int,
      ids: list(int).orElse(() => []),
      shade: text.checkedOnly(),
      link: text.notWritten(),
      extra: tag.whenPresent(),
    },
    { derive: (r) => ({ head: false, letter: r.id === undefined ? "#" : String(r.id) }) },
  );

  it("fills an absent fallback field with a fresh value each time", () => {
    const a = m.read({})!;
    const b = m.read({ ids: null })!;
    expect(a.ids).toEqual([]);
    a.ids.push(1);
    expect(b.ids).toEqual([]);
  });

  it("checks a field read for its kind only, and keeps it nowhere", () => {
    expect(m.read({ shade: 3 })).toBeNull();
    expect(m.read({ shade: "#fff" })).not.toHaveProperty("shade");
  });

  it("puts the made fields first and never writes them, nor the fields kept out of the writer", () => {
    const read = m.read({ link: "qft://x", id: 4, ids: [1], extra: { type: 2 } })!;
    expect(Object.keys(read)).toEqual(["head", "letter", "id", "ids", "link", "extra"]);
    expect(read.letter).toBe("4");
    expect(m.write(read)).toEqual({ id: 4, ids: [1], extra: { type: 2, value: null } });
    expect(Object.keys(m.write({ head: true, letter: "#", ids: [] }))).toEqual(["id", "ids"]);
  });

  it("leaves every absent key out of a model written that way", () => {
    const sparse = model({ a: int, b: text, c: list(text) }, { absent: "leftOut" });
    expect(sparse.write({ b: "x" })).toEqual({ b: "x" });
    expect(JSON.stringify(sparse.write({ c: ["y"], a: 1 }))).toBe('{"a":1,"c":["y"]}');
  });
});

function readsBack<T>(m: Model<T>, value: unknown): void {
  const read = m.read(value);
  if (read === null) return;
  // Compared as JSON text: key order counts, and -0 is written as 0.
  const again = m.read(JSON.parse(JSON.stringify(m.write(read))));
  expect(JSON.stringify(again)).toBe(JSON.stringify(read));
}

describe("a model fed arbitrary JSON", () => {
  const sample = model({
    id: int,
    name: text,
    on: bool,
    raw: json,
    tags: list(tag),
    ids: list(int).whenPresent(),
    tag: tag.whenPresent(),
    codes: listIfList(text),
  });
  const lenient = model(
    { id: int, tags: listEach(tag), codes: listIfList(text) },
    { wrongKind: "dropsField" },
  );
  const nearly = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.jsonValue()),
      name: fc.oneof(fc.string(), fc.jsonValue()),
      tags: fc.oneof(fc.array(fc.record({ type: fc.oneof(fc.integer(), fc.jsonValue()) })), fc.jsonValue()),
      tag: fc.jsonValue(),
      codes: fc.oneof(fc.array(fc.string()), fc.jsonValue()),
    },
    { requiredKeys: [] },
  );

  it("never throws, and what it reads writes and reads back the same", () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearly), (value) => {
        readsBack(sample, value);
        readsBack(lenient, value);
        readsBack(tag, value);
      }),
    );
  });

  it("writes a valid record back as it came, keys in order", () => {
    const orNull = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: null });
    const tagJson = fc.record({ type: orNull(fc.integer()), value: orNull(fc.string()) });
    const valid = fc.record(
      {
        id: orNull(fc.integer()),
        name: orNull(fc.string()),
        on: orNull(fc.boolean()),
        raw: fc.jsonValue(),
        tags: orNull(fc.array(tagJson)),
        ids: fc.array(fc.integer()),
        tag: tagJson,
        codes: orNull(fc.array(fc.string())),
      },
      { requiredKeys: ["id", "name", "on", "raw", "tags", "codes"] },
    );
    fc.assert(
      fc.property(valid, (value) => {
        const read = sample.read(value);
        expect(read).not.toBeNull();
        expect(JSON.stringify(sample.write(read!))).toBe(JSON.stringify(value));
      }),
    );
  });
});
