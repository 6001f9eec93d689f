import { StrictFields } from "./strictRead";

/** One car series in a list; also the entry of the viewed-series history. */
export interface SerialItem {
  serialId?: number;
  serialName?: string;
  whiteImg?: string;
  whiteImgWebp?: string;
  referPrice?: string;
  saleStatus?: number;
  isNewEnergy?: number;
}

/** A series object of the API; null when it is not an object or a field has the wrong kind. */
export function readSerialItem(json: unknown): SerialItem | null {
  const f = StrictFields.of(json);
  if (!f) return null;
  const item: SerialItem = {
    serialId: f.int("serialId"),
    serialName: f.text("serialName"),
    whiteImg: f.text("whiteImg"),
    whiteImgWebp: f.text("whiteImgWebp"),
    referPrice: f.text("referPrice"),
    saleStatus: f.int("saleStatus"),
    isNewEnergy: f.int("isNewEnergy"),
  };
  return f.failed ? null : item;
}

/** All seven keys in the API's order, absent fields as null (the stored history form too). */
export function writeSerialItem(s: SerialItem): Record<string, unknown> {
  return {
    serialId: s.serialId ?? null,
    serialName: s.serialName ?? null,
    whiteImg: s.whiteImg ?? null,
    whiteImgWebp: s.whiteImgWebp ?? null,
    referPrice: s.referPrice ?? null,
    saleStatus: s.saleStatus ?? null,
    isNewEnergy: s.isNewEnergy ?? null,
  };
}

export const serialItemToJson = writeSerialItem;
