import type { CSSProperties } from "react";
import { highlightRuns, KeywordMatchMode } from "../keywordHighlight";

export interface KeywordHighlightTextProps {
  text: string;
  baseStyle?: CSSProperties;
  /** Each keyword with the style of its matches, in order. */
  keywords: ReadonlyArray<readonly [string, CSSProperties]>;
  maxLines?: number;
  mode?: KeywordMatchMode;
}

/** The text with its keywords' matches styled; cut with an ellipsis at maxLines (two by default). */
export function KeywordHighlightText({
  text,
  baseStyle,
  keywords,
  maxLines = 2,
  mode = KeywordMatchMode.all,
}: KeywordHighlightTextProps) {
  const runs = highlightRuns(
    text,
    keywords.map(([k]) => k),
    mode,
  );
  const clamp: CSSProperties =
    maxLines === 1
      ? { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", display: "block" }
      : {
          display: "-webkit-box",
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        };
  return (
    <span style={{ ...baseStyle, ...clamp }}>
      {runs.map((run, i) => (
        // Runs never change order for one text, so their place is a stable key.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={i} style={run.keyword === null ? undefined : keywords[run.keyword]?.[1]}>
          {run.text}
        </span>
      ))}
    </span>
  );
}
