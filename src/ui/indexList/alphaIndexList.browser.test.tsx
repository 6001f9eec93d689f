import { act, cleanup, render } from "@testing-library/react";
import { useMemo } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import "../base.css";
import { AlphaIndexList } from "./AlphaIndexList";
import { IndexBar } from "./IndexBar";
import { emptyDragEvent, type IndexBarDragEvent } from "./indexBarDrag";
import { type AlphaIndexBarOptions, defaultIndexBarOptions } from "./indexBarOptions";
import { indexLetters } from "./indexListItem";
import { ItemScrollController } from "./itemScroll";
import { type SampleBrand, SampleBrandRow, SampleGroupHeader, sampleBrands } from "./sampleBrandList";
import { ValueNotifier } from "./valueNotifier";

beforeEach(() => {
  document.body.style.margin = "0";
});
afterEach(cleanup);

const frames = (n = 2) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

// After a jump the list re-aims while newly measured rows change size, until 150 ms pass quietly.
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

function pointer(el: Element, type: string, clientY: number, pointerType = "mouse") {
  const r = el.getBoundingClientRect();
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: r.left + r.width / 2,
      clientY,
      pointerId: 7,
      pointerType,
      isPrimary: true,
      button: 0,
    }),
  );
}

describe("index bar drag area", () => {
  function renderBar(letters: string[], top = 200) {
    const notifier = new ValueNotifier<IndexBarDragEvent>(emptyDragEvent());
    const events: IndexBarDragEvent[] = [];
    notifier.addListener((e) => events.push(e));
    const { container } = render(
      <div style={{ position: "absolute", top, right: 4 }}>
        <IndexBar letters={letters} width={14} dragNotifier={notifier} itemBuilder={(i) => letters[i]} />
      </div>,
    );
    const column = container.querySelector(".qft-index-bar__column")!;
    return { column, events, top: column.getBoundingClientRect().top };
  }
  const summary = (events: IndexBarDragEvent[]) => events.map((e) => [e.action, e.index, e.letter, e.offset]);

  it("cells are 16 high; touching the third letter with the bar's top at 200 posts 0 with y 232", () => {
    const { column, events, top } = renderBar(["A", "B", "C", "D", "E"]);
    expect(top).toBe(200);
    expect(column.getBoundingClientRect().height).toBe(5 * 16);
    pointer(column, "pointerdown", 200 + 2 * 16 + 8);
    expect(summary(events)).toEqual([[0, 2, "C", 232]]);
  });

  it("within one cell posts nothing more; the next cell posts 2; lifting after a drag posts 3", () => {
    const { column, events } = renderBar(["A", "B", "C", "D", "E"]);
    pointer(column, "pointerdown", 200 + 2);
    pointer(column, "pointermove", 200 + 9);
    pointer(column, "pointermove", 200 + 15);
    pointer(column, "pointermove", 200 + 17);
    pointer(column, "pointermove", 200 + 20);
    pointer(column, "pointerup", 200 + 20);
    expect(summary(events)).toEqual([
      [0, 0, "A", 200],
      [2, 1, "B", 216],
      [3, 1, "B", 216],
    ]);
  });

  it("less than a cell above the first letter is the first letter; a cell above is none; below the last is the last", () => {
    const { column, events } = renderBar(["A", "B", "C", "D", "E"]);
    pointer(column, "pointerdown", 200 + 2 * 16 + 1);
    pointer(column, "pointermove", 200 - 10);
    pointer(column, "pointermove", 200 - 20);
    pointer(column, "pointermove", 200 + 5 * 16 + 300);
    expect(summary(events).map(([action, index]) => [action, index])).toEqual([
      [0, 2],
      [2, 0],
      [2, 4],
    ]);
  });

  it("a plain tap posts 0 and then 4; a cancelled drag posts 4", () => {
    const { column, events } = renderBar(["A", "B"]);
    pointer(column, "pointerdown", 200 + 20, "touch");
    pointer(column, "pointermove", 200 + 23, "touch");
    pointer(column, "pointerup", 200 + 23, "touch");
    pointer(column, "pointerdown", 200 + 4, "touch");
    pointer(column, "pointermove", 200 + 30, "touch");
    pointer(column, "pointercancel", 200 + 30, "touch");
    expect(events.map((e) => e.action)).toEqual([0, 4, 0, 2, 4]);
  });

  it("with no letters the bar has no height and a touch posts nothing", () => {
    const { column, events } = renderBar([]);
    expect(column.getBoundingClientRect().height).toBe(0);
    pointer(column, "pointerdown", 200);
    expect(events).toEqual([]);
  });
});

function BrandList({
  brands,
  options = defaultIndexBarOptions(),
  letters,
  scrollController,
}: {
  brands: SampleBrand[];
  options?: AlphaIndexBarOptions;
  letters?: string[];
  scrollController?: ItemScrollController;
}) {
  const bar = useMemo(() => letters ?? indexLetters(brands), [brands, letters]);
  return (
    <div style={{ height: 844, background: "#f5f6f8" }}>
      <AlphaIndexList
        items={brands}
        itemCount={brands.length}
        letters={bar}
        barWidth={14}
        options={options}
        scrollController={scrollController}
        itemBuilder={(i) => <SampleBrandRow brand={brands[i]} />}
        groupHeaderBuilder={(i) => <SampleGroupHeader brand={brands[i]} />}
      />
    </div>
  );
}

async function renderList(brands: SampleBrand[], props: Partial<Parameters<typeof BrandList>[0]> = {}) {
  const view = render(<BrandList brands={brands} {...props} />);
  await vi.waitFor(() => expect(view.container.querySelector("[data-index]")).not.toBeNull());
  await frames();
  const scroller = view.container.querySelector<HTMLElement>("[data-virtuoso-scroller]")!;
  const column = view.container.querySelector(".qft-index-bar__column")!;
  const cell = (letter: string) => column.querySelector(`[data-letter="${letter}"]`)!;
  const cellMiddle = (letter: string) => {
    const r = cell(letter).getBoundingClientRect();
    return r.top + r.height / 2;
  };
  const rowTop = (index: number) =>
    view.container.querySelector(`[data-index="${index}"]`)?.getBoundingClientRect().top ?? Number.NaN;
  const selected = () => column.querySelector(".qft-index-bar__selected")?.textContent ?? null;
  const pinned = () => view.container.querySelector<HTMLElement>(".qft-section-list__pinned");
  return { ...view, scroller, column, cell, cellMiddle, rowTop, selected, pinned };
}

const firstOf = (brands: SampleBrand[], letter: string) => brands.findIndex((b) => b.indexTag === letter);

describe("alphabet index list with 2,000 rows", () => {
  const brands = sampleBrands(2000);

  it("keeps fewer than 150 row nodes in the page", async () => {
    const { container } = await renderList(brands);
    expect(container.querySelectorAll("[data-index]").length).toBeLessThan(150);
    expect(container.querySelectorAll(".sample-brand-row").length).toBeLessThan(150);
  });

  it("a real drag from A to M jumps the list so M's first row is at the top, and M stays selected", async () => {
    const list = await renderList(brands);
    expect(list.selected()).toBe("A");
    await userEvent.dragAndDrop(list.cell("A"), list.cell("M"));
    const m = firstOf(brands, "M");
    await vi.waitFor(() => expect(list.rowTop(m)).toBeCloseTo(0, 0));
    await frames(4);
    expect(list.selected()).toBe("M");
    expect(document.querySelector(".qft-index-hint")).toBeNull();
  });

  it("shows the bubble beside the finger while it is on the bar, and removes it when lifted", async () => {
    const list = await renderList(brands);
    pointer(list.column, "pointerdown", list.cellMiddle("C"), "touch");
    pointer(list.column, "pointermove", list.cellMiddle("H"), "touch");
    await frames();
    const bubble = document.querySelector<HTMLElement>(".qft-index-hint__bubble")!;
    expect(bubble.textContent).toBe("H");
    const h = indexLetters(brands).indexOf("H");
    const cellTop = Math.trunc(list.column.getBoundingClientRect().top) + h * 16;
    const r = bubble.getBoundingClientRect();
    expect([r.left, r.top, r.width, r.height]).toEqual([390 - 100, cellTop + 8 - 25, 60, 50]);
    expect(list.selected()).toBe("H");
    await vi.waitFor(() => expect(list.rowTop(firstOf(brands, "H"))).toBeCloseTo(0, 0));

    await page.screenshot({ path: "../../../e2e/screens/kit-index-list-drag.png" });

    pointer(list.column, "pointerup", list.cellMiddle("H"), "touch");
    await frames();
    expect(document.querySelector(".qft-index-hint")).toBeNull();
    expect(list.selected()).toBe("H");
  });

  it("a plain tap jumps, shows and removes the bubble, and leaves the letter selected", async () => {
    const list = await renderList(brands);
    pointer(list.column, "pointerdown", list.cellMiddle("Q"), "touch");
    await frames();
    expect(document.querySelector(".qft-index-hint__bubble")?.textContent).toBe("Q");
    pointer(list.column, "pointerup", list.cellMiddle("Q"), "touch");
    await frames();
    expect(document.querySelector(".qft-index-hint")).toBeNull();
    await vi.waitFor(() => expect(list.rowTop(firstOf(brands, "Q"))).toBeCloseTo(0, 0));
    expect(list.selected()).toBe("Q");
  });

  it("scrolling moves the selected letter to the group at the top, but not while the finger is on the bar", async () => {
    const controller = new ItemScrollController();
    const list = await renderList(brands, { scrollController: controller });
    controller.jumpTo(firstOf(brands, "B") + 2);
    await vi.waitFor(() => expect(list.rowTop(firstOf(brands, "B") + 2)).toBeCloseTo(0, 0));
    await vi.waitFor(() => expect(list.selected()).toBe("B"));
    await settle();
    list.scroller.scrollTop -= 200;
    await vi.waitFor(() => expect(list.selected()).toBe("A"));

    pointer(list.column, "pointerdown", list.cellMiddle("D"), "touch");
    await vi.waitFor(() => expect(list.rowTop(firstOf(brands, "D"))).toBeCloseTo(0, 0));
    await act(async () => {
      list.scroller.scrollTop += 3000;
      await frames(4);
    });
    expect(list.selected()).toBe("D");
    pointer(list.column, "pointerup", list.cellMiddle("D"), "touch");
  });
});

describe("pinned group header", () => {
  const brands = sampleBrands(120, ["A", "B", "C", "D"]);

  it("at the top lies over row 0's own header; the next header pushes it up; then it shows the next group", async () => {
    const controller = new ItemScrollController();
    const list = await renderList(brands, { scrollController: controller });
    const own = list.container.querySelector('[data-index="0"] .sample-group-header')!;
    await vi.waitFor(() => expect(list.pinned()).not.toBeNull());
    const pin = () => list.pinned()!.getBoundingClientRect();
    expect(list.pinned()!.textContent).toBe("A");
    expect(pin().top).toBe(own.getBoundingClientRect().top);
    expect(pin().height).toBe(24);

    // The last A row ends 10 px below the top: the pinned A header is 14 px out of sight.
    const lastA = firstOf(brands, "B") - 1;
    controller.jumpTo(lastA);
    await vi.waitFor(() => expect(list.rowTop(lastA)).toBeCloseTo(0, 0));
    await settle();
    const r = list.container.querySelector(`[data-index="${lastA}"]`)!;
    list.scroller.scrollTop += r.getBoundingClientRect().bottom - 10;
    await vi.waitFor(() => expect(pin().top).toBeCloseTo(-14, 0));
    expect(list.pinned()!.textContent).toBe("A");
    await page.screenshot({ path: "../../../e2e/screens/kit-index-list-pinned.png" });

    list.scroller.scrollTop += 10 + 30;
    await vi.waitFor(() => expect(list.pinned()!.textContent).toBe("B"));
    expect(pin().top).toBe(0);
  });
});

describe("index list edge cases", () => {
  it("an empty list shows an empty area and a bar with no letters and no height", async () => {
    const { container } = render(<BrandList brands={[]} />);
    await frames();
    expect(container.querySelector("[data-virtuoso-scroller]")).toBeNull();
    expect(container.querySelector(".qft-index-bar__column")!.getBoundingClientRect().height).toBe(0);
    expect(container.querySelector(".qft-section-list__pinned")).toBeNull();
  });

  it("a letter on the bar with no row makes no jump", async () => {
    const brands = sampleBrands(300, ["A", "B"]);
    const list = await renderList(brands, { letters: ["A", "B", "Q"] });
    list.scroller.scrollTop = 400;
    await frames(3);
    pointer(list.column, "pointerdown", list.cellMiddle("Q"), "touch");
    pointer(list.column, "pointerup", list.cellMiddle("Q"), "touch");
    await frames(3);
    expect(list.scroller.scrollTop).toBe(400);
  });

  it("without a selected-letter decoration no letter is marked, also after scrolling", async () => {
    const brands = sampleBrands(300, ["A", "B", "C"]);
    const options = { ...defaultIndexBarOptions(), selectedLetterDecoration: undefined };
    const controller = new ItemScrollController();
    const list = await renderList(brands, { options, scrollController: controller });
    controller.jumpTo(firstOf(brands, "C"));
    await vi.waitFor(() => expect(list.rowTop(firstOf(brands, "C"))).toBeCloseTo(0, 0));
    pointer(list.column, "pointerdown", list.cellMiddle("B"), "touch");
    pointer(list.column, "pointerup", list.cellMiddle("B"), "touch");
    await frames();
    expect(list.selected()).toBeNull();
  });
});
