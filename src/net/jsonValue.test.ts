import { describe, expect, it } from "vitest";
import { convertJsonValue, type JsonValueType, readJsonValue } from "./jsonValue";

describe("converting a JSON value to the wanted kind", () => {
  it.each<[string, JsonValueType, unknown, unknown]>([
    ["own type text", "text", "abc", "abc"],
    ["own type bool", "bool", false, false],
    ["own type int", "int", 5, 5],
    ["own type real (a whole number is a real too)", "real", 3, 3],
    ["own type real", "real", 2.5, 2.5],
    ["own type number", "number", -4.5, -4.5],
    ["own type list", "list", [1, "a"], [1, "a"]],
    ["own type map", "map", { a: 1 }, { a: 1 }],
    ["text from a number", "text", 12, "12"],
    ["text from a real", "text", 1.5, "1.5"],
    ["text from a bool", "text", true, "true"],
    ["text from a list", "text", [1, 2], "[1,2]"],
    ["text from a map", "text", { a: 1 }, '{"a":1}'],
    ["text from null", "text", null, "null"],
    ["bool from int 1", "bool", 1, true],
    ["bool from int 2", "bool", 2, true],
    ["bool from int 0", "bool", 0, false],
    ["bool from int -1", "bool", -1, false],
    ["bool from a real above 0", "bool", 0.5, true],
    ["bool from a real below 0", "bool", -0.5, false],
    ['bool from "true"', "bool", "true", true],
    ['bool from "1"', "bool", "1", false],
    ['bool from "TRUE"', "bool", "TRUE", false],
    ["bool from a list", "bool", [1], false],
    ["bool from a map", "bool", { a: true }, false],
    ["bool from null", "bool", null, false],
    ["int from true", "int", true, 1],
    ["int from false", "int", false, 0],
    ["int from a digit text", "int", "42", 42],
    ["int from a signed text with blanks", "int", " -7 ", -7],
    ["int from a text that is no integer", "int", "abc", 0],
    ["int from a decimal text", "int", "4.2", 0],
    ["int from a number that is not whole", "int", 4.2, 0],
    ["int from a list", "int", [3], 0],
    ["int from null", "int", null, 0],
    ["real from true", "real", true, 1],
    ["real from false", "real", false, 0],
    ["real from a decimal text", "real", "2.5", 2.5],
    ["real from an exponent text", "real", "1e3", 1000],
    ["real from a bad text", "real", "x1", 0],
    ["real from a map", "real", { a: 1 }, 0],
    ["number from true", "number", true, 1],
    ["number from false", "number", false, 0],
    ["number from an integer text", "number", "7", 7],
    ["number from a decimal text", "number", "-0.25", -0.25],
    ["number from a bad text", "number", "no", 0],
    ["list from a JSON list text", "list", "[1,2]", [1, 2]],
    ["list from a JSON map text", "list", '{"a":1}', []],
    ["list from a bad text", "list", "[1,", []],
    ["list from a number", "list", 5, []],
    ["map from a JSON map text", "map", '{"a":[1]}', { a: [1] }],
    ["map from a JSON list text", "map", "[1]", {}],
    ["map from a bad text", "map", "{a:1}", {}],
    ["map from a bool", "map", true, {}],
    ["any other type leaves a text", "json", "x", "x"],
    ["any other type leaves a number", "json", 5, 5],
    ["any other type leaves null", "json", null, null],
  ])("%s", (_name, wanted, value, expected) => {
    expect(convertJsonValue(value, wanted)).toEqual(expected);
  });

  it("gives the same list or map back when it already has the wanted type", () => {
    const list = [1];
    const map = { a: 1 };
    expect(convertJsonValue(list, "list")).toBe(list);
    expect(convertJsonValue(map, "map")).toBe(map);
  });
});

describe("reading a field leniently", () => {
  it.each<[string, unknown, unknown]>([
    ["absent key", { other: 1 }, undefined],
    ["null value", { v: null }, undefined],
    ["not a map", ["v"], undefined],
    ["a number read as text", { v: 15 }, "15"],
    ["a text read as text", { v: "询底价" }, "询底价"],
  ])("%s", (_name, map, expected) => {
    expect(readJsonValue(map, "v", "text")).toEqual(expected);
  });

  it("does not convert an absent value to a default", () => {
    expect(readJsonValue({}, "v", "int")).toBeUndefined();
    expect(readJsonValue({ v: "3" }, "v", "int")).toBe(3);
  });
});
