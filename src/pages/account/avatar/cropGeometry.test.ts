/*
 * Checks the pure geometry behind the avatar cropper, and the extension chosen for a picked file.
 * The crop cases share one shown picture, so their expected numbers can be worked out by hand from
 * its offset and size.
 */
import { describe, expect, it } from "vitest";
import { pickedExtension } from "../../../platform/photoPicker";
import { clampToPicture, cropSourceRect, displayScale } from "./cropGeometry";

/**
 * A 4:3 picture starting 100 down the canvas, so a forgotten y offset would show up in the
 * results.
 */
const picture = { x: 0, y: 100, width: 390, height: 292.5 };

describe("the crop selection stays inside the picture", () => {
  it.each([
    ["inside", { x: 50, y: 150, width: 200, height: 200 }, { x: 50, y: 150, width: 200, height: 200 }],
    [
      "past the left edge",
      { x: -30, y: 150, width: 200, height: 200 },
      { x: 0, y: 150, width: 200, height: 200 },
    ],
    [
      "past the bottom",
      { x: 50, y: 300, width: 200, height: 200 },
      { x: 50, y: 192.5, width: 200, height: 200 },
    ],
    ["on the edge to the sub-pixel", { x: 0, y: 99.8, width: 292.5, height: 292.5 }, null],
    ["larger than the picture", { x: 0, y: 100, width: 300, height: 300 }, "refused"],
  ] as const)("%s", (_, box, kept) => {
    // In the table, null stands for "the same object comes back", which the crop page's change
    // listener relies on; "refused" stands for a null result.
    const got = clampToPicture(box, picture);
    if (kept === "refused") expect(got).toBeNull();
    else if (kept === null) expect(got).toBe(box);
    else expect(got).toEqual(kept);
  });
});

describe("the crop is cut from the full picture", () => {
  it("maps the shown selection to the picture's pixels, whole and inside it", () => {
    // A 4000 x 3000 picture shown 390 wide.
    expect(cropSourceRect({ x: 50, y: 150, width: 200, height: 200 }, picture, 4000, 3000)).toEqual({
      x: 513,
      y: 513,
      width: 2051,
      height: 2051,
    });
    // The selection runs past the right and bottom edges, so its size is cut to what remains: 4000
    // - 3077 = 923 and 3000 - 2051 = 949.
    expect(cropSourceRect({ x: 300, y: 300, width: 200, height: 200 }, picture, 4000, 3000)).toEqual({
      x: 3077,
      y: 2051,
      width: 923,
      height: 949,
    });
  });

  it.each([
    [4000, 3000, 844, 0.422],
    [1000, 750, 844, 1],
    [0, 0, 844, 1],
  ])("a %i x %i picture is shown at %i x 2 at most: scale %f", (w, h, side, scale) => {
    // 844 x 2 / 4000 = 0.422; a smaller picture is not enlarged, and an empty one falls back to 1.
    expect(displayScale(w, h, side)).toBe(scale);
  });
});

describe("a picked file's extension", () => {
  it.each([
    ["image/jpeg", "a.png", "jpg"],
    ["image/gif", "", "gif"],
    ["", "photo.HEIC", "heic"],
    ["", "../../etc/passwd", "jpg"],
    ["", "noext", "jpg"],
  ])("%j %j -> %j", (type, name, ext) => {
    expect(pickedExtension(type, name)).toBe(ext);
  });
});
