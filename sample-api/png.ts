// Generated pictures, so different images look different on screen without shipping
// any files: "brand-<id>…" draws a round badge, "serial-<id>…" a car on white, any other
// name a small solid square. The colour follows the brand or series id, so every size
// of one picture ("serial-101-210.png", "serial-101-3.png") looks the same.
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

function colourOf(key: string): Rgb {
  const hex = hexDigest(key);
  const [r, g, b] = [0, 2, 4].map((i) => 64 + (Number.parseInt(hex.slice(i, i + 2), 16) % 160));
  return [r!, g!, b!];
}

function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rowLength = 1 + width * 3;
  const pixels = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(paint(x, y), y * rowLength + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", new Uint8Array()),
  ]);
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

export function placeholderPng(name: string, width = 16, height = 16): Buffer {
  const drawn = /^(brand|serial)-(\d+)/.exec(name);
  if (drawn) {
    const colour = colourOf(`${drawn[1]}-${drawn[2]}`);
    return drawn[1] === "brand" ? badge(colour) : car(colour);
  }
  const colour = colourOf(name);
  return encodePng(width, height, () => colour);
}
