// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addBackInterceptor, handleBack } from "./backButton";
import { NavigatorView } from "./NavigatorView";
import { popPage, pushNamedPage } from "./navigation";
import { AppNavigator, appNavigator, type PageProps } from "./navigator";
import { lazyPage, preloadRoute, type RouteName, type RouteProps, setRouteTable } from "./routeTable";

function Counter({ args }: PageProps) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {String(args?.label ?? "page")}:{n}
    </button>
  );
}

beforeEach(() => appNavigator.reset());
afterEach(() => vi.useRealTimers());

describe("push and pop", () => {
  it("answers the push with what the page is popped with; a plain back gives nothing", async () => {
    const nav = new AppNavigator();
    nav.push("root", Counter, undefined, { transition: "none" });
    const picked = nav.push("picker", Counter, { label: "p" });
    nav.pop({ carItem: { carId: 7 } });
    await expect(picked).resolves.toEqual({ carItem: { carId: 7 } });
    const backed = nav.push("picker", Counter, undefined);
    expect(handleBack(nav)).toBe("popped");
    await expect(backed).resolves.toBeUndefined();
  });

  it("keeps the same route several times as distinct entries", () => {
    const nav = new AppNavigator();
    nav.push("a", Counter, undefined);
    nav.push("a", Counter, undefined);
    expect(nav.stack.map((e) => e.name)).toEqual(["a", "a"]);
    expect(new Set(nav.stack.map((e) => e.id)).size).toBe(2);
  });

  it("tells the page below when the page above is popped", () => {
    const nav = new AppNavigator();
    nav.push("a", Counter, undefined);
    const below = nav.top!;
    const didPopNext = vi.fn();
    nav.subscribe(below, { didPopNext });
    nav.push("b", Counter, undefined);
    nav.pop();
    expect(didPopNext).toHaveBeenCalledOnce();
  });

  it("an unknown route name is reported and changes nothing", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    appNavigator.push("root", Counter, undefined);
    await expect(pushNamedPage("no_such_page" as RouteName)).resolves.toBeUndefined();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(["root"]);
    expect(error.mock.calls[0]?.[0]).toMatch(/^报错：.*no_such_page/s);
  });
});

describe("back key", () => {
  it("goes to open dialogs first, and does nothing under a dialog that refuses it", () => {
    const nav = new AppNavigator();
    nav.push("root", Counter, undefined);
    nav.push("page", Counter, undefined);
    const stop = addBackInterceptor(() => true);
    expect(handleBack(nav)).toBe("consumed");
    stop();
    nav.push("dialog", Counter, undefined, { blocksBack: true, opaque: false });
    expect(handleBack(nav)).toBe("consumed");
    expect(nav.stack).toHaveLength(3);
    nav.pop();
    expect(handleBack(nav)).toBe("popped");
    expect(handleBack(nav)).toBe("root");
  });
});

describe("pages below stay mounted", () => {
  it("keeps the state of the page below while another is on top", async () => {
    render(<NavigatorView nav={appNavigator} />);
    act(() => void appNavigator.push("root", Counter, { label: "home" }, { transition: "none" }));
    act(() => screen.getByText("home:0").click());
    act(() => void appNavigator.push("next", Counter, { label: "next" }, { transition: "none" }));
    expect(screen.getByText("home:1").closest("section")?.getAttribute("aria-hidden")).toBe("true");
    act(() => popPage());
    expect(screen.getByText("home:1")).toBeTruthy();
    expect(screen.queryByText("next:0")).toBeNull();
  });
});

function BrandPage({ args }: RouteProps<"sub_brand_list_page">) {
  return <p>{args?.brandName}:0</p>;
}

describe("a page whose code failed to load", () => {
  const loads = vi.fn<() => Promise<typeof BrandPage>>();
  beforeEach(() => {
    cleanup();
    loads.mockReset();
    loads.mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    loads.mockResolvedValue(BrandPage);
    setRouteTable([{ sub_brand_list_page: lazyPage(loads) }]);
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A page to go back to.
    appNavigator.push("home_page", Counter, { label: "home" }, { transition: "none" });
  });
  afterEach(() => {
    cleanup();
    setRouteTable([]);
  });

  const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

  it("loads again on the next push", async () => {
    render(<NavigatorView nav={appNavigator} />);
    act(() => void pushNamedPage("sub_brand_list_page", { brandName: "brands" }));
    await settle();
    expect(screen.getByText("页面出错了")).toBeTruthy();
    act(() => screen.getByRole("button", { name: "返回" }).click());
    act(() => void pushNamedPage("sub_brand_list_page", { brandName: "brands" }));
    await settle();
    expect(screen.getByText("brands:0")).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it("loads again from the error page's retry", async () => {
    render(<NavigatorView nav={appNavigator} />);
    act(() => void pushNamedPage("sub_brand_list_page", { brandName: "brands" }));
    await settle();
    act(() => screen.getByRole("button", { name: "重试" }).click());
    await settle();
    expect(screen.getByText("brands:0")).toBeTruthy();
    expect(screen.queryByText("页面出错了")).toBeNull();
  });

  it("at the bottom of the stack offers no way back", async () => {
    appNavigator.reset();
    render(<NavigatorView nav={appNavigator} />);
    act(() => void pushNamedPage("sub_brand_list_page", { brandName: "brands" }));
    await settle();
    expect(screen.getByText("页面出错了")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    act(() => screen.getByRole("button", { name: "重试" }).click());
    await settle();
    expect(screen.getByText("brands:0")).toBeTruthy();
  });

  it("a failed load is not tried again by itself", async () => {
    loads.mockReset();
    loads.mockRejectedValue(new TypeError("Failed to fetch dynamically imported module"));
    render(<NavigatorView nav={appNavigator} />);
    act(() => void pushNamedPage("sub_brand_list_page", {}));
    await settle();
    await settle();
    expect(screen.getByText("页面出错了")).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe("a page whose code was fetched ahead", () => {
  afterEach(() => {
    cleanup();
    setRouteTable([]);
  });

  it("shows at once on its first push, its code fetched once", async () => {
    const loads = vi.fn(async () => BrandPage);
    setRouteTable([{ sub_brand_list_page: lazyPage(loads) }]);
    await preloadRoute("sub_brand_list_page");
    await preloadRoute("sub_brand_list_page");
    render(<NavigatorView nav={appNavigator} />);
    act(() => void pushNamedPage("sub_brand_list_page", { brandName: "brands" }));
    // No loading frame, not even for one render.
    expect(screen.getByText("brands:0")).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it("after a failed fetch ahead loads on the push", async () => {
    const loads = vi.fn<() => Promise<typeof BrandPage>>();
    loads.mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    loads.mockResolvedValue(BrandPage);
    setRouteTable([{ sub_brand_list_page: lazyPage(loads) }]);
    await preloadRoute("sub_brand_list_page");
    render(<NavigatorView nav={appNavigator} />);
    act(() => void pushNamedPage("sub_brand_list_page", { brandName: "brands" }));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText("brands:0")).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
