// Reading the paging and filter parameters of a GET, which arrive as texts.

export const paramText = (v: unknown): string =>
  typeof v === "string" ? v : typeof v === "number" ? String(v) : "";

/** A positive whole number from a parameter, else the fallback; at most max. */
export function positiveParam(v: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number.parseInt(paramText(v), 10);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** The rows of one page (from 1); a page past the end has none. */
export function pageOf<T>(list: readonly T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size);
}
