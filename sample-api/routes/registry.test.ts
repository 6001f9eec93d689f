/*
 * Tests the two rules of RouteTable: a path may be registered once only, and a lookup must match
 * the host kind as well as the path.
 */
import { describe, expect, it } from "vitest";
import { SELECT_CAR } from "../../src/net/endpoints/selection";
import { ALL_ROUTES, RouteTable } from "./registry";
import { route } from "./route";

describe("the route table", () => {
  it("refuses a path registered twice", () => {
    const def = route(SELECT_CAR, () => ({}));
    expect(() => new RouteTable([def, def])).toThrow(/twice/);
  });

  it("takes every shipped route and finds each only on its own host", () => {
    // Building the table is a check in itself, as a duplicate among the shipped routes would throw
    // here.
    const table = new RouteTable(ALL_ROUTES);
    expect(table.find("condition", SELECT_CAR.path)).toBeDefined();
    expect(table.find("price", SELECT_CAR.path)).toBeUndefined();
  });
});
