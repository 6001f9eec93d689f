/** Which occurrences of each keyword are styled. */
export const KeywordMatchMode = {
  all: "KeywordMatchMode.all",
  first: "KeywordMatchMode.first",
  last: "KeywordMatchMode.last",
} as const;
export type KeywordMatchMode = (typeof KeywordMatchMode)[keyof typeof KeywordMatchMode];

/** One run of the shown text: a match of keyword number `keyword` (its place in the map), or plain text. */
export interface HighlightRun {
  text: string;
  keyword: number | null;
}

// Matches are claimed by position, so the text's own characters ("|", digits) never
// mix with the bookkeeping, and a styled run shows the text's own letters.
function matchesAt(text: string, at: number, lowerKeyword: string, length: number): boolean {
  return text.slice(at, at + length).toLowerCase() === lowerKeyword;
}

function isFree(owner: Array<number | null>, at: number, length: number): boolean {
  for (let i = at; i < at + length; i++) if (owner[i] !== null) return false;
  return true;
}

function claim(owner: Array<number | null>, starts: boolean[], at: number, length: number, keyword: number) {
  for (let i = at; i < at + length; i++) owner[i] = keyword;
  starts[at] = true;
}

/**
 * Splits the text into plain runs and keyword matches, ignoring letter case. Every
 * occurrence: longer keywords claim their matches first; first or last occurrence: one
 * match per keyword, in keyword order.
 */
export function highlightRuns(
  text: string,
  keywords: readonly string[],
  mode: KeywordMatchMode = KeywordMatchMode.all,
): HighlightRun[] {
  if (text === "") return [];
  const owner: Array<number | null> = Array.from({ length: text.length }, () => null);
  const starts: boolean[] = Array.from({ length: text.length }, () => false);
  const order = keywords.map((word, index) => ({ word, index })).filter((k) => k.word !== "");
  if (mode === KeywordMatchMode.all) order.sort((a, b) => b.word.length - a.word.length);
  for (const { word, index } of order) {
    const lower = word.toLowerCase();
    const length = word.length;
    const last = text.length - length;
    if (mode === KeywordMatchMode.last) {
      for (let at = last; at >= 0; at--) {
        if (isFree(owner, at, length) && matchesAt(text, at, lower, length)) {
          claim(owner, starts, at, length, index);
          break;
        }
      }
      continue;
    }
    for (let at = 0; at <= last; at++) {
      if (!isFree(owner, at, length) || !matchesAt(text, at, lower, length)) continue;
      claim(owner, starts, at, length, index);
      if (mode === KeywordMatchMode.first) break;
      at += length - 1;
    }
  }
  const runs: HighlightRun[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    // Two matches side by side stay two runs.
    if (i < text.length && owner[i] === owner[start] && !starts[i]) continue;
    runs.push({ text: text.slice(start, i), keyword: owner[start] ?? null });
    start = i;
  }
  return runs;
}
