import { asInt, asList, asText, isJsonMap } from "../../net/jsonValue";

/** What the share panel shares; every field may be absent. */
export interface ShareArgs {
  /** 2 video, 4 tarvenhao video, 20 news, 21 tarvenhao news. */
  contentType?: number;
  /** The web page behind the mini-program card; a friend share needs it. */
  appletlink?: string;
  /** The text of the Weibo post. */
  title?: string;
  /** The content's web page (the moments fallback). */
  link?: string;
  /** Image addresses of the Weibo post. */
  coverUri?: string[];
  /** The card's thumbnail; a review's moments image. */
  img?: string;
  /** The content's id: analytics refid and the moments-image request. */
  newsId?: string;
  /** Which page shares: "1" article, "2" video, "3" owner review, "4" series overview. */
  source?: string;
}

/** Reads the map form; a key of another JSON type is left out. */
export function readShareArgs(json: unknown): ShareArgs | null {
  if (!isJsonMap(json)) return null;
  const out: ShareArgs = {};
  const contentType = asInt(json.contentType);
  if (contentType !== undefined) out.contentType = contentType;
  const appletlink = asText(json.appletlink);
  if (appletlink !== undefined) out.appletlink = appletlink;
  const title = asText(json.title);
  if (title !== undefined) out.title = title;
  const link = asText(json.link);
  if (link !== undefined) out.link = link;
  const cover = asList(json.coverUri);
  if (cover !== undefined) out.coverUri = cover.filter((v): v is string => typeof v === "string");
  const img = asText(json.img);
  if (img !== undefined) out.img = img;
  const newsId = asText(json.newsId);
  if (newsId !== undefined) out.newsId = newsId;
  const source = asText(json.source);
  if (source !== undefined) out.source = source;
  return out;
}

/** The map form, keys in the record's order; absent fields are not written. */
export function writeShareArgs(args: ShareArgs): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (args.contentType !== undefined) out.contentType = args.contentType;
  if (args.appletlink !== undefined) out.appletlink = args.appletlink;
  if (args.title !== undefined) out.title = args.title;
  if (args.link !== undefined) out.link = args.link;
  if (args.coverUri !== undefined) out.coverUri = [...args.coverUri];
  if (args.img !== undefined) out.img = args.img;
  if (args.newsId !== undefined) out.newsId = args.newsId;
  if (args.source !== undefined) out.source = args.source;
  return out;
}

/** The analytics text of a content type: "video", "tarvenhao_video", "news", "tarvenhao_news", else "". */
export function shareTypeText(contentType: number | null | undefined): string {
  switch (contentType) {
    case 2:
      return "video";
    case 4:
      return "tarvenhao_video";
    case 20:
      return "news";
    case 21:
      return "tarvenhao_news";
    default:
      return "";
  }
}

const PAGE_IDS: Record<string, string> = {
  "1": "qft_qingfantu_wenzhangxiangqingye",
  "2": "qft_qingfantu_shipinzuizhongye",
  "3": "qft_dianpingzuizhongye",
};

/** The analytics page id of the sharing page; none for other sources. */
export function sharePageId(source: string | null | undefined): string | null {
  return (source && PAGE_IDS[source]) || null;
}

/** The type text the events carry: "koubei" for a review, the content type's text for "1" and "2". */
export function shareEventType(args: ShareArgs): string | null {
  if (args.source === "3") return "koubei";
  if (args.source === "1" || args.source === "2") return shareTypeText(args.contentType);
  return null;
}
