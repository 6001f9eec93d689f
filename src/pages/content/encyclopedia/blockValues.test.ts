// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { blockImageHeight, mediaSrc, paragraphRuns, withoutHints } from "./blockValues";

describe("editorial hints", () => {
  // A hint is matched as an exact string, wherever it stands and however often it occurs. The
  // longer hints are no obstacle to the shorter one, since each begins with its own opening
  // parenthesis.
  it.each([
    ["some words（参数 | 询价）", "some words"],
    ["前脸（图片 | 参数 | 询价）大灯（实测 | 参数 | 询价）。", "前脸大灯。"],
    ["（参数 | 询价）（参数 | 询价）", ""],
    // Without the blanks around the bars it is no hint.
    ["价格（参数|询价）", "价格（参数|询价）"],
  ])("%j becomes %j", (text, shown) => {
    expect(withoutHints(text)).toBe(shown);
  });
});

// 358 is what blockWidth gives on a screen 390 wide. A side of 0 and a missing side differ: the
// first gives a square, the second no height at all.
describe("a picture's height at 358 wide", () => {
  it.each([
    ["750 x 500: two thirds", [{ width: 750, height: 500 }], (358 * 2) / 3],
    ["width 0: square", [{ width: 0, height: 500 }], 358],
    ["height 0: square", [{ width: 750, height: 0 }], 358],
    ["no height", [{ width: 750 }], 0],
    ["no width", [{ height: 500 }], 0],
    ["an empty style list", [], 0],
    ["no style", undefined, 0],
  ])("%s", (_, style, height) => {
    // Compared to six decimals, since the code divides before it multiplies and may round
    // differently from the expected 358 * 2 / 3.
    expect(blockImageHeight(style, 358)).toBeCloseTo(height, 6);
  });
});

describe("an entry paragraph's weights", () => {
  // The text has 17 characters and posEnd is inclusive: 0 to 3 takes four characters, 16 is the
  // last valid end, and 17 makes the whole paragraph regular.
  const text = "续航里程是车辆充满电后能行驶的距离";
  const bold = (posStart: number | undefined, posEnd: number | undefined) => [
    { posStart, posEnd, fontStyle: [1] },
  ];
  it.each([
    [
      "a bold first range",
      bold(0, 3),
      [
        ["续航里程", true],
        ["是车辆充满电后能行驶的距离", false],
      ],
    ],
    [
      "a bold range starting later: the text before it regular",
      bold(4, 5),
      [
        ["续航里程", false],
        ["是车", true],
        ["辆充满电后能行驶的距离", false],
      ],
    ],
    ["type 2: all medium", [{ type: 2 }], [[text, true]]],
    ["type 2 wins over bold", [{ type: 2, posEnd: 3, fontStyle: [1] }], [[text, true]]],
    ["posEnd 0", bold(0, 0), [[text, false]]],
    ["no posEnd", bold(0, undefined), [[text, false]]],
    ["posEnd past the end", bold(0, text.length), [[text, false]]],
    ["posEnd the last character", bold(0, text.length - 1), [[text, true]]],
    ["posStart past posEnd + 1", bold(6, 3), [[text, false]]],
    ["posStart at posEnd + 1: nothing bold", bold(4, 3), [[text, false]]],
    ["not bold", [{ posStart: 0, posEnd: 3, fontStyle: [2] }], [[text, false]]],
    ["no first range", [], [[text, false]]],
  ])("%s", (_, style, runs) => {
    const got = paragraphRuns(text, style).map((r) => [r.text, r.medium]);
    // Neighbouring regular runs read as one.
    const joined: (string | boolean)[][] = [];
    // Joining hides how the text was cut. For the range 4 to 3 the code drops the empty bold run
    // and returns two regular ones, which must read as the one whole text.
    for (const [t, m] of got) {
      const last = joined.at(-1);
      if (last && last[1] === m) last[0] = `${last[0]}${t}`;
      else joined.push([t!, m!]);
    }
    expect(joined).toEqual(runs);
  });
});

describe("image and video sources", () => {
  it.each([
    ["https://img.qft.invalid/a.png", "https://img.qft.invalid/a.png"],
    ["http://img.qft.invalid/a.png", "http://img.qft.invalid/a.png"],
    ["/static/img/a.png", "/static/img/a.png"],
    ["//img.qft.invalid/a.png", `${location.protocol}//img.qft.invalid/a.png`],
    ["javascript:alert(1)", ""],
    ["data:image/png;base64,AAAA", ""],
    ["file:///etc/passwd", ""],
    ["", ""],
    [undefined, ""],
  ])("%s plays as %j", (url, src) => {
    // A single leading slash is kept as a path of the app, while a double one names a host and
    // takes the page's protocol. Refused or missing addresses give empty text, never null.
    expect(mediaSrc(url)).toBe(src);
  });
});
