import { sizedImageUrl } from "../../../ui/helpers";
import { withoutHints } from "../encyclopedia/blockValues";
import type { DynamicInfo, NewsCoauthor, SerialBrief } from "./models/newsModel";

// What the article page shows, worked out apart from its views.

// A paragraph that sends the reader to the other app is not shown at all.
const OTHER_APP_HINT = "打开塔文 App，搜索";

/** An article paragraph without editorial hints; empty when it points to the other app. */
export function articleParagraph(text: string | null | undefined): string {
  const cleaned = withoutHints(text ?? "");
  return cleaned.includes(OTHER_APP_HINT) ? "" : cleaned;
}

/** A styled table cell's text: an address is not shown. */
export function articleCellText(text: string | null | undefined): string {
  const content = text ?? "";
  return content.includes("http") ? "" : content;
}

/** The date of a publish time: the part before its first blank. */
export function publishDate(publishTime: string | null | undefined): string {
  const text = publishTime ?? "";
  const blank = text.indexOf(" ");
  return blank < 0 ? text : text.slice(0, blank);
}

/** The author line's name, avatar and level. */
export interface ArticleAuthor {
  showName: string;
  avatar: string;
  level: number;
}

/**
 * The author of the line and the footer: the first main author (type 2), or when that gives no
 * name the first second choice (type 1). The article's uploader is not used.
 */
export function articleAuthor(coauthors: readonly NewsCoauthor[] | null | undefined): ArticleAuthor {
  const out: ArticleAuthor = { showName: "", avatar: "", level: 0 };
  for (const authorType of [2, 1]) {
    if (out.showName !== "") break;
    const entry = coauthors?.find((c) => c.authorType === authorType);
    if (!entry) continue;
    out.showName = entry.showname ?? "";
    const path = entry.avatarpath ?? "";
    const plain = path === "" ? "" : `https:${path.split("{0}").join("120")}`;
    out.avatar = sizedImageUrl(plain, entry.avatarpathWp ?? "", 210);
    out.level = entry.level ?? 0;
  }
  return out;
}

const LEVEL_BADGES: Record<number, string> = {
  1: "icon_feed_logo.png",
  2: "icon_feed_credit.png",
  3: "icon_feed_yellow.png",
};

/** The badge asset of an author level 1 to 3; null for any other level (the badge stays as it was). */
export function levelBadge(level: number): string | null {
  return LEVEL_BADGES[level] ?? null;
}

/** The like button's icon and label. */
export interface LikeLabel {
  icon: "icon_news_dz.png" | "icon_news_ndz.png";
  text: string;
}

/** The count as shown: below 10000 in digits (0 as "赞"), from 10000 in units of 10000 with one decimal. */
export function likeCountText(ups: number): string {
  if (ups >= 10000) return `${(ups / 10000).toFixed(1)}万`;
  return ups === 0 ? "赞" : String(ups);
}

export function likeLabel(votinfo: DynamicInfo | null | undefined): LikeLabel {
  const vote = votinfo?.dynamicInfo;
  if (!vote || vote.ups === undefined) return { icon: "icon_news_ndz.png", text: "赞" };
  return {
    icon: vote.voteUp === true ? "icon_news_dz.png" : "icon_news_ndz.png",
    text: likeCountText(vote.ups),
  };
}

/** A mentioned series' price: "min-max万" when both ends are given, else nothing. */
export function seriesPriceText(
  series: Pick<SerialBrief, "zephCarMinReferPrice" | "zephCarMaxReferPrice">,
): string {
  const min = series.zephCarMinReferPrice ?? "";
  const max = series.zephCarMaxReferPrice ?? "";
  return min !== "" && max !== "" ? `${min}-${max}万` : "";
}

/**
 * The series a link cell asks the lowest price for: 0 without a link; the link's query
 * "serialId" as a whole number; null (nothing happens) when the link is no address, or its
 * "serialId" is missing, empty or no whole number.
 */
export function linkCellSeries(link: string | null | undefined): number | null {
  if (link === undefined || link === null || link === "") return 0;
  let query: URLSearchParams;
  try {
    query = new URL(link, "http://link.invalid/").searchParams;
  } catch {
    return null;
  }
  const id = query.get("serialId") ?? "";
  if (!/^[+-]?\d+$/.test(id)) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : null;
}
