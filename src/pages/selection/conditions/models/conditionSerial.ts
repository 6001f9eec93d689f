import { int, type ModelType, model, text } from "../../../../net/modelFields";

/** One series of the condition search's result list. */
const conditionSerial = model({
  serialId: int,
  serialName: text,
  /** A short line of tags (level, energy, seats). */
  modelTagsStatic: text,
  /** Image URL template with a "{0}" size placeholder. */
  whiteImgWebp: text,
  referPrice: text,
  whiteImg: text,
});

export type ConditionSerial = ModelType<typeof conditionSerial>;
export const { read: readConditionSerial, write: writeConditionSerial } = conditionSerial;
