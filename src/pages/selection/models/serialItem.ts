import { int, type ModelType, model, text } from "../../../net/modelFields";

/** One car series in a list; also the entry of the viewed-series history, stored in this form. */
export const serialItemModel = model({
  serialId: int,
  serialName: text,
  whiteImg: text,
  whiteImgWebp: text,
  referPrice: text,
  saleStatus: int,
  isNewEnergy: int,
});

export type SerialItem = ModelType<typeof serialItemModel>;
export const { read: readSerialItem, write: writeSerialItem } = serialItemModel;
export const serialItemToJson = writeSerialItem;
