import { int, type ModelType, model, text } from "../../../net/modelFields";

/** A series of the same level. */
export const competitorSerialModel = model({
  minReferPrice: text,
  serialName: text,
  serialId: int,
  whiteImgWebp: text,
  whiteImg: text,
});
export type CompetitorSerialModel = ModelType<typeof competitorSerialModel>;
