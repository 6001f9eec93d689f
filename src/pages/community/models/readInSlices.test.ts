/*
 * Checks when the sliced reader pauses and where it stops, counting its pauses as calls to
 * setTimeout.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readInSlices } from "./readInSlices";

// Without this the spy would carry its calls over into the next case's count.
afterEach(() => vi.restoreAllMocks());

describe("reading a long list in slices", () => {
  const weighed = (json: unknown) => json as number;
  it.each([
    ["rows of one each, two a slice", [1, 1, 1, 1, 1], undefined, 2],
    ["a heavy row first", [5, 1, 1], weighed, 1],
    ["light rows within the slice", [1, 1, 1], weighed, 0],
  ])("%s: the tasks given up between slices", async (_case, entries, weight, yields) => {
    const timers = vi.spyOn(globalThis, "setTimeout");
    // Five rows at two a slice pause before the third and fifth; a first row weighing 5 fills its
    // slice alone.
    const slice = weight ? 5 : 2;
    const got = await readInSlices(entries, (json) => json as number, weight, slice);
    expect(got).toEqual({ rows: entries, complete: true });
    expect(timers).toHaveBeenCalledTimes(yields);
  });

  it("stops at the first row that does not read, also when the reader answers a promise", async () => {
    const read = async (json: unknown) => (json === "bad" ? null : String(json));
    expect(await readInSlices(["a", "bad", "c"], read)).toEqual({ rows: ["a"], complete: false });
  });
});
