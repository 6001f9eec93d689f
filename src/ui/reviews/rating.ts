import { decryptField } from "../../net/fieldCipher";
import { sizedImageUrl } from "../helpers";

// How ratings turn into stars and how review texts are cleaned, for every review view.

/** A plain decimal, blanks around it allowed; "", "4分" and letters are no number. */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The rating as a two-decimal value, or none. */
export function ratingValue(rating: string | null | undefined): number | undefined {
  const t = rating ?? "";
  if (!DECIMAL.test(t)) return undefined;
  const v = Number(t);
  if (!Number.isFinite(v)) return undefined;
  return Number(v.toFixed(2));
}

export function ratingFullStars(rating: string | null | undefined): number {
  const v = ratingValue(rating);
  return v === undefined || v < 0 ? 0 : Math.trunc(v);
}

export function ratingHasHalfStar(rating: string | null | undefined): boolean {
  const v = ratingValue(rating);
  return v !== undefined && v - Math.trunc(v) >= 0.5;
}

let keycap: RegExp | null = null;

/** Each keycap emoji (#, * or a digit, U+FE0F, U+20E3) becomes its plain character. */
export function normalizeKeycapEmoji(text: string): string {
  keycap ??= /((\u0023|\u002a|[\u0030-\u0039])\ufe0f\u20e3){1}/g;
  return text.replace(keycap, (_m, _whole, base: string | undefined) => base ?? "");
}

// Cards are built again each time they scroll back in: each text is deciphered once.
const TEXTS_KEPT = 500;
const deciphered = new Map<string, string>();

function decipherReview(content: string): string {
  try {
    return normalizeKeycapEmoji(decryptField(content));
  } catch {
    return "";
  }
}

/** A review's text, deciphered and cleaned; empty when there is none or it does not decipher. */
export function reviewText(content: string | undefined): string {
  const key = content ?? "";
  const known = deciphered.get(key);
  if (known !== undefined) return known;
  const text = decipherReview(key);
  if (deciphered.size >= TEXTS_KEPT) deciphered.delete(deciphered.keys().next().value ?? "");
  deciphered.set(key, text);
  return text;
}

/** A tag chip's text: the name and its count; a tag without a count shows its name alone. */
export const tagChipText = (tag: { name?: string; topicCount?: number }): string =>
  tag.topicCount === undefined ? (tag.name ?? "") : `${tag.name ?? ""} ${tag.topicCount}`;

/** Tags of quality 0 or 1 are highlighted. */
export const isHighlightedTag = (tag: { quality?: number }): boolean =>
  tag.quality === 0 || tag.quality === 1;

/** The avatar of a review's author: the WebP template at 100, else the plain path at 120 over https. */
export function reviewAvatarUrl(user: { avatarpath?: string; avatarpathWp?: string } | undefined): string {
  const path = user?.avatarpath ?? "";
  const plain = path === "" ? "" : `https:${path.split("{0}").join("120")}`;
  return sizedImageUrl(plain, user?.avatarpathWp, 100);
}

/** The date of a review: its time up to the first blank. */
export const reviewDate = (createTime: string | undefined): string => (createTime ?? "").split(" ")[0] ?? "";
