import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

// Outlines the toolkit's boxes cannot draw, as SVG into the size they are given.

export interface Size {
  width: number;
  height: number;
}

/** Paints into a size; CustomPaint gives it the size of its box. */
export interface Painter {
  paint(size: Size): ReactNode;
}

const ACCENT = "#4D4DFF";
const n = (v: number): string => String(Math.round(v * 1000) / 1000);

/** The label's fill (left corners square) and its open outline (no left edge). */
export function tagLabelPaths({ width: w, height: h }: Size): { fill: string; stroke: string } {
  const r = 4;
  const edge = `M0 0H${n(w - r)}A${r} ${r} 0 0 1 ${n(w)} ${r}V${n(h - r)}A${r} ${r} 0 0 1 ${n(w - r)} ${n(h)}H0`;
  return { fill: `${edge}Z`, stroke: edge };
}

export const TagLabelPainter: Painter = {
  paint(size) {
    const { fill, stroke } = tagLabelPaths(size);
    return (
      <>
        <path d={fill} fill={ACCENT} fillOpacity={0.07} />
        <path d={stroke} fill="none" stroke={ACCENT} strokeWidth={0.5} />
      </>
    );
  },
};

export interface Contour {
  length: number;
  pointAt(distance: number): [number, number];
}

/** The outline of the rounded rectangle (0, 0, w, h), clockwise from the end of the top-left corner. */
export function roundRectContour(w: number, h: number, radius: number): Contour {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const arc = (Math.PI * r) / 2;
  type Piece = { len: number; at(t: number): [number, number] };
  const line =
    (x1: number, y1: number, x2: number, y2: number): Piece["at"] =>
    (t) => [x1 + (x2 - x1) * t, y1 + (y2 - y1) * t];
  // An arc about (cx, cy) from angle a0, a quarter turn clockwise (screen coordinates).
  const corner =
    (cx: number, cy: number, a0: number): Piece["at"] =>
    (t) => {
      const a = a0 + (Math.PI / 2) * t;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    };
  const pieces: Piece[] = [
    { len: w - 2 * r, at: line(r, 0, w - r, 0) },
    { len: arc, at: corner(w - r, r, -Math.PI / 2) },
    { len: h - 2 * r, at: line(w, r, w, h - r) },
    { len: arc, at: corner(w - r, h - r, 0) },
    { len: w - 2 * r, at: line(w - r, h, r, h) },
    { len: arc, at: corner(r, h - r, Math.PI / 2) },
    { len: h - 2 * r, at: line(0, h - r, 0, r) },
    { len: arc, at: corner(r, r, Math.PI) },
  ];
  const length = pieces.reduce((s, p) => s + p.len, 0);
  return {
    length,
    pointAt(distance) {
      let d = Math.max(0, Math.min(distance, length));
      for (const p of pieces) {
        if (d <= p.len && p.len > 0) return p.at(d / p.len);
        d -= p.len;
      }
      return [r, 0];
    },
  };
}

export const DASH = 5;
export const DASH_STEP = 8;

/** The dashes of the border: from each d = 0, 8, 16, ... below the length to d + 5 (to d itself past the end). */
export function dashedRoundRectSegments({ width, height }: Size): Array<[number, number, number, number]> {
  const contour = roundRectContour(width, height, 8);
  const out: Array<[number, number, number, number]> = [];
  if (contour.length <= 0) return out;
  for (let d = 0; d < contour.length; d += DASH_STEP) {
    const [x1, y1] = contour.pointAt(d);
    const [x2, y2] = d + DASH <= contour.length ? contour.pointAt(d + DASH) : [x1, y1];
    out.push([x1, y1, x2, y2]);
  }
  return out;
}

export const DashedRoundRectPainter: Painter = {
  paint(size) {
    const d = dashedRoundRectSegments(size)
      .map(([x1, y1, x2, y2]) => `M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`)
      .join("");
    return <path d={d} fill="none" stroke="#D9D9D9" strokeWidth={1} />;
  },
};

export interface CustomPaintProps {
  painter: Painter;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** A fixed size; otherwise the box's own size, followed as it changes. */
  size?: Size;
}

/** A box whose painter draws behind its children into the box's size. */
export function CustomPaint({ painter, children, className, style, size }: CustomPaintProps) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Size | null>(null);
  useLayoutEffect(() => {
    if (size) return;
    const el = box.current;
    if (!el) return;
    const read = () => setMeasured({ width: el.offsetWidth, height: el.offsetHeight });
    read();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [size]);
  const s = size ?? measured;
  return (
    <div
      ref={box}
      className={className}
      style={{ position: "relative", ...(size ? { width: size.width, height: size.height } : {}), ...style }}
    >
      {s && s.width > 0 && s.height > 0 && (
        <svg
          aria-hidden
          width={s.width}
          height={s.height}
          viewBox={`0 0 ${s.width} ${s.height}`}
          style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
        >
          {painter.paint(s)}
        </svg>
      )}
      <div style={{ position: "relative" }}>{children}</div>
    </div>
  );
}
