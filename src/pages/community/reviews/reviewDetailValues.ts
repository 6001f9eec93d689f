import { decryptFieldOrEmpty } from "../../../net/fieldCipher";
import { sizedImageUrl } from "../../../ui/helpers";
import type {
  CommentDetailIdentity,
  CommentDetailImage,
  CommentDetailModel,
  CommentDetailTag,
  CommentTopImage,
} from "./models/commentDetail";

// What the review detail shows, worked out from the record: pure functions, so the page only
// draws them.

/**
 * The review with its three kinds of enciphered text deciphered, in this order: the aspects'
 * paragraphs, the appended reviews' texts, the review's own text (an absent one first becomes
 * ""). Empty texts stay as they are; a text that does not decipher becomes "".
 */
export function decipherReview(review: CommentDetailModel): CommentDetailModel {
  const open = (t: string | undefined) => (t === undefined || t === "" ? t : decryptFieldOrEmpty(t));
  const tagInfoList = review.tagInfoList?.map((tag) => withText(tag, "content", open(tag.content)));
  const addTopicList = review.addTopicList?.map((add) => withText(add, "addContent", open(add.addContent)));
  const content = decryptFieldOrEmpty(review.content ?? "") ?? "";
  return {
    ...review,
    ...(tagInfoList ? { tagInfoList } : {}),
    ...(addTopicList ? { addTopicList } : {}),
    content,
  };
}

function withText<T extends object, K extends keyof T>(record: T, key: K, value: T[K] | undefined): T {
  if (value === undefined) return record;
  return { ...record, [key]: value };
}

/** The media strip's pictures: one per image of the review, in order. */
export function topImagesOf(review: CommentDetailModel): CommentTopImage[] {
  return (review.imgList ?? []).map((image) => {
    const top: CommentTopImage = {
      url: sizedImageUrl(image.fullurl, image.fullurlWp, 1024),
      path: sizedImageUrl(image.fullurl, image.fullurlWp, 800),
      imageHeight: image.height ?? 100,
      imageWidth: image.width ?? 100,
    };
    if (image.type !== undefined) top.type = image.type;
    return top;
  });
}

/** The aspects with a score above 0, in list order. */
export const scoredAspects = (review: CommentDetailModel): CommentDetailTag[] =>
  (review.tagInfoList ?? []).filter((tag) => (tag.rating ?? 0) > 0);

/** An aspect's score out of 5 with one decimal (9 gives "4.5"); "" without a score. */
export const aspectScoreText = (rating: number | undefined): string =>
  rating === undefined ? "" : (rating / 2).toFixed(1);

/** The aspects that have a paragraph, in list order. */
export const paragraphAspects = (review: CommentDetailModel): CommentDetailTag[] =>
  (review.tagInfoList ?? []).filter((tag) => (tag.content ?? "") !== "");

export const hasAppendedReviews = (review: CommentDetailModel): boolean =>
  (review.addTopicList?.length ?? 0) > 0;

export interface PurchaseTexts {
  time: string;
  price: string;
  city: string;
  /** False only when all three are "-". */
  shown: boolean;
}

export function purchaseTexts(review: CommentDetailModel): PurchaseTexts {
  const time = review.purchaseTime === undefined ? "-" : review.purchaseTime.slice(0, 7);
  const price = (review.purchasePrice ?? "") === "" ? "-" : `${review.purchasePrice}万`;
  const city = review.purchaseCityName ?? "-";
  return { time, price, city, shown: !(time === "-" && price === "-" && city === "-") };
}

export interface Consumption {
  /** The value with its unit, or "-". */
  value: string;
  label: string;
}

/** Fuel per 100 km for car type 1 (or none), electricity for the others; type 2 reads its own field. */
export function consumptionOf(review: CommentDetailModel): Consumption {
  const carType = review.carType ?? 1;
  const raw = carType === 2 ? review.powerOhConsumption : review.fuelValue;
  const value = raw === undefined || raw === "" ? "-" : `${raw}${carType === 1 ? "L" : "kWh"}`;
  return { value, label: carType === 1 ? "百公里油耗" : "百公里电耗" };
}

export interface Badge {
  asset: string;
  width: number;
}

/** The grade badge of the review's kind: 1 selected, 2 super selected. */
export function gradeBadge(topType: number | undefined): Badge | null {
  if (topType === 1) return { asset: "comment_detail_jx.png", width: 51 };
  if (topType === 2) return { asset: "comment_detail_cjjx.png", width: 71 };
  return null;
}

/** The reviewer's badge: an identity of 107 wins, 27 counts when nothing came before; else reviewer kind 2. */
export function identityBadge(
  identities: readonly CommentDetailIdentity[] | undefined,
  topicUserType: number | undefined,
): string | null {
  let badge: string | null = null;
  for (const identity of identities ?? []) {
    if (identity.labelid === 107) badge = "comment_detail_czdr.png";
    else if (identity.labelid === 27 && badge === null) badge = "comment_detail_rz.png";
  }
  if (badge === null && topicUserType === 2) badge = "comment_detail_sjty.png";
  return badge;
}

// An ISO 8601 date, extended or basic, with an optional time and zone.
const ISO_DATE =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The date of a date-time text as written there ("2023-05-07"), with no zone shift; "" when it does not parse. */
export function reviewDateText(dateTime: string | undefined): string {
  const m = ISO_DATE.exec((dateTime ?? "").trim());
  if (!m) return "";
  const [, y, mo, d] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > days) return "";
  return `${y}-${mo}-${d}`;
}

/** An address whose "{0}_{1}" width template is filled: the width, then "_0". */
export const widthTemplateUrl = (address: string, width = 400): string =>
  address.split("{0}_{1}").join(`${width}_0`);

/** The single picture of an appended review: its address and its height for the area width. */
export function singlePicture(image: CommentDetailImage, areaWidth: number): { url: string; height: number } {
  const { width, height } = image;
  const ratio = width === undefined || height === undefined || width === 0 ? 9 / 16 : height / width;
  return {
    url: sizedImageUrl(widthTemplateUrl(image.fullurl ?? "", 1600), image.fullurlWp, 800),
    height: areaWidth * ratio,
  };
}

/** A cell of an appended review's nine-grid. */
export const gridPictureUrl = (image: CommentDetailImage): string =>
  sizedImageUrl(widthTemplateUrl(image.fullurl ?? "", 400), image.fullurlWp, 380);

/** The like count: "赞" for none or no vote data, the number up to 9999, then tens of thousands and "万". */
export function likeText(ups: number | undefined): string {
  if (ups === undefined || ups === 0) return "赞";
  if (ups <= 9999) return String(ups);
  return `${(ups / 10000).toFixed(1)}万`;
}
