import { int, type ModelType, model, text } from "../../../../net/modelFields";

/** One row of the hot or the sales ranking. */
const rankItem = model({
  rank: int,
  serialId: int,
  serialName: text,
  /** The ranking's figure: the month's sales on the sales ranking. */
  num: int,
  referPrice: text,
  saleStatus: int,
  whiteImg: text,
  whiteImgWp: text,
  /** Image URL template with a "{0}" size placeholder. */
  whiteImgWebp: text,
});

export type RankItem = ModelType<typeof rankItem>;
export const { read: readRankItem, write: writeRankItem } = rankItem;
export const parseRankItem = readRankItem;
