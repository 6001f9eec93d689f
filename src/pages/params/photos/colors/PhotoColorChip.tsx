import { useEffect, useRef } from "react";
import { argb } from "../../../../ui/layout";
import { colorParts } from "../models/photoModels";
import { paintSwatch } from "./swatchPaint";
import "./colors.css";

const SWATCH_SIZE = 20;

/** A round swatch of a body colour's parts, with a light ring. */
export function PhotoColorSwatch({ parts }: { parts: readonly string[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const key = parts.join(",");
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext("2d");
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(SWATCH_SIZE * ratio);
    el.height = Math.round(SWATCH_SIZE * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, SWATCH_SIZE, SWATCH_SIZE);
    paintSwatch(ctx, key.split(","), SWATCH_SIZE, SWATCH_SIZE);
  }, [key]);
  return (
    <span className="qft-swatch">
      <canvas ref={canvas} className="qft-swatch__paint" width={SWATCH_SIZE} height={SWATCH_SIZE} />
    </span>
  );
}

export interface PhotoColorChipProps {
  colorRgb: string | undefined;
  selected: boolean;
  /** The ring of a selected chip, 0xAARRGGBB. */
  selectedRingColor: number;
}

/** The swatch in a ring that shows when selected; an empty box for a colour without parts. */
export function PhotoColorChip({ colorRgb, selected, selectedRingColor }: PhotoColorChipProps) {
  if (!colorRgb) return <span className="qft-color-chip qft-color-chip--empty" />;
  return (
    <span className="qft-color-chip">
      <span
        className="qft-color-chip__ring"
        style={{ borderColor: selected ? argb(selectedRingColor) : "transparent" }}
      >
        <PhotoColorSwatch parts={colorParts(colorRgb)} />
      </span>
    </span>
  );
}
