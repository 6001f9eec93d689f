import { StrictFields } from "../../models/strictRead";

/** One series of the condition search's result list. */
export interface ConditionSerial {
  serialId?: number;
  serialName?: string;
  /** A short line of tags (level, energy, seats). */
  modelTagsStatic?: string;
  /** Image URL template with a "{0}" size placeholder. */
  whiteImgWebp?: string;
  referPrice?: string;
  whiteImg?: string;
}

/** A row object of the answer; null when it is not an object or a field has the wrong kind. */
export function readConditionSerial(json: unknown): ConditionSerial | null {
  const f = StrictFields.of(json);
  if (!f) return null;
  const row: ConditionSerial = {
    serialId: f.int("serialId"),
    serialName: f.text("serialName"),
    modelTagsStatic: f.text("modelTagsStatic"),
    whiteImgWebp: f.text("whiteImgWebp"),
    referPrice: f.text("referPrice"),
    whiteImg: f.text("whiteImg"),
  };
  return f.failed ? null : row;
}

/** The six keys in the answer's order, absent fields as null. */
export function writeConditionSerial(s: ConditionSerial): Record<string, unknown> {
  return {
    serialId: s.serialId ?? null,
    serialName: s.serialName ?? null,
    modelTagsStatic: s.modelTagsStatic ?? null,
    whiteImgWebp: s.whiteImgWebp ?? null,
    referPrice: s.referPrice ?? null,
    whiteImg: s.whiteImg ?? null,
  };
}
