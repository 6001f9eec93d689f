import { int, list, type ModelType, model, text } from "../../../../net/modelFields";

/** A label of a series card; the "new" mark has the same keys. */
const serialTag = model({ type: int, value: text });

/**
 * One series of the series picker: what the pickers hand back under "serialItem". The label,
 * tag and new tag are written only when present.
 */
export const serialCardModel = model({
  /** A heading's title; for a series, the title of the heading above it. */
  text: text,
  serialId: int,
  serialName: text,
  referPrice: text,
  saleStatus: int,
  saleStatusName: text,
  isNewEnergy: int,
  label: list(serialTag).whenPresent(),
  tag: serialTag.whenPresent(),
  newTag: serialTag.whenPresent(),
  whiteImg: text,
  whiteImgWp: text,
  whiteImgWebp: text,
  pictureType: int,
  knowledgeNum: int,
  minReferPriceSortNum: int,
  maxReferPriceSortNum: int,
  flagFor3d: int,
});

export type SerialTag = ModelType<typeof serialTag>;
/** The "new" mark of a series card: a record of its own with a label's keys. */
export type SerialNewTag = SerialTag;
export type SerialCard = ModelType<typeof serialCardModel>;

export const { read: readSerialTag, write: writeSerialTag } = serialTag;
export const { read: readSerialNewTag, write: writeSerialNewTag } = serialTag;
export const { read: readSerialCard, write: writeSerialCard } = serialCardModel;
