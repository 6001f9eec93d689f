import { describe, expect, it } from "vitest";
import type { IndexListItem } from "./indexListItem";
import type { ItemPosition } from "./itemScroll";
import { pinnedHeaderPlace } from "./pinnedHeader";

// Rows 0-2 are group A, 3-4 group B; each row 50 px in a 500 px list.
const items: IndexListItem[] = ["A", "A", "A", "B", "B"].map((t, i) => ({
  indexTag: t,
  isGroupHead: i === 0 || i === 3,
}));
const H = 500;
const at = (index: number, top: number, height = 50): ItemPosition => ({
  index,
  itemLeadingEdge: top / H,
  itemTrailingEdge: (top + height) / H,
});

describe("pinned group header", () => {
  it("at the exact top lies over row 0's own header", () => {
    expect(pinnedHeaderPlace([at(0, 0), at(1, 50)], items, 5, H, 24)).toEqual({ index: 0, top: 0 });
  });

  it("is not drawn while the list is pulled below its top", () => {
    expect(pinnedHeaderPlace([at(0, 12), at(1, 62)], items, 5, H, 24)).toBeNull();
  });

  it.each([
    [-10, 0],
    [-26, 0],
    [-30, -4],
    [-40, -14],
    [-49, -23],
  ])("a row whose next row heads a group, at top %i, moves the header to %i", (top, pinnedTop) => {
    const place = pinnedHeaderPlace([at(2, top), at(3, top + 50)], items, 5, H, 24);
    expect(place?.index).toBe(2);
    expect(place?.top).toBeCloseTo(pinnedTop, 6);
  });

  it("takes the row with the smallest trailing edge below the top, whatever the order reported", () => {
    const place = pinnedHeaderPlace([at(4, 40), at(3, -10), at(2, -60)], items, 5, H, 24);
    expect(place).toEqual({ index: 3, top: 0 });
  });

  it("the last row looks at itself as its next row", () => {
    const single: IndexListItem[] = [...items.slice(0, 4), { indexTag: "C", isGroupHead: true }];
    expect(pinnedHeaderPlace([at(4, -40)], single, 5, H, 24)?.top).toBeCloseTo(-14, 6);
  });

  it.each([
    ["no positions", [], 5],
    ["no rows", [at(0, 0)], 0],
  ])("shows nothing with %s", (_, positions, count) => {
    expect(pinnedHeaderPlace(positions, items, count, H, 24)).toBeNull();
  });
});
