// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CollapsibleText } from "./CollapsibleText";
import { COLLAPSE_LABEL, EXPAND_LABEL, ExpandableText, type MeasurerFactory } from "./ExpandableText";
import { backOneCharacter, computeCut, type InlineBox, type InlinePart, type TextMeasurer } from "./measure";

// Lookups go through the whole document, so each test must start with nothing rendered.
afterEach(cleanup);

/**
 * Height of one line in the fake layout; `offsetNear` divides by it to turn a y back into a line.
 */
const LINE = 20;

/** Every character one unit wide, lines of `columns` units broken anywhere. */
function gridMeasurer(columns: number): TextMeasurer & { fitsCalls: number } {
  // Total width as if text, ending and box stood on one endless line. A box counts by its width,
  // so the 13-wide placeholder uses as much room as 13 characters.
  const units = (text: string, parts: InlinePart[] = [], box: InlineBox | null = null) =>
    text.length + parts.reduce((s, p) => s + p.text.length, 0) + (box?.width ?? 0);
  // Held in a variable so that `fits` can count its own calls and a test can replace `layout`
  // while the other methods stay as they are.
  const m = {
    fitsCalls: 0,
    inlineWidth: (parts: InlinePart[], box?: InlineBox | null) => units("", parts, box ?? null),
    layout(text: string, maxLines: number) {
      // The empty text still takes one line.
      const lines = Math.max(1, Math.ceil(text.length / columns));
      const shown = Math.min(lines, maxLines);
      return {
        width: lines > 1 ? columns : text.length,
        height: shown * LINE,
        exceeded: lines > maxLines,
        // Offset of the caret nearest to a point. A y on a line's lower edge belongs to that line:
        // with 20 columns and 3 lines shown, (16, 60) gives line index 2 and offset 2 * 20 + 16 =
        // 56. Both coordinates are clamped, so a negative x gives the line's start.
        offsetNear(x: number, y: number) {
          const line = Math.max(0, Math.min(shown - 1, Math.ceil(y / LINE) - 1));
          // The last line may be shorter than the grid, and the caret cannot go past its end.
          const onLine = Math.min(columns, text.length - line * columns);
          return line * columns + Math.max(0, Math.min(onLine, Math.round(x)));
        },
      };
    },
    fits(text: string, parts: InlinePart[], box: InlineBox | null, maxLines: number) {
      m.fitsCalls++;
      // With 20 columns and 3 lines there are 60 units: 56 characters and the 4-unit ending just
      // fit, 57 need a fourth line.
      return Math.ceil(units(text, parts, box) / columns) <= maxLines;
    },
    dispose() {},
  };
  return m;
}

/**
 * Ignores the host, width and style it is given, since happy-dom does no layout. The column count
 * alone decides where lines break.
 */
const factory =
  (columns: number): MeasurerFactory =>
  () =>
    gridMeasurer(columns);

const BODY = { fontSize: 14, color: "#fff" };
const TOGGLE = { fontSize: 14, color: "#646464" };
/**
 * Same texts as the collapsed ending of the components, 4 units wide in all. The grid never looks
 * at the styles.
 */
const ENDING: InlinePart[] = [
  { text: "… ", style: {} },
  { text: "展开", style: {} },
];

/**
 * A long text at 3 lines of 20 columns by default; `props` is spread last, so a test can override
 * any of these, the measurer included.
 */
function expandable(text: string, props: Partial<Parameters<typeof ExpandableText>[0]> = {}) {
  return (
    <ExpandableText
      text={text}
      expanded={false}
      bodyStyle={BODY}
      toggleStyle={TOGGLE}
      collapsedLines={3}
      measurer={factory(20)}
      {...props}
    />
  );
}

/**
 * Matches the outer element of either component, which carries the `data-cut` and `data-expanded`
 * attributes.
 */
const root = () => document.querySelector<HTMLElement>(".qft-exptext, .qft-colltext")!;

describe("where a text is cut", () => {
  // 60 characters in 20 columns are exactly 3 lines. The limit is inclusive, and an uncut text
  // reports its full length as the cut.
  it("a text that fits in exactly its budget is not cut", () => {
    expect(
      computeCut(gridMeasurer(20), {
        text: "字".repeat(60),
        maxLines: 3,
        ending: ENDING,
        endingBox: null,
        reserve: 0,
      }),
    ).toEqual({
      exceeded: false,
      cut: 60,
    });
  });

  it("one very long word is cut where the ending fits on the last allowed line", () => {
    const m = gridMeasurer(20);
    const text = "a".repeat(200);
    const r = computeCut(m, { text, maxLines: 3, ending: ENDING, endingBox: null, reserve: 0 });
    // The caret at (20 - 4, bottom) is offset 56; one character back.
    expect(r).toEqual({ exceeded: true, cut: 55 });
    // 55 + 4 = 59 units fit in 60. A cut of 56 would fit too; stepping back one character from the
    // caret leaves the result one short of the largest.
    expect(m.fits(text.slice(0, r.cut), ENDING, null, 3)).toBe(true);
  });

  // The ending is 4 units wide in 3 columns, so the caret's x of -1 is clamped to the line's
  // start. The ending overflows even without any text, and 0 is as far back as the cut can go.
  it("when the ending alone is wider than the space left, the cut is 0", () => {
    const r = computeCut(gridMeasurer(3), {
      text: "abcdefgh",
      maxLines: 1,
      ending: ENDING,
      endingBox: null,
      reserve: 0,
    });
    expect(r).toEqual({ exceeded: true, cut: 0 });
  });

  it("an arrow keeps 10 more free beside the ending", () => {
    const text = "字".repeat(200);
    const plain = computeCut(gridMeasurer(40), {
      text,
      maxLines: 2,
      ending: ENDING,
      endingBox: null,
      reserve: 0,
    });
    const arrow = computeCut(gridMeasurer(40), {
      text,
      maxLines: 2,
      ending: ENDING,
      endingBox: { width: 13, height: 15 },
      reserve: 10,
    });
    // The first line's 40, then the caret at 40 - 4 = 36 on the second, then one character back:
    // 75.
    expect(plain.cut).toBe(40 + 36 - 1);
    // The caret at 40 - 4 - 10 gives 65; the 13-wide placeholder after the ending then takes 2 more.
    expect(arrow.cut).toBe(40 + 26 - 1 - 2);
  });

  // The measure's caret lands too far right (as a browser's line breaking may make it), by a
  // little or by a lot: the cut is the largest that fits either way.
  it.each([58, 60, 95])("moves back further when the caret at %i leaves the ending no room", (caret) => {
    // `fits` keeps its honest 20-column grid; only the caret position is falsified below.
    const m = gridMeasurer(20);
    m.layout = (_text, maxLines) => ({
      width: 20,
      height: maxLines * LINE,
      exceeded: true,
      // The same offset whatever point is asked for.
      offsetNear: () => caret,
    });
    const r = computeCut(m, {
      text: "b".repeat(100),
      maxLines: 3,
      ending: ENDING,
      endingBox: null,
      reserve: 0,
    });
    // 56 + 4 fills the 60 units exactly. One step back from the nearest caret, 58, gives 57 and
    // needs 61 units, so a single step is not enough.
    expect(r.cut).toBe(56);
  });

  it("never splits a surrogate pair", () => {
    // The emoji takes two UTF-16 units, so stepping back from 3 lands on 1; landing on 2 would
    // leave half a character.
    expect(backOneCharacter("a😀", 3)).toBe(1);
    expect(backOneCharacter("ab", 2)).toBe(1);
    expect(backOneCharacter("", 0)).toBe(0);
  });
});

describe("ExpandableText", () => {
  it("a text of exactly the budget shows no label in either state", () => {
    render(expandable("字".repeat(60)));
    expect(screen.queryByText(EXPAND_LABEL)).toBeNull();
    // Unmounts the collapsed one, so that the second lookup sees only the expanded text.
    cleanup();
    render(expandable("字".repeat(60), { expanded: true }));
    expect(screen.queryByText(COLLAPSE_LABEL)).toBeNull();
  });

  it("the empty text shows an empty line and no label", () => {
    render(expandable(""));
    // The zero-width space gives the paragraph one line of height where an empty one would
    // collapse.
    expect(root().querySelector("p")!.textContent).toBe("\u200b");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("collapsed: the cut text, '… ', an invisible inline label, and the visible label row", () => {
    const text = "这是一段很长的视频简介".repeat(10);
    render(expandable(text));
    const p = root().querySelector("p")!;
    // 110 characters exceed the 60 units; the caret at 40 + 16 = 56, one back, keeps 55.
    expect(p.textContent).toBe(`${text.slice(0, 55)}… ${EXPAND_LABEL}`);
    const inline = root().querySelector<HTMLElement>(".qft-exptext__inline-label")!;
    expect(inline.style.color).toBe("transparent");
    const row = screen.getByRole("button", { name: EXPAND_LABEL });
    expect(row.style.color).toBe("#646464");
    expect(row.querySelector(".qft-exptext__arrow")).toBeNull();
    expect(root().querySelector(".qft-exptext__stack")).not.toBeNull();
  });

  it("expanded: a long text ends in a blank and an invisible label, with 收起 under it", () => {
    // The text is measured against the collapsed budget even when expanded: 100 characters need 5
    // lines, more than 3, so the label is shown.
    const text = "字".repeat(100);
    render(expandable(text, { expanded: true, showArrow: true }));
    const p = root().querySelector("p")!;
    expect(p.textContent).toBe(`${text} ${COLLAPSE_LABEL}`);
    expect(root().querySelector(".qft-exptext__column")).not.toBeNull();
    const row = screen.getByRole("button", { name: COLLAPSE_LABEL });
    expect(row.querySelector(".qft-exptext__arrow--up")).not.toBeNull();
  });

  it("with an arrow the cut leaves it room, and the arrow is drawn in its colour", () => {
    const text = "字".repeat(200);
    render(expandable(text, { showArrow: true, arrowColor: 0xff646464, measurer: factory(40) }));
    // That is 103: the caret gives 106, one back is 105, and 105 + 4 + 13 = 122 units exceed the
    // 120 of three lines by 2.
    expect(root().dataset.cut).toBe(String(40 * 2 + 26 - 1 - 2));
    const arrow = root().querySelector<HTMLElement>(".qft-exptext__arrow")!;
    expect(arrow.style.backgroundColor).toBe("rgb(100, 100, 100)");
    expect(root().querySelector(".qft-exptext__placeholder")).not.toBeNull();
  });

  it("taps on '… ', the inline label and the row toggle and report the new state; the text does not", () => {
    const onToggle = vi.fn();
    render(expandable("字".repeat(100), { onToggle }));
    // Found by its exact text, since the ellipsis span has no class of its own.
    const ellipsis = Array.from(root().querySelectorAll("span")).find((e) => e.textContent === "… ")!;
    act(() => fireEvent.click(ellipsis));
    expect(onToggle).toHaveBeenLastCalledWith(true);
    act(() => fireEvent.click(screen.getByRole("button", { name: COLLAPSE_LABEL })));
    expect(onToggle).toHaveBeenLastCalledWith(false);
    // The second tap collapsed the text again, so this one expands it and reports true.
    act(() => fireEvent.click(root().querySelector(".qft-exptext__inline-label")!));
    expect(onToggle).toHaveBeenLastCalledWith(true);
    act(() => fireEvent.click(root().querySelector("p")!));
    // The paragraph has no handler, so the count stays at the three taps before it.
    expect(onToggle).toHaveBeenCalledTimes(3);
  });

  // The `expanded` prop only seeds the state when the component is first built; after that taps
  // alone change it, and a parent wanting a reset has to build it anew. A changed text is still
  // taken over and measured again.
  it("a later build with another expanded value does not reset the shown state", () => {
    const { rerender } = render(expandable("字".repeat(100), { expanded: false }));
    rerender(expandable("字".repeat(100), { expanded: true }));
    expect(root().dataset.expanded).toBe("false");
    rerender(expandable("新".repeat(100), { expanded: true }));
    expect(root().dataset.expanded).toBe("false");
    expect(root().querySelector("p")!.textContent!.startsWith("新")).toBe(true);
  });
});

describe("CollapsibleText", () => {
  function collapsible(text: string, expanded = false, onToggle = vi.fn()) {
    return <CollapsibleText text={text} expanded={expanded} onToggle={onToggle} measurer={factory(20)} />;
  }

  it("the arrow points down while collapsed and up while expanded; tapping it does nothing", () => {
    const onToggle = vi.fn();
    render(collapsible("字".repeat(100), false, onToggle));
    const icon = () => root().querySelector<HTMLElement>(".qft-colltext__icon")!;
    expect(icon().classList.contains("qft-colltext__icon--up")).toBe(false);
    // The icon is a sibling of the label and not inside it, so its clicks do not bubble to the
    // label's handler.
    act(() => fireEvent.click(icon()));
    expect(onToggle).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByRole("button", { name: EXPAND_LABEL })));
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(icon().classList.contains("qft-colltext__icon--up")).toBe(true);
    expect(screen.getByRole("button", { name: COLLAPSE_LABEL })).toBeTruthy();
  });

  it("the label is visible and inline; the cut keeps 16 for the icon", () => {
    render(collapsible("字".repeat(100)));
    const label = screen.getByRole("button", { name: EXPAND_LABEL });
    expect(label.style.color).toBe("rgb(89, 89, 89)");
    expect(label.closest("p")).not.toBeNull();
    // 20 - (4 + 16) = 0 on the third line: the caret at its start, one character back.
    expect(root().dataset.cut).toBe(String(2 * 20 - 1));
  });

  it("a short text has no label and no icon", () => {
    // Two characters are far below the budget, and label and icon are rendered together only when
    // it is exceeded.
    render(collapsible("短评"));
    expect(screen.queryByRole("button")).toBeNull();
    expect(root().querySelector("img")).toBeNull();
  });
});
