import { int, listEach, type ModelType, model, text } from "../../net/modelFields";

/**
 * What the share panel shares, in its map form; every field may be absent. A key of another
 * JSON type is left out, and absent fields are not written.
 */
const shareArgs = model(
  {
    /** 2 video, 4 tarvenhao video, 20 news, 21 tarvenhao news. */
    contentType: int,
    /** The web page behind the mini-program card; a friend share needs it. */
    appletlink: text,
    /** The text of the Weibo post. */
    title: text,
    /** The content's web page (the moments fallback). */
    link: text,
    /** Image addresses of the Weibo post; entries that are not texts are skipped. */
    coverUri: listEach(text),
    /** The card's thumbnail; a review's moments image. */
    img: text,
    /** The content's id: analytics refid and the moments-image request. */
    newsId: text,
    /** Which page shares: "1" article, "2" video, "3" owner review, "4" series overview. */
    source: text,
  },
  { wrongKind: "dropsField", absent: "leftOut" },
);

export type ShareArgs = ModelType<typeof shareArgs>;

export const { read: readShareArgs, write: writeShareArgs } = shareArgs;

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
