import { describe, expect, it } from "vitest";
import { HOST_TABLE_ENTRIES } from "./hostTable";
import { PRIVATE_PATHS } from "./privatePaths";

describe("paths kept out of the cache", () => {
  it("are all paths of the host table, spelt as it spells them", () => {
    const known = new Set(HOST_TABLE_ENTRIES.map(([path]) => path));
    expect([...PRIVATE_PATHS].filter((p) => !known.has(p))).toEqual([]);
  });

  it("cover every path of the account service", () => {
    const account = HOST_TABLE_ENTRIES.map(([path]) => path).filter((p) => p.startsWith("app-biz-svc/"));
    expect(account.filter((p) => !PRIVATE_PATHS.has(p))).toEqual([]);
  });
});
