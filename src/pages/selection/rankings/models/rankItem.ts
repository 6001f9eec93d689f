import { StrictFields } from "../../models/strictRead";

/** One row of the hot or the sales ranking. */
export interface RankItem {
  rank?: number;
  serialId?: number;
  serialName?: string;
  /** The ranking's figure: the month's sales on the sales ranking. */
  num?: number;
  referPrice?: string;
  saleStatus?: number;
  whiteImg?: string;
  whiteImgWp?: string;
  /** Image URL template with a "{0}" size placeholder. */
  whiteImgWebp?: string;
}

/** A ranking row object; null when it is not an object or a field has the wrong kind. */
export function readRankItem(json: unknown): RankItem | null {
  const f = StrictFields.of(json);
  if (!f) return null;
  const item: RankItem = {
    rank: f.int("rank"),
    serialId: f.int("serialId"),
    serialName: f.text("serialName"),
    num: f.int("num"),
    referPrice: f.text("referPrice"),
    saleStatus: f.int("saleStatus"),
    whiteImg: f.text("whiteImg"),
    whiteImgWp: f.text("whiteImgWp"),
    whiteImgWebp: f.text("whiteImgWebp"),
  };
  return f.failed ? null : item;
}

export const parseRankItem = readRankItem;

/** The nine keys in the answer's order, absent fields as null. */
export function writeRankItem(r: RankItem): Record<string, unknown> {
  return {
    rank: r.rank ?? null,
    serialId: r.serialId ?? null,
    serialName: r.serialName ?? null,
    num: r.num ?? null,
    referPrice: r.referPrice ?? null,
    saleStatus: r.saleStatus ?? null,
    whiteImg: r.whiteImg ?? null,
    whiteImgWp: r.whiteImgWp ?? null,
    whiteImgWebp: r.whiteImgWebp ?? null,
  };
}
