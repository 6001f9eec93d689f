import { PickerFields } from "./pickerFields";

/** A label of a series card. */
export interface SerialTag {
  type?: number;
  value?: string;
}

/** The "new" mark of a series card; the same keys as a label, a record of its own. */
export interface SerialNewTag {
  type?: number;
  value?: string;
}

/** One series of the series picker: what the pickers hand back under "serialItem". */
export interface SerialCard {
  /** A heading's title; for a series, the title of the heading above it. */
  text?: string;
  serialId?: number;
  serialName?: string;
  referPrice?: string;
  saleStatus?: number;
  saleStatusName?: string;
  isNewEnergy?: number;
  label?: SerialTag[];
  tag?: SerialTag;
  newTag?: SerialNewTag;
  whiteImg?: string;
  whiteImgWp?: string;
  whiteImgWebp?: string;
  pictureType?: number;
  knowledgeNum?: number;
  minReferPriceSortNum?: number;
  maxReferPriceSortNum?: number;
  flagFor3d?: number;
}

function readTagFields(json: unknown): { type?: number; value?: string } | null {
  const f = PickerFields.of(json);
  if (!f) return null;
  const tag = { type: f.int("type"), value: f.text("value") };
  return f.failed ? null : tag;
}

export const readSerialTag = (json: unknown): SerialTag | null => readTagFields(json);
export const readSerialNewTag = (json: unknown): SerialNewTag | null => readTagFields(json);

export function writeSerialTag(t: SerialTag): Record<string, unknown> {
  return { type: t.type ?? null, value: t.value ?? null };
}

export function writeSerialNewTag(t: SerialNewTag): Record<string, unknown> {
  return { type: t.type ?? null, value: t.value ?? null };
}

export function readSerialCard(json: unknown): SerialCard | null {
  const f = PickerFields.of(json);
  if (!f) return null;
  const card: SerialCard = {
    text: f.text("text"),
    serialId: f.int("serialId"),
    serialName: f.text("serialName"),
    referPrice: f.text("referPrice"),
    saleStatus: f.int("saleStatus"),
    saleStatusName: f.text("saleStatusName"),
    isNewEnergy: f.int("isNewEnergy"),
    label: f.list("label", readSerialTag),
    tag: f.record("tag", readSerialTag),
    newTag: f.record("newTag", readSerialNewTag),
    whiteImg: f.text("whiteImg"),
    whiteImgWp: f.text("whiteImgWp"),
    whiteImgWebp: f.text("whiteImgWebp"),
    pictureType: f.int("pictureType"),
    knowledgeNum: f.int("knowledgeNum"),
    minReferPriceSortNum: f.int("minReferPriceSortNum"),
    maxReferPriceSortNum: f.int("maxReferPriceSortNum"),
    flagFor3d: f.int("flagFor3d"),
  };
  return f.failed ? null : card;
}

/** Every key in the API's order, absent as null; the label, tag and new tag only when present. */
export function writeSerialCard(c: SerialCard): Record<string, unknown> {
  const out: Record<string, unknown> = {
    text: c.text ?? null,
    serialId: c.serialId ?? null,
    serialName: c.serialName ?? null,
    referPrice: c.referPrice ?? null,
    saleStatus: c.saleStatus ?? null,
    saleStatusName: c.saleStatusName ?? null,
    isNewEnergy: c.isNewEnergy ?? null,
  };
  if (c.label) out.label = c.label.map(writeSerialTag);
  if (c.tag) out.tag = writeSerialTag(c.tag);
  if (c.newTag) out.newTag = writeSerialNewTag(c.newTag);
  out.whiteImg = c.whiteImg ?? null;
  out.whiteImgWp = c.whiteImgWp ?? null;
  out.whiteImgWebp = c.whiteImgWebp ?? null;
  out.pictureType = c.pictureType ?? null;
  out.knowledgeNum = c.knowledgeNum ?? null;
  out.minReferPriceSortNum = c.minReferPriceSortNum ?? null;
  out.maxReferPriceSortNum = c.maxReferPriceSortNum ?? null;
  out.flagFor3d = c.flagFor3d ?? null;
  return out;
}
