import type { LeadEntryTexts } from "../../../net/remoteFlags";
import { sizedImageUrl } from "../../../ui/helpers";
import type { SerialHeadModel } from "../models/serialHead";

/** What the head card shows, derived from the head each time it is built. */
export interface HeadTexts {
  title: string;
  priceLabel: string;
  price: string;
  badge: string;
  rating: string;
  energyTypes: string;
  thirdLabel: string;
  thirdValue: string;
  aiTitle: string;
  aiComment: string;
  leadLabel: string;
  /** The AI card shows for a titled comment on a series neither stopped nor about to come. */
  showAiCard: boolean;
  /** Stopped series and an empty guide price get a white box instead. */
  showLeadButton: boolean;
  /** "车型详解" shows with instruction videos. */
  showVideoManual: boolean;
}

const orDash = (v: string | undefined): string => (v ? v : "-");

export function headTexts(head: SerialHeadModel | null, lead: LeadEntryTexts | null | undefined): HeadTexts {
  const info = head?.serialInfo;
  const range = head?.dealerPriceInfo?.localPriceRange;
  const refer = info?.zephCarReferPrice;
  const withRange = range !== undefined && range !== "";
  // Absent and empty guide prices read differently: an en dash, or a hyphen.
  const price = withRange ? range : refer === undefined ? "\u2013" : refer === "" ? "-" : refer;
  const saleStatus = info?.saleStatus;
  const newEnergy = info?.isNewEnergy === 1;
  const thirdField = newEnergy ? info?.zephCarEndurance : info?.zephCarOilWear;
  const aiTitle = head?.bigModelCommentInfo?.title ?? "";
  return {
    title: info?.serialName ?? "",
    priceLabel: withRange ? "经销商报价" : "厂商指导价",
    price,
    badge: saleStatus === 2 ? "停售" : saleStatus === 8 ? "即将上市" : "",
    rating: head?.dpScoreInfo?.rating ?? "0",
    energyTypes: orDash(info?.zephCarAllFuelType?.split(",").join("、")),
    thirdLabel: newEnergy ? "纯电续航" : "综合油耗",
    thirdValue: thirdField ? `${thirdField}${newEnergy ? "Km" : "L"}` : "-",
    aiTitle,
    aiComment: head?.bigModelCommentInfo?.comment ?? "",
    leadLabel: lead?.entranceText ? lead.entranceText : "获取底价",
    showAiCard: aiTitle !== "" && saleStatus !== 2 && saleStatus !== 8,
    showLeadButton: saleStatus !== 2 && price !== "-",
    showVideoManual: (head?.instructionCount ?? 0) >= 1,
  };
}

/** The frames of the 360° spin, in spin order. */
export function spinFrames(head: SerialHeadModel | null): string[] {
  return (head?.vrInfo?.vrList ?? []).map((f) =>
    f.photoUrlWebp ? f.photoUrlWebp.split("{0}").join("800") : (f.photoUrl ?? ""),
  );
}

/** The head image: the first head picture, else the car on white; "" for none. */
export function headImageUrl(head: SerialHeadModel | null): string {
  const first = head?.panoInfoAndPic?.images?.[0];
  if (first) return sizedImageUrl(first.path, first.pathWebp, 800);
  return sizedImageUrl(head?.serialInfo?.whiteImg, head?.serialInfo?.whiteImgWebp, 800);
}

/** The frame a spin of n frames starts at. */
export const spinStart = (n: number): number => (n - 4 < 0 ? n - 1 : n - 4);

/**
 * One drag step: the frame shown and the position to remember. Steps of 3 px or less do
 * nothing; a step past either end lands on the first or the last frame.
 */
export function spinStep(
  picNum: number,
  picCount: number,
  from: number,
  to: number,
): { picNum: number; remembered: number } {
  const d = to - from;
  if (Math.abs(d) <= 3) return { picNum, remembered: from };
  const s = Math.trunc(Math.abs(d) / 3);
  let next = d > 0 ? picNum + s : picNum - s;
  if (next >= picCount) next = 0;
  else if (next < 0) next = picCount - 1;
  return { picNum: next, remembered: to };
}

/** "params_config_page" takes the series id as a whole number; any other text leaves it out. */
export function paramsSeriesId(serialId: string): number | undefined {
  return /^-?\d+$/.test(serialId.trim()) ? Number.parseInt(serialId, 10) : undefined;
}
