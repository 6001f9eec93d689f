import { describe, expect, it } from "vitest";
import { SAVE_CLUE_PATH, SELECT_CAR_PATH } from "../../src/net/hostTable";
import { ALL_ROUTES, RouteTable } from "./registry";
import { get, type RouteDef } from "./route";

const route = (path: string, kind: RouteDef["kind"]): RouteDef => ({
  path,
  kind,
  method: "GET",
  handle: () => ({}),
});

describe("routes", () => {
  it("take their host kind from the app's host table and refuse a path it does not have", () => {
    expect(get(SAVE_CLUE_PATH, () => ({})).kind).toBe("price");
    expect(() => get("apppravik/nothing", () => ({}))).toThrow(/host table/);
  });

  it("refuse a path on the wrong host", () => {
    expect(() => new RouteTable([route(SAVE_CLUE_PATH, "gateway")])).toThrow(/host table/);
  });

  it("refuse a path registered twice", () => {
    const def = get(SELECT_CAR_PATH, () => ({}));
    expect(() => new RouteTable([def, def])).toThrow(/twice/);
  });

  it("take every shipped route", () => {
    expect(() => new RouteTable(ALL_ROUTES)).not.toThrow();
  });
});
