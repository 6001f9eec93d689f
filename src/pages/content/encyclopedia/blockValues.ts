import { safeWebUrl } from "../../../net/webPageUrl";
import type { BaikeTextStyle } from "./models/baikeModels";

// What the content blocks of entries and articles show, worked out apart from the views.

// Editorial hints the backend leaves in paragraphs (full-width parentheses, blanks around the bars).
const HINTS = ["（实测 | 参数 | 询价）", "（图片 | 参数 | 询价）", "（参数 | 询价）"];

/** The paragraph without its editorial hints, removed in their order. */
export function withoutHints(text: string): string {
  let out = text;
  for (const hint of HINTS) out = out.split(hint).join("");
  return out;
}

/**
 * An image block's height at `width`: by the first style entry's pixel size; as high as wide when
 * one side is 0; 0 without a size (no style, an empty one, or a side missing).
 */
export function blockImageHeight(style: readonly BaikeTextStyle[] | null | undefined, width: number): number {
  const first = style?.[0];
  const w = first?.width;
  const h = first?.height;
  if (w === undefined || h === undefined) return 0;
  if (w === 0 || h === 0) return width;
  return (h / w) * width;
}

/** One stretch of a paragraph and whether it is drawn in medium weight. */
export interface TextRun {
  readonly text: string;
  readonly medium: boolean;
}

/**
 * An entry's paragraph in runs, by its first style range: type 2 makes it all medium; a bold
 * range (font style 1) ending at 1 or later within the text makes its characters medium, those
 * before and after it regular. A range that starts past its end + 1 gives plain text.
 */
export function paragraphRuns(text: string, style: readonly BaikeTextStyle[] | null | undefined): TextRun[] {
  const first = style?.[0];
  if (first?.type === 2) return [{ text, medium: true }];
  const start = Math.max(first?.posStart ?? 0, 0);
  const end = first?.posEnd ?? 0;
  const bold = first?.fontStyle?.[0] === 1;
  if (!bold || end < 1 || text.length < end + 1 || start > end + 1) return [{ text, medium: false }];
  const runs: TextRun[] = [
    { text: text.slice(0, start), medium: false },
    { text: text.slice(start, end + 1), medium: true },
    { text: text.slice(end + 1), medium: false },
  ];
  return runs.filter((r) => r.text !== "");
}

/**
 * An image or video address as a source: http(s), or a path of the app's own; anything else
 * (script, data or file addresses) gives the empty text.
 */
export function mediaSrc(url: string | null | undefined): string {
  if (!url) return "";
  if (url.startsWith("/") && !url.startsWith("//")) return url;
  return safeWebUrl(url) ?? "";
}
