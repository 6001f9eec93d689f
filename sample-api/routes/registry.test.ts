import { describe, expect, it } from "vitest";
import { ALL_ROUTES } from "./allRoutes";
import { type RouteDef, RouteTable } from "./registry";

const route = (path: string, kind: RouteDef["kind"]): RouteDef => ({
  path,
  kind,
  method: "GET",
  handle: () => ({}),
});

describe("RouteTable", () => {
  it.each<[string, RouteDef]>([
    ["a path the app does not have", route("apppravik/nothing", "price")],
    ["a path on the wrong host", route("apppravik/pravik_clue/qft/api/v1/save_clue", "gateway")],
  ])("refuses %s", (_name, def) => {
    expect(() => new RouteTable([def])).toThrow(/host table/);
  });

  it("refuses a path registered twice", () => {
    const def = route("zephmo/selectcar", "condition");
    expect(() => new RouteTable([def, def])).toThrow(/twice/);
  });

  it("takes every shipped route", () => {
    expect(() => new RouteTable(ALL_ROUTES)).not.toThrow();
  });
});
