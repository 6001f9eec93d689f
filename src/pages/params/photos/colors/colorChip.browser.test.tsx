import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderInPhoneFrame } from "../../../../ui/testing/phoneFrame";
import { PhotoColorChip } from "./PhotoColorChip";
import { paintSwatch } from "./swatchPaint";

afterEach(cleanup);

/** The swatch painted on a 20 x 20 canvas; answers the RGBA pixel at (x, y). */
function painted(parts: string[]): (x: number, y: number) => number[] {
  const canvas = document.createElement("canvas");
  canvas.width = 20;
  canvas.height = 20;
  const ctx = canvas.getContext("2d")!;
  paintSwatch(ctx, parts, 20, 20);
  const data = ctx.getImageData(0, 0, 20, 20).data;
  return (x, y) => Array.from(data.subarray((y * 20 + x) * 4, (y * 20 + x) * 4 + 4));
}

describe("the swatch painting", () => {
  it.each<[string, string[], Array<[number, number, number[]]>]>([
    [
      "one part is a disc",
      ["#ff0000"],
      [
        [10, 10, [255, 0, 0, 255]],
        [0, 0, [0, 0, 0, 0]],
        [19, 19, [0, 0, 0, 0]],
      ],
    ],
    ["eight digits keep their alpha", ["#80FF0000"], [[10, 10, [255, 0, 0, 128]]]],
    ["three digits draw nothing visible", ["#FFF"], [[10, 10, [0, 0, 0, 0]]]],
    [
      "two parts: the first above, the second below",
      ["#FFFFFF", "#000000"],
      [
        [10, 4, [255, 255, 255, 255]],
        [10, 16, [0, 0, 0, 255]],
        [0, 0, [0, 0, 0, 0]],
      ],
    ],
    [
      "three parts: bands from top to bottom",
      ["#111111", "#222222", "#333333"],
      [
        [0, 2, [17, 17, 17, 255]],
        [19, 10, [34, 34, 34, 255]],
        [5, 18, [51, 51, 51, 255]],
      ],
    ],
    ["four parts paint nothing", ["#111111", "#222222", "#333333", "#444444"], [[10, 10, [0, 0, 0, 0]]]],
    ["a part that is not hexadecimal paints nothing", ["red"], [[10, 10, [0, 0, 0, 0]]]],
  ])("%s", (_name, parts, pixels) => {
    const at = painted(parts);
    for (const [x, y, rgba] of pixels) expect(at(x, y), `(${x}, ${y})`).toEqual(rgba);
  });
});

describe("the colour chip", () => {
  const ring = (el: Element | null) =>
    getComputedStyle(el!.querySelector(".qft-color-chip__ring")!).borderTopColor;

  it("is a 28 x 28 ring with 8 above and below; the ring shows in the page's colour when selected", () => {
    const { container } = renderInPhoneFrame(
      <div style={{ display: "flex" }}>
        <PhotoColorChip colorRgb="#FFFFFF,#000000" selected selectedRingColor={0xff262626} />
        <PhotoColorChip colorRgb="#FFFFFF" selected selectedRingColor={0xffffffff} />
        <PhotoColorChip colorRgb="#FFFFFF" selected={false} selectedRingColor={0xff262626} />
      </div>,
    );
    const chips = container.querySelectorAll(".qft-color-chip");
    const box = chips[0]!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([28, 28]);
    expect(chips[0]!.parentElement!.getBoundingClientRect().height).toBe(44);
    expect(chips[0]!.querySelector("canvas")!.getBoundingClientRect().width).toBe(20);
    expect([ring(chips[0]!), ring(chips[1]!), ring(chips[2]!)]).toEqual([
      "rgb(38, 38, 38)",
      "rgb(255, 255, 255)",
      "rgba(0, 0, 0, 0)",
    ]);
  });

  it("an empty colour is an empty box", () => {
    const { container } = renderInPhoneFrame(
      <PhotoColorChip colorRgb="" selected selectedRingColor={0xff262626} />,
    );
    expect(container.querySelector(".qft-color-chip--empty")).not.toBeNull();
    expect(container.querySelector("canvas")).toBeNull();
  });
});
