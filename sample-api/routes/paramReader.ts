// Reads a request's parameters the way the backend does: a GET's arrive as texts, a signed
// one's may keep their JSON types, so numbers and texts are both taken where either fits.

export class ParamReader {
  constructor(readonly all: Record<string, unknown>) {}

  /** The value as it arrived. */
  value(name: string): unknown {
    return this.all[name];
  }

  /** A text, or a number in its text form; "" for anything else. */
  text(name: string): string {
    const v = this.all[name];
    return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
  }

  /** A whole number, or a text that starts with one; null otherwise. */
  int(name: string): number | null {
    const v = this.all[name];
    const n = typeof v === "number" ? v : Number.parseInt(this.text(name), 10);
    return Number.isInteger(n) ? n : null;
  }

  /** A whole number above 0, at most max; the fallback otherwise. */
  positive(name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
    const n = this.int(name);
    return n !== null && n > 0 ? Math.min(n, max) : fallback;
  }

  /** "8,7," -> ["8", "7"]: the app ends every code with a comma. */
  codes(name: string): string[] {
    return this.text(name)
      .split(",")
      .map((c) => c.trim())
      .filter((c) => c !== "");
  }

  /** The rows of the page asked for (pages count from 1), and where that page starts. */
  page<T>(
    list: readonly T[],
    pageName: string,
    sizeName: string,
    maxSize = 50,
  ): { rows: T[]; start: number } {
    const size = this.positive(sizeName, 20, maxSize);
    const start = (this.positive(pageName, 1) - 1) * size;
    return { rows: list.slice(start, start + size), start };
  }
}
