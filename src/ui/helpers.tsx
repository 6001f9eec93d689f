import { Network } from "@capacitor/network";
import { type ReactNode, useEffect, useRef } from "react";
import type { RouteArgs } from "../navigation/navigator";
import { useRouteEntry } from "../navigation/routeContext";
import { NetStatusType } from "./enums";

/** The template with every "{0}" replaced by the size code, or the plain url without a template. */
export function sizedImageUrl(
  url: string | null | undefined,
  template: string | null | undefined,
  size: number,
): string {
  if (template) return template.split("{0}").join(String(Math.trunc(size)));
  return url ?? "";
}

// Made on first use: the first segmenter of a run loads the break rules, tens of
// milliseconds that no page's module loading should pay.
let graphemes: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  graphemes ??=
    typeof Intl !== "undefined" && "Segmenter" in Intl
      ? new Intl.Segmenter("zh", { granularity: "grapheme" })
      : null;
  return graphemes;
}

/** A zero-width space between every two characters, so long names may break anywhere. */
export function charBreakText(text: string): string {
  if (text === "") return "";
  const segmenter = graphemeSegmenter();
  const parts = segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
  return parts.join("\u200b");
}

export function elementAtOrNull<T>(list: readonly T[] | null | undefined, index: number): T | null {
  if (!list || index < 0 || index >= list.length) return null;
  return list[index] ?? null;
}

/** True for none, empty texts and collections, and values whose text form is "null" or blank. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === "string") return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === "object" && Symbol.iterator in value) {
    return (value as Iterable<unknown>)[Symbol.iterator]().next().done === true;
  }
  const text = String(value);
  return text === "null" || text.trim() === "";
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** How long ago a time (seconds since the epoch) was, as a short Chinese text. */
export function formatTimeAgo(seconds: number, now: Date = new Date()): string {
  const t = new Date(seconds * 1000);
  const e = now.getTime() - t.getTime();
  const sameDay =
    t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth() && t.getDate() === now.getDate();
  if (sameDay) {
    if (t.getHours() === now.getHours()) {
      if (t.getMinutes() === now.getMinutes()) return "刚刚";
      if (e >= 3_600_000) return "";
      const m = Math.floor(e / 60_000);
      return m < 1 ? "刚刚" : `${m}分钟前`;
    }
    if (e < 3_600_000) {
      const m = e / 60_000;
      // A time ahead of the clock counts as one minute; less than a minute across an hour
      // boundary still reads as just now.
      if (m <= 0) return "1分钟前";
      return m < 1 ? "刚刚" : `${Math.floor(m)}分钟前`;
    }
    if (e < 86_400_000) return `${Math.floor(e / 3_600_000)}小时前`;
    return "";
  }
  let days: number;
  if (t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth()) {
    days = now.getDate() - t.getDate();
  } else {
    const a = Date.UTC(t.getFullYear(), t.getMonth(), t.getDate());
    const b = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
    days = Math.round((b - a) / 86_400_000);
  }
  if (days === 1) return "一天前";
  if (days === 2) return "两天前";
  return `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}`;
}

/** The current connection kind; "other" whenever the probe fails. */
export async function getNetStatus(): Promise<NetStatusType> {
  try {
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === "none") return NetStatusType.none;
    if (status.connectionType === "wifi") return NetStatusType.wifi;
    if (status.connectionType === "cellular") return NetStatusType.mobile;
    return NetStatusType.other;
  } catch {
    return NetStatusType.other;
  }
}

/** Opens the dialler with the number; an empty text does nothing. */
export async function dialPhone(phone: string): Promise<void> {
  if (phone === "") return;
  window.open(`tel:${encodeURIComponent(phone)}`, "_self");
}

/** Reads the page's route arguments once, after the first frame. */
export function useRouteArguments(callback: (args: RouteArgs) => void): void {
  const entry = useRouteEntry();
  const cb = useRef(callback);
  cb.current = callback;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    const id = requestAnimationFrame(() => cb.current(entry?.args));
    return () => cancelAnimationFrame(id);
  }, []);
}

/** A view padded by the given amounts. */
export function padded(child: ReactNode, left = 0, top = 0, right = 0, bottom = 0): ReactNode {
  return <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>{child}</div>;
}

export function paddedSymmetric(child: ReactNode, horizontal = 0, vertical = 0): ReactNode {
  return <div style={{ padding: `${vertical}px ${horizontal}px` }}>{child}</div>;
}
