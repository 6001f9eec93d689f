// The sample API's pictures. "brand-<id>…" is the brand's logo, its first character on a
// disc of its colour: drawn once by scripts/make-brand-images.mjs (text needs a font) and
// kept under images/brands. The rest are drawn here: "serial-<id>…" a car on white, any
// other name a small solid square. The colour follows the brand or series id, so every
// size of one picture ("serial-101-210.png", "serial-101-3.png") looks the same.
import { readFileSync } from "node:fs";
import { crc32, deflateSync } from "node:zlib";
import { hexDigest } from "../src/net/digest";

type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];
const TYRE: Rgb = [48, 48, 52];
const HUB: Rgb = [176, 178, 184];
const GLASS: Rgb = [196, 222, 240];

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function colourOf(key: string): Rgb {
  const hex = hexDigest(key);
  const [r, g, b] = [0, 2, 4].map((i) => 64 + (Number.parseInt(hex.slice(i, i + 2), 16) % 160));
  return [r!, g!, b!];
}

const TRUECOLOUR = 2;
const INDEXED = 3;

/** A PNG of 8-bit samples; rows holds each row's filter byte (0) and samples. */
function pngFile(width: number, height: number, colourType: number, rows: Buffer, palette?: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    ...(palette ? [chunk("PLTE", palette)] : []),
    chunk("IDAT", deflateSync(rows, palette ? { level: 9 } : {})),
    chunk("IEND", new Uint8Array()),
  ]);
}

function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rowLength = 1 + width * 3;
  const pixels = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(paint(x, y), y * rowLength + 1 + x * 3);
  }
  return pngFile(width, height, TRUECOLOUR, pixels);
}

/** An opaque picture from its RGBA pixels (alpha not kept): indexed while it has at most 256 colours. */
export function pngOfPixels(width: number, height: number, rgba: Uint8Array): Buffer {
  const at = (x: number, y: number): Rgb => {
    const i = (y * width + x) * 4;
    return [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!];
  };
  const index = new Map<number, number>();
  for (let i = 0; i < rgba.length && index.size <= 256; i += 4) {
    const key = (rgba[i]! << 16) | (rgba[i + 1]! << 8) | rgba[i + 2]!;
    if (!index.has(key)) index.set(key, index.size);
  }
  if (index.size > 256) return encodePng(width, height, at);
  const palette = Buffer.alloc(index.size * 3);
  for (const [key, i] of index) palette.set([key >> 16, (key >> 8) & 255, key & 255], i * 3);
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = at(x, y);
      rows[y * (width + 1) + 1 + x] = index.get((r << 16) | (g << 8) | b)!;
    }
  }
  return pngFile(width, height, INDEXED, rows, palette);
}

const within = (x: number, y: number, cx: number, cy: number, r: number): boolean =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function badge(colour: Rgb): Buffer {
  return encodePng(64, 64, (x, y) => {
    if (!within(x, y, 31.5, 31.5, 29)) return WHITE;
    if (within(x, y, 31.5, 31.5, 13)) return colour;
    if (within(x, y, 31.5, 31.5, 22) && !within(x, y, 31.5, 31.5, 19)) return WHITE;
    return colour;
  });
}

function car(colour: Rgb): Buffer {
  return encodePng(120, 80, (x, y) => {
    for (const cx of [32, 88]) {
      if (within(x, y, cx, 58, 4)) return HUB;
      if (within(x, y, cx, 58, 10)) return TYRE;
    }
    // Cabin: a trapezoid over the body, its windows split by a pillar.
    if (y >= 24 && y < 40) {
      const inset = Math.round(((40 - y) * 10) / 16);
      const left = 28 + inset;
      const right = 92 - inset;
      if (x >= left && x <= right) {
        const glass = y >= 27 && x >= left + 3 && x <= right - 3 && Math.abs(x - 60) > 1;
        return glass ? GLASS : colour;
      }
    }
    if (y >= 40 && y < 58 && x >= 10 && x <= 110) {
      const rounded = (x < 14 || x > 106) && (y < 43 || y > 54);
      return rounded ? WHITE : colour;
    }
    return WHITE;
  });
}

const LIGHT: Rgb = [255, 214, 102];

/**
 * One frame of a car turning on the spot, seen from the side at frame 0: the body narrows to
 * its nose or tail as it turns, the wheels close up, and the lit face shows on the near end.
 */
function spinFrame(colour: Rgb, frame: number, frames = 36): Buffer {
  const angle = (frame / frames) * 2 * Math.PI;
  const side = Math.abs(Math.cos(angle));
  const face = Math.sin(angle);
  const half = 16 + 44 * side;
  const wheelAt = 28 * side;
  return encodePng(160, 92, (x, y) => {
    const dx = x - 80;
    for (const cx of [80 - wheelAt, 80 + wheelAt]) {
      if (within(x, y, cx, 70, 4)) return HUB;
      if (within(x, y, cx, 70, 10)) return TYRE;
    }
    if (y >= 32 && y < 48) {
      const inset = Math.round(((48 - y) * 10) / 16);
      const cabin = half * 0.55 - inset;
      if (Math.abs(dx) <= cabin) return y >= 35 && Math.abs(dx) <= cabin - 3 ? GLASS : colour;
    }
    if (y >= 48 && y < 70 && Math.abs(dx) <= half) {
      // The end facing the viewer carries its lamps.
      const lit = Math.abs(face) > 0.3 && y < 56 && (face > 0 ? dx > half - 8 : dx < -half + 8);
      return lit ? LIGHT : colour;
    }
    return WHITE;
  });
}

/** Where the logo of a brand is kept. */
export const brandLogoFile = (masterId: number | string): URL =>
  new URL(`images/brands/brand-${masterId}.png`, import.meta.url);

const logos = new Map<string, Buffer>();

/** The brand's drawn logo; a plain badge for a brand the catalog does not have. */
function brandLogo(id: string): Buffer {
  let logo = logos.get(id);
  if (!logo) {
    try {
      logo = readFileSync(brandLogoFile(id));
    } catch {
      return badge(colourOf(`brand-${id}`));
    }
    logos.set(id, logo);
  }
  return logo;
}

export function placeholderPng(name: string, width = 16, height = 16): Buffer {
  const spin = /^spin-(\d+)-(\d+)/.exec(name);
  if (spin) return spinFrame(colourOf(`serial-${spin[1]}`), Number(spin[2]));
  const drawn = /^(brand|serial)-(\d+)/.exec(name);
  if (drawn) {
    const [, kind, id] = drawn;
    return kind === "brand" ? brandLogo(id!) : car(colourOf(`serial-${id}`));
  }
  const colour = colourOf(name);
  return encodePng(width, height, () => colour);
}
