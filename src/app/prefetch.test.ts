import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../navigation/navigator";
import { appRouteTable, lazyPage, type RouteName, setRouteTable } from "../navigation/routeTable";
import { allPages } from "./pages";
import { PREFETCHED_NEXT, prefetchNextPages } from "./prefetch";

const Blank = () => null;

afterEach(() => setRouteTable([]));

describe("fetching the next pages' code", () => {
  function setUp() {
    const loads = {
      series: vi.fn(async () => Blank),
      params: vi.fn(async () => Blank),
      brands: vi.fn(async () => Blank),
    };
    setRouteTable([
      {
        home_page: Blank,
        serials_container_page: lazyPage(loads.series),
        params_config_page: lazyPage(loads.params),
        brand_list_page: lazyPage(loads.brands),
      },
    ]);
    const idle: Array<() => void> = [];
    const nav = new AppNavigator();
    const next: Partial<Record<RouteName, readonly RouteName[]>> = {
      home_page: ["serials_container_page"],
      serials_container_page: ["params_config_page"],
    };
    const stop = prefetchNextPages(nav, next, (run) => idle.push(run));
    const settle = () => new Promise((r) => setTimeout(r, 0));
    const runIdle = () => {
      for (const run of idle.splice(0)) run();
    };
    return { loads, nav, stop, settle, runIdle, idle };
  }

  it("waits for an idle moment after the shown page, then fetches what it opens", async () => {
    const { loads, nav, settle, runIdle } = setUp();
    nav.push("home_page", Blank, undefined);
    await settle();
    expect(loads.series).not.toHaveBeenCalled();
    runIdle();
    expect(loads.series).toHaveBeenCalledTimes(1);
    expect(loads.params).not.toHaveBeenCalled();
  });

  it("asks a page's own code first, so its next pages come after it", async () => {
    const { loads, nav, settle, runIdle } = setUp();
    nav.push("serials_container_page", Blank, undefined);
    expect(loads.series).toHaveBeenCalledTimes(1);
    await settle();
    runIdle();
    expect(loads.params).toHaveBeenCalledTimes(1);
  });

  it("fetches nothing for a page without next pages, nor after it stopped", async () => {
    const { loads, nav, stop, settle, idle } = setUp();
    nav.push("brand_list_page", Blank, undefined);
    await settle();
    expect(idle).toEqual([]);
    stop();
    nav.push("home_page", Blank, undefined);
    await settle();
    expect(idle).toEqual([]);
    expect(loads.series).not.toHaveBeenCalled();
  });
});

describe("the table of next pages", () => {
  it("names only pages of the app that load their code on their own", () => {
    setRouteTable(allPages);
    const named = [...new Set(Object.values(PREFETCHED_NEXT).flat())];
    const eager = named.filter(
      (name) =>
        typeof (appRouteTable().get(name) as { preload?: unknown } | undefined)?.preload !== "function",
    );
    expect(eager).toEqual([]);
    expect(Object.keys(PREFETCHED_NEXT).filter((name) => !appRouteTable().has(name as RouteName))).toEqual(
      [],
    );
  });
});
