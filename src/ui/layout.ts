import type { CSSProperties } from "react";
import { currentPlatform } from "../platform/platform";

/** Every local image of the app. */
export function assetImagePath(name: string): string {
  return `assets/images/${name}`;
}

/** A medium-weight text style: weight 600 on Android, "PingFang SC" at 500 elsewhere. */
export function mediumTextStyle(style: CSSProperties = {}): CSSProperties {
  if (currentPlatform() === "android") return { ...style, fontWeight: 600 };
  return { ...style, fontFamily: '"PingFang SC", sans-serif', fontWeight: 500 };
}

/** 0xAARRGGBB -> a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
