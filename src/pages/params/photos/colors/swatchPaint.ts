import { argb } from "../../../../ui/layout";

const HEX = /^[0-9A-F]+$/;

/**
 * "#RRGGBB" -> 0xFFRRGGBB; eight digits keep their own alpha, other lengths are read as they
 * are ("#FFF" is 0x00000FFF, which draws nothing). Null for a part that is not hexadecimal.
 */
export function parseSwatchColor(part: string): number | null {
  let digits = part.toUpperCase().replaceAll("#", "");
  if (!HEX.test(digits)) return null;
  if (digits.length === 6) digits = `FF${digits}`;
  // Only the low 32 bits make a colour.
  return Number(BigInt.asUintN(32, BigInt(`0x${digits}`)));
}

// The sector angles are 3.14 radians, not π: a hairline next to angle 0 stays unpainted.
const HALF_TURN = 3.14;

/**
 * Paints the parts of one body colour into a w x h box: one part a disc, two an upper (first)
 * and a lower (second) half, three horizontal bands top to bottom; any other number nothing.
 */
export function paintSwatch(ctx: CanvasRenderingContext2D, parts: readonly string[], w: number, h: number) {
  const colours = parts.map(parseSwatchColor);
  const fill = (colour: number | null | undefined, draw: () => void) => {
    if (colour === null || colour === undefined) return;
    ctx.fillStyle = argb(colour);
    ctx.beginPath();
    draw();
    ctx.fill();
  };
  const sector = (start: number) => () => {
    ctx.moveTo(w / 2, h / 2);
    ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, start, start + HALF_TURN);
    ctx.closePath();
  };
  switch (colours.length) {
    case 1:
      fill(colours[0], () => ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2));
      break;
    case 2:
      fill(colours[1], sector(0));
      fill(colours[0], sector(HALF_TURN));
      break;
    case 3:
      // Each later band covers part of the one before; what falls below the box is clipped.
      fill(colours[0], () => ctx.rect(0, 0, w, h / 3));
      fill(colours[1], () => ctx.rect(0, h / 3, w, (2 * h) / 3));
      fill(colours[2], () => ctx.rect(0, (2 * h) / 3, w, h));
      break;
  }
}
