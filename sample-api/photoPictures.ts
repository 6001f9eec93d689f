// The photos of a series' album (data/photos.ts), drawn on request in flat colours so the
// PNG stays indexed and small. "photo-<series>-<group>-<colour id>-<parts>-<n>[-wp]-<size>.png":
// the exterior group (6) shows the car outside, in its body colour's parts; the interior one (7)
// a dashboard in them; "vr" in place of the colour id is the cover of the VR cell.
import { pngOfPixels } from "./png";

type Rgb = readonly [number, number, number];

const NAME = /^photo-(\d+)-(\d+)-(vr|\d+)-([0-9a-fx.]+)(?:-(\d+))?(?:-wp)?-(\d+)\.png$/;
const NO_COLOUR: Rgb = [154, 160, 166];
const TYRE: Rgb = [40, 40, 44];
const HUB: Rgb = [180, 182, 188];
const GLASS: Rgb = [170, 198, 222];
const GROUND: Rgb = [201, 204, 209];
const ROAD: Rgb = [168, 172, 179];
const CABIN: Rgb = [43, 44, 48];
const WHEEL: Rgb = [96, 98, 104];
const SCREEN: Rgb = [14, 26, 43];

const hex = (part: string): Rgb => {
  const n = Number.parseInt(part, 16);
  return Number.isNaN(n) || part.length !== 6 ? NO_COLOUR : [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

type Paint = (x: number, y: number) => Rgb;

function exterior(w: number, h: number, parts: Rgb[], n: number): Paint {
  const body = parts[0] ?? NO_COLOUR;
  const roof = parts[1] ?? body;
  const stripe = parts[2] ?? body;
  const skyTop: Rgb = mix([120, 160, 205], [205, 150, 130], (n % 5) / 8);
  const skyLow: Rgb = [228, 236, 244];
  const horizon = h * 0.62;
  const cw = w * (0.55 + ((n * 13) % 10) / 40);
  const ch = cw * 0.42;
  const left = w / 2 - cw / 2 + (((n * 29) % 9) - 4) * (w / 60);
  const top = h * 0.84 - ch;
  const wheelR = cw * 0.1;
  const wheels = [left + cw * 0.22, left + cw * 0.78];
  const wheelY = top + ch * 0.8;
  return (x, y) => {
    for (const cx of wheels) {
      const d = (x - cx) ** 2 + (y - wheelY) ** 2;
      if (d <= (wheelR * 0.45) ** 2) return HUB;
      if (d <= wheelR ** 2) return TYRE;
    }
    const u = (x - left) / cw;
    const v = (y - top) / ch;
    if (v >= 0.45 && v <= 0.8 && u >= 0.03 && u <= 0.97) return v >= 0.58 && v <= 0.64 ? stripe : body;
    if (v >= 0.08 && v < 0.45) {
      const l = 0.3 - 0.12 * ((v - 0.08) / 0.37);
      const r = 0.68 + 0.14 * ((v - 0.08) / 0.37);
      if (u >= l && u <= r) {
        const glass = v > 0.14 && u > l + 0.03 && u < r - 0.03 && Math.abs(u - 0.5) > 0.012;
        return glass ? GLASS : roof;
      }
    }
    if (y >= horizon) return y > h * 0.86 && y < h * 0.94 ? ROAD : GROUND;
    return mix(skyTop, skyLow, Math.floor((y / horizon) * 8) / 8);
  };
}

function interior(w: number, h: number, parts: Rgb[], n: number): Paint {
  const dash = parts[0] ?? NO_COLOUR;
  const seat = parts[1] ?? mix(dash, [0, 0, 0], 0.35);
  const trim = parts[2] ?? mix(dash, [255, 255, 255], 0.3);
  const wheelX = w * (0.26 + (n % 4) * 0.03);
  const wheelY = h * 0.66;
  return (x, y) => {
    const d = Math.sqrt((x - wheelX) ** 2 + (y - wheelY) ** 2);
    if (d <= h * 0.05) return trim;
    if (d >= h * 0.16 && d <= h * 0.2) return WHEEL;
    if (Math.abs(y - wheelY) < h * 0.015 && d < h * 0.16) return WHEEL;
    if (x > w * 0.52 && x < w * 0.76 && y > h * 0.4 && y < h * 0.53) return SCREEN;
    if (y < h * 0.34) return y > h * 0.3 ? CABIN : mix(GLASS, [236, 242, 248], Math.floor((y / h) * 12) / 4);
    if (y < h * 0.56) return y > h * 0.53 ? trim : dash;
    return x > w * 0.8 ? CABIN : seat;
  };
}

/** The album picture a name asks for; null for a name that is not one. */
export function photoPicture(name: string): Buffer | null {
  const m = NAME.exec(name);
  if (!m) return null;
  const [, , group, colour, partsText, nText, sizeText] = m;
  const w = Math.max(32, Math.min(Number(sizeText), 1280));
  const h = Math.round((w * 117) / 187);
  const parts = partsText === "x" ? [] : partsText!.split(".").map(hex);
  const n = colour === "vr" ? 0 : Number(nText ?? 0);
  const paint = group === "7" ? interior(w, h, parts, n) : exterior(w, h, parts, n);
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b] = paint(x, y);
      const i = (y * w + x) * 4;
      rgba[i] = r;
      rgba[i + 1] = g;
      rgba[i + 2] = b;
      rgba[i + 3] = 255;
    }
  }
  return pngOfPixels(w, h, rgba);
}
