// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../navigation/NavigatorView";
import { appNavigator, type PageProps } from "../../navigation/navigator";
import {
  dismissFilterPopMenu,
  FILTER_POP_MENU_ROUTE,
  FilterPopMenu,
  resetFilterPopMenu,
  showFilterPopMenu,
} from "./FilterPopMenu";
import {
  CustomPaint,
  DASH,
  DashedRoundRectPainter,
  dashedRoundRectSegments,
  roundRectContour,
  TagLabelPainter,
  tagLabelPaths,
} from "./painters";

afterEach(() => {
  cleanup();
  resetFilterPopMenu();
  appNavigator.reset();
});

const segLength = ([x1, y1, x2, y2]: [number, number, number, number]) => Math.hypot(x2 - x1, y2 - y1);

describe("the tag label painter", () => {
  it("a 60 x 20 label has its outline open on the left side", () => {
    const { fill, stroke } = tagLabelPaths({ width: 60, height: 20 });
    expect(stroke).toBe("M0 0H56A4 4 0 0 1 60 4V16A4 4 0 0 1 56 20H0");
    expect(stroke.endsWith("Z")).toBe(false);
    // No vertical line at x = 0: the outline only starts and ends there.
    expect(stroke).not.toMatch(/V\d+[^A]*$/);
    expect(fill).toBe(`${stroke}Z`);
  });

  it("fills with the accent at 7 % and strokes 0.5 wide", () => {
    const { container } = render(<CustomPaint painter={TagLabelPainter} size={{ width: 60, height: 20 }} />);
    const [fill, outline] = Array.from(container.querySelectorAll("path"));
    expect(fill!.getAttribute("fill-opacity")).toBe("0.07");
    expect(outline!.getAttribute("stroke-width")).toBe("0.5");
    expect(outline!.getAttribute("fill")).toBe("none");
  });
});

describe("the dashed round-rect painter", () => {
  it("measures the border of radius 8", () => {
    const c = roundRectContour(100, 40, 8);
    expect(c.length).toBeCloseTo(2 * 84 + 2 * 24 + 2 * Math.PI * 8, 6);
    expect(c.pointAt(0)).toEqual([8, 0]);
    const [x, y] = c.pointAt(84 + (Math.PI * 8) / 2);
    expect(x).toBeCloseTo(100);
    expect(y).toBeCloseTo(8);
  });

  it("dashes are 5 long with gaps of 3; on a corner a dash is a chord", () => {
    const segs = dashedRoundRectSegments({ width: 100, height: 40 });
    expect(segLength(segs[0]!)).toBeCloseTo(DASH);
    expect(segs[1]![0]).toBeCloseTo(16);
    // The dash from d = 80 runs into the top-right corner: a chord, shorter than its 5 of path.
    expect(segLength(segs[10]!)).toBeLessThan(DASH);
    expect(segLength(segs[10]!)).toBeGreaterThan(4.5);
  });

  it("a border whose length is not a multiple of 8 ends with a shorter dash or a gap", () => {
    const size = { width: 100, height: 40 };
    const length = roundRectContour(100, 40, 8).length;
    expect(length % 8).not.toBe(0);
    const segs = dashedRoundRectSegments(size);
    expect(segs).toHaveLength(Math.ceil(length / 8));
    const lastStart = (segs.length - 1) * 8;
    const last = segs[segs.length - 1]!;
    if (lastStart + DASH > length) expect(segLength(last)).toBe(0);
    else expect(segLength(last)).toBeLessThanOrEqual(DASH + 1e-9);
  });

  it("strokes 1 wide in 0xFFD9D9D9", () => {
    const { container } = render(
      <CustomPaint painter={DashedRoundRectPainter} size={{ width: 80, height: 30 }} />,
    );
    const path = container.querySelector("path")!;
    expect(path.getAttribute("stroke")).toBe("#D9D9D9");
    expect(path.getAttribute("d")!.split("M").length - 1).toBe(
      dashedRoundRectSegments({ width: 80, height: 30 }).length,
    );
  });
});

function Page(_props: PageProps) {
  return <p>排行榜</p>;
}

describe("the filter pop-up menu", () => {
  beforeEach(() => {
    appNavigator.push("rank_list_page", Page, undefined, { transition: "none" });
  });

  function open(onDismiss = vi.fn()) {
    render(<NavigatorView nav={appNavigator} />);
    act(() => {
      void showFilterPopMenu(<ul aria-label="价格">10万以下</ul>, onDismiss, { x: 0, y: 120 });
    });
    return onDismiss;
  }

  it("opens as the dialog route QWFilterPopMenu with the content below the anchor", () => {
    open();
    expect(appNavigator.top?.name).toBe(FILTER_POP_MENU_ROUTE);
    expect(appNavigator.top?.opaque).toBe(false);
    const panel = document.querySelector<HTMLElement>(".qft-filter-menu__panel")!;
    expect(panel.style.top).toBe("120px");
    expect(screen.getByText("10万以下")).toBeTruthy();
  });

  it("a tap above the anchor (on the filter bar) dismisses it and runs the on-dismiss callback", () => {
    const onDismiss = open();
    const [outside] = screen.getAllByRole("button", { name: "关闭筛选" });
    act(() => fireEvent.click(outside!));
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(["rank_list_page"]);
  });

  it("a tap on the dimmed area dismisses it", () => {
    const onDismiss = open();
    const dim = document.querySelector<HTMLElement>(".qft-filter-menu__dim")!;
    act(() => fireEvent.click(dim));
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(appNavigator.top?.name).toBe("rank_list_page");
  });

  it("dismissFilterPopMenu closes the open menu from outside", () => {
    const onDismiss = open();
    act(() => dismissFilterPopMenu());
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(appNavigator.top?.name).toBe("rank_list_page");
  });

  it("dismissFilterPopMenu with no menu open runs the last callback and pops nothing", () => {
    const onDismiss = open();
    act(() => dismissFilterPopMenu());
    act(() => dismissFilterPopMenu());
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(["rank_list_page"]);
  });

  it("each show replaces the stored callback; a second show keeps one menu open", () => {
    const first = open();
    const second = vi.fn();
    act(() => {
      void showFilterPopMenu(<p>级别</p>, second, { x: 0, y: 80 });
    });
    expect(appNavigator.stack.filter((e) => e.name === FILTER_POP_MENU_ROUTE)).toHaveLength(1);
    act(() => dismissFilterPopMenu());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it("lays its content out at the anchor, as wide as the screen", () => {
    render(<FilterPopMenu content={<p>能源</p>} anchor={{ x: 0, y: 200 }} onDismiss={() => {}} />);
    const panel = document.querySelector<HTMLElement>(".qft-filter-menu__panel")!;
    expect(panel.style.left).toBe("0px");
    expect(panel.style.top).toBe("200px");
  });
});
