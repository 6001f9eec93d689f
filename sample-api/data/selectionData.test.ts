import { describe, expect, it } from "vitest";
import { selectionRoutes } from "../routes/selection";
import { SampleState } from "../state";
import { selectionData } from "./selectionData";

const { brands, serials } = selectionData();

function answer(path: string, params: Record<string, unknown>): unknown {
  const route = selectionRoutes.find((r) => r.path.endsWith(path));
  if (!route) throw new Error(`no route ${path}`);
  return route.handle({ params, headers: {}, cookieToken: null, user: null, state: new SampleState() });
}

describe("the sample car-selection data", () => {
  it("has about 150 brands across the letters, under # and without an initial", () => {
    expect(brands.length).toBeGreaterThanOrEqual(140);
    const initials = new Set(brands.map((b) => b.initial ?? "none"));
    expect([...initials].sort()).toEqual([..."#ABCDEFGHJKLMNOPQRSTWXYZ", "none"]);
  });

  it("gives every brand 5 to 30 series with ids of their own", () => {
    for (const b of brands) {
      const count = serials.filter((s) => s.masterId === b.masterId).length;
      expect(count).toBeGreaterThanOrEqual(5);
      expect(count).toBeLessThanOrEqual(30);
    }
    expect(new Set(serials.map((s) => s.serialId)).size).toBe(serials.length);
    expect(serials.every((s) => /^(\d+\.\d\d(-\d+\.\d\d)?万)?$/.test(s.referPrice))).toBe(true);
  });

  it("is the same on every run", () => {
    expect(brands.find((b) => b.masterId === 1)?.masterName).toBe("毓羽");
    expect(serials.find((s) => s.serialId === 101)?.serialName).toBe("毓羽X6");
  });
});

describe("the sample car-selection answers", () => {
  it("return the viewed series of the home head in the order asked, unknown ids left out", () => {
    const head = answer("get_home_head", { serialIds: "102,99999,101," }) as {
      historySerials: { serialId: number }[];
    };
    expect(head.historySerials.map((s) => s.serialId)).toEqual([102, 101]);
  });

  it("suggest the matching brand first as type 1, then its series as type 0", () => {
    const list = answer("car_suggest", { keyword: "毓羽", pageSize: 5 }) as { id: number; type: number }[];
    expect(list).toHaveLength(5);
    expect(list[0]).toEqual({ showName: "毓羽", id: 1, type: 1 });
    expect(list.slice(1).every((s) => s.type === 0 && Math.floor(s.id / 100) === 1)).toBe(true);
  });
});
