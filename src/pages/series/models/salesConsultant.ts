import { decryptField } from "../../../net/fieldCipher";
import { int, kind, type ModelType, model, text } from "../../../net/modelFields";
import { settings } from "../../../settings";

/** A text deciphered under the field key; text that does not decipher is the wrong kind. */
const fieldCipherText = kind((v) => {
  if (typeof v !== "string") return undefined;
  try {
    return decryptField(v, settings.fieldKey);
  } catch {
    return undefined;
  }
});

const salesConsultantFields = model({
  scId: int,
  scName: fieldCipherText,
  vendorId: int,
  shop: text,
  salerAvatar: text,
  dealerName: text,
  salerAvatarWebp: text,
  distance: text,
});

/** A dealer's sales consultant; the name is held plain. */
export type SalesConsultantModel = ModelType<typeof salesConsultantFields>;

/** A consultant, or null: the name is required and must decipher. */
export function readSalesConsultant(json: unknown): SalesConsultantModel | null {
  const read = salesConsultantFields.read(json);
  return read && read.scName !== undefined ? read : null;
}

/** Every key in order, absent ones as null, the name plain. */
export const writeSalesConsultant = salesConsultantFields.write;

/**
 * A price in yuan as 万 with two decimals and the units digit of 万 hidden:
 * 123456 gives "1?.35万". A negative price counts as 0.
 */
export function formatMaskedLowestPrice(price: number): string {
  const fixed = (Math.max(0, price) / 10000).toFixed(2);
  const [whole = "", fraction = ""] = fixed.split(".");
  const masked = whole === "" ? whole : `${whole.slice(0, -1)}?`;
  return `${masked}.${fraction}万`;
}
