import { describe, expect, it } from "vitest";
import { readSearchSuggestion, type SearchSuggestion, writeSearchSuggestion } from "./searchSuggestion";
import answer from "./testdata/carSuggest.json";

describe("a suggestion of the car-suggest answer", () => {
  it("reads and writes back with the API's keys in the API's order", () => {
    const list = answer.map(readSearchSuggestion);
    expect(list.every((s) => s !== null)).toBe(true);
    expect(JSON.stringify(list.map((s) => writeSearchSuggestion(s as SearchSuggestion)))).toBe(
      JSON.stringify(answer),
    );
  });

  it.each([
    ["an id given as text", { id: "1205" }],
    ["a type given as text", { type: "0" }],
    ["a name given as a number", { showName: 3 }],
  ])("does not read %s", (_name, json) => {
    expect(readSearchSuggestion(json)).toBeNull();
  });
});
