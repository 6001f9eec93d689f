import { describe, expect, it } from "vitest";
import { monthOption, RankFilterKey, rankFilterTables, readSaleMonths } from "./rankFilter";

describe("the month options of the sales ranking", () => {
  it.each<[unknown, string | null]>([
    ["2024-05-01", "24年05月"],
    ["24-05-01", "24年05月"],
    ["99-12-01", "99年12月"],
    ["12024-01-01", "12024年01月"],
    ["2024-05", null],
    ["", null],
    [202405, null],
    [null, null],
  ])("%j is labelled %j", (entry, label) => {
    expect(monthOption(entry)?.name ?? null).toBe(label);
  });

  it("keeps only the usable entries, in the answer's order, with their text as value", () => {
    expect(readSaleMonths(["2024-05-01", "2024-04", "", "2024-03-01"])).toEqual([
      { name: "24年05月", value: "2024-05-01" },
      { name: "24年03月", value: "2024-03-01" },
    ]);
  });
});

describe("the ranking filter lists", () => {
  const tables = new Map(rankFilterTables());

  it("start energy and price with a no-limit choice that carries the group's title", () => {
    expect(tables.get(RankFilterKey.energy)?.[0]).toEqual({ name: "不限", title: "能源类型" });
    expect(tables.get(RankFilterKey.price)?.[0]).toEqual({ name: "不限", title: "价格" });
  });

  it("send petrol as 9 and list the mid-size sedan before the upper mid-size", () => {
    expect(tables.get(RankFilterKey.energy)?.[1]).toEqual({ name: "汽油", value: "9" });
    expect(tables.get(RankFilterKey.levelCar)?.map((o) => o.value)).toEqual([
      "63",
      "1",
      "2",
      "3",
      "5",
      "4",
      "6",
    ]);
  });
});
