import { describe, expect, it } from "vitest";
import { appRouteTable, ROUTE_NAMES, setRouteTable } from "../navigation/routeTable";
import { allPages } from "./pages";

describe("the joined route table", () => {
  it("keeps the route names' order, reaches every subsystem's pages, and has the home frame", () => {
    setRouteTable(allPages);
    const names = [...appRouteTable().keys()];
    expect(names).toEqual(ROUTE_NAMES.filter((n) => names.includes(n)));
    expect(names).toEqual(expect.arrayContaining(["debug_page", "photo_view_page", "select_car_car_page"]));
    expect(appRouteTable().get("home_page")).toBeDefined();
    expect(ROUTE_NAMES).toHaveLength(54);
  });

  it("no route name is given a page twice", () => {
    const seen = new Set<string>();
    for (const list of allPages) {
      for (const name of Object.keys(list)) {
        expect(seen.has(name), name).toBe(false);
        seen.add(name);
      }
    }
  });
});
