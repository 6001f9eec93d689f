// Made on first use: the first segmenter of a run loads the break rules.
let segmenter: Intl.Segmenter | null | undefined;

/** The text's user-perceived characters; code points where the platform cannot segment. */
export function graphemeSegments(text: string): string[] {
  segmenter ??=
    typeof Intl !== "undefined" && "Segmenter" in Intl
      ? new Intl.Segmenter("zh", { granularity: "grapheme" })
      : null;
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}
