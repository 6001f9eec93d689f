// The head data and enquiry windows of the series overview, derived from the catalog: every
// series gets one, and the mix covers what the page must show (stopped and coming series,
// dealer ranges, absent and empty guide prices, ratings, new-energy ranges, AI comments, spins).
import {
  brandLogoTemplate,
  brandLogoUrl,
  catalog,
  launchStatus,
  type SampleSeries,
  type SampleTrim,
  seriesImageTemplate,
  seriesPlainImage,
  type TrimFacts,
  trimFacts,
  trimsOf,
} from "./catalog";
import { dealerListJson, quotedTrim } from "./dealers";

/** Frames of a full turn of the spin. */
export const SPIN_FRAMES = 36;

export const spinFrameTemplate = (serialId: number, frame: number): string =>
  `/static/img/spin-${serialId}-${frame}-{0}.png`;
export const spinFramePlain = (serialId: number, frame: number): string =>
  `/static/img/spin-${serialId}-${frame}-800.png`;

/** What makes one series' head; tests pick series by it. */
export interface HeadTraits {
  saleStatus: number;
  dealerRange: boolean;
  /** "absent", "empty" or the catalog's guide price. */
  guidePrice: "absent" | "empty" | "given";
  instructionCount: number;
  rating: string | undefined;
  aiComment: boolean;
  /** Frames of the spin: 36, 2, or 0 (an empty list). */
  spinFrames: number;
  headImages: boolean;
  /** The enquiry window answers with an empty data map. */
  emptyWindow: boolean;
}

let ordered: SampleSeries[] | null = null;
let positions: Map<number, number> | null = null;

const bySeriesId = (): SampleSeries[] => {
  ordered ??= [...catalog().series].sort((a, b) => a.serialId - b.serialId);
  return ordered;
};

/** Reviews in the series' owner-review summary: a number, or null for a summary without a list. */
export function reviewCount(s: SampleSeries): number | null {
  const k = s.serialId % 10;
  return k === 5 ? null : k === 6 ? 0 : k === 9 ? 1 : 3;
}

/** A series that owners reviewed always has an owner rating. */
const REVIEWED_RATING = "4.3";

export function headTraits(s: SampleSeries): HeadTraits {
  positions ??= new Map(bySeriesId().map((x, i) => [x.serialId, i]));
  const at = positions.get(s.serialId) ?? -1;
  const k = s.serialId % 12;
  const saleStatus = launchStatus(s);
  return {
    saleStatus,
    dealerRange: saleStatus === 1 && k % 3 === 0,
    guidePrice: at === 1 ? "absent" : at === 2 ? "empty" : "given",
    instructionCount: k % 2 === 0 ? 3 : 0,
    rating: ratingOf(s, k),
    aiComment: k % 3 !== 2,
    spinFrames: at === 3 ? 2 : k % 5 === 0 || k % 5 === 3 ? SPIN_FRAMES : 0,
    headImages: k % 5 === 1,
    emptyWindow: at === 4,
  };
}

function ratingOf(s: SampleSeries, k: number): string | undefined {
  const rating = k % 4 === 1 ? "0" : k % 4 === 3 ? undefined : k % 4 === 2 ? "3.8" : "4.5";
  const reviewed = (reviewCount(s) ?? 0) > 0;
  return reviewed && (rating === undefined || rating === "0") ? REVIEWED_RATING : rating;
}

const ENERGY_TEXT: Record<number, string> = { 1: "汽油", 16: "纯电", 128: "插电混动", 512: "增程" };

function fuelTypes(s: SampleSeries): string {
  const codes = [...new Set(trimsOf(s).map((t) => t.oilFuelTypeInt))];
  return codes.map((c) => ENERGY_TEXT[c] ?? "汽油").join(",");
}

/** The series' figure over its trims on sale (all of them when none is): the best of them. */
function bestOf(s: SampleSeries, figure: (f: TrimFacts) => number | null, best: "min" | "max") {
  const trims = trimsOf(s);
  const onSale = trims.filter((t) => t.saleStatus === 1);
  const values = (onSale.length > 0 ? onSale : trims)
    .map((t) => figure(trimFacts(t)))
    .filter((v): v is number => v !== null);
  return values.length === 0 ? null : best === "min" ? Math.min(...values) : Math.max(...values);
}

function dealerRange(s: SampleSeries): string {
  const prices = trimsOf(s)
    .map((t) => (t.dealerPrice ? Number.parseFloat(t.dealerPrice) : Number.NaN))
    .filter(Number.isFinite);
  if (prices.length === 0) return "";
  return `${Math.min(...prices).toFixed(2)}-${Math.max(...prices).toFixed(2)}万`;
}

/** The head answer's data of a series. */
export function seriesHead(s: SampleSeries): Record<string, unknown> {
  const t = headTraits(s);
  const brand = catalog().brandsById.get(s.masterId);
  const electric = s.isNewEnergy === 1;
  const serialInfo: Record<string, unknown> = {
    serialId: s.serialId,
    serialName: s.serialName,
    masterId: s.masterId,
    masterName: brand?.masterName ?? null,
    brandId: s.masterId,
    brandName: brand?.masterName ?? null,
    whiteImg: seriesPlainImage(s.serialId),
    whiteImgWebp: s.hasWebp ? seriesImageTemplate(s.serialId) : "",
    isNewEnergy: s.isNewEnergy,
    serialLevel: s.level,
    serialFirstLevel: s.level,
    saleStatus: t.saleStatus,
    logoUrl: brandLogoUrl(s.masterId),
    logoUrlWebp: brandLogoTemplate(s.masterId),
    zephCarYear: 2025,
    zephCarOilWear: electric ? null : (bestOf(s, (f) => f.fuelUse, "min")?.toFixed(1) ?? null),
    zephCarAllFuelType: fuelTypes(s),
    zephCarEndurance: electric ? String(bestOf(s, (f) => f.rangeKm, "max") ?? "") || null : null,
  };
  if (t.guidePrice === "given") serialInfo.zephCarReferPrice = s.referPrice;
  else if (t.guidePrice === "empty") serialInfo.zephCarReferPrice = "";
  const head: Record<string, unknown> = {
    serialInfo,
    panoInfoAndPic: {
      photoCount: 24,
      images: t.headImages
        ? [
            {
              path: seriesPlainImage(s.serialId),
              pathWebp: seriesImageTemplate(s.serialId),
              groupId: 1,
              photoId: s.serialId,
            },
          ]
        : [],
    },
    instructionCount: t.instructionCount,
    haveDealer: 1,
    vrInfo: {
      vrStatus: t.spinFrames > 0 ? 1 : 0,
      vrList: Array.from({ length: t.spinFrames }, (_, i) => ({
        num: i + 1,
        photoUrl: spinFramePlain(s.serialId, i),
        photoUrlWebp: spinFrameTemplate(s.serialId, i),
      })),
    },
  };
  if (t.dealerRange) head.dealerPriceInfo = { localPriceRange: dealerRange(s) };
  if (t.rating !== undefined) head.dpScoreInfo = { rating: t.rating };
  if (t.aiComment)
    head.bigModelCommentInfo = {
      title: `${s.serialName}怎么样？`,
      comment: `${s.serialName}定位${s.level === "suv" ? "家用SUV" : s.level === "mpv" ? "多用途车" : "家用轿车"}，空间表现扎实，日常通勤与周末出游都能从容应对。动力输出线性，城市路况下跟车轻松；底盘调校偏舒适，过减速带时滤震到位。车机反应迅速，语音识别准确率高。不足之处在于后排中间地台略有隆起，高速风噪稍明显。总体而言，这是一台均衡、省心的选择，适合看重实用与舒适的家庭用户。`,
    };
  return head;
}

/**
 * How a window's cost estimate reads: in full, the dealer quote alone, none, or in full for
 * a car without a model year in a series without a picture.
 */
export type WindowKind = "full" | "carPriceOnly" | "noPrices" | "bare";

/** A window asked for one car follows the car's place among the series' trims. */
export function windowKindOfTrim(s: SampleSeries, carId: number): WindowKind {
  const at = trimsOf(s).findIndex((t) => t.carId === carId);
  return (["full", "carPriceOnly", "noPrices", "bare"] as const)[Math.max(0, at) % 4]!;
}

/** The last series' first trim is quoted 254300 yuan: its series-wide window shows that round price. */
export const ROUND_QUOTE_PRICE = 254_300;
export const roundQuoteSeries = (): SampleSeries => bySeriesId()[bySeriesId().length - 1]!;

/** The price a window estimates the costs from, in yuan: the trim's dealer quote, else its guide price. */
function windowPrice(trim: SampleTrim | undefined): number {
  const wan = Number.parseFloat(trim?.dealerPrice || trim?.referPrice || "");
  return Number.isFinite(wan) ? Math.round(wan * 10000) : 100000;
}

/** The enquiry window of a series in a city, or of one of its cars: the dealers the dealer list has. */
export function enquiryWindow(
  s: SampleSeries,
  cityId: number,
  carId?: number | null,
): Record<string, unknown> {
  if (headTraits(s).emptyWindow) return {};
  const trims = trimsOf(s);
  const asked = carId === undefined || carId === null ? undefined : trims.find((x) => x.carId === carId);
  const kind = asked ? windowKindOfTrim(s, asked.carId) : "full";
  const trim = quotedTrim(s, carId);
  const price = windowPrice(trim);
  const dealerList = dealerListJson(s, cityId, 0, carId);
  const tax = Math.round(price / 11.3);
  const full = {
    carId: trim?.carId ?? null,
    carPrice: price,
    purchaseTax: tax,
    insurance: 4200,
    compulsoryInsurance: 950,
    licensingFee: 500,
    useTax: 360,
    totalPrice: price + tax + 4200 + 950 + 500 + 360,
  };
  const calculatorPrice =
    kind === "noPrices" ? undefined : kind === "carPriceOnly" ? { carId: full.carId, carPrice: price } : full;
  return {
    dealerList,
    serialAndCar: {
      serial: {
        serialName: s.serialName,
        serialId: s.serialId,
        picture: kind === "bare" ? "" : seriesPlainImage(s.serialId),
        saleStatus: launchStatus(s),
      },
      car: trim
        ? {
            year: kind === "bare" ? null : trim.year,
            name: trim.carName,
            carId: trim.carId,
            // The window's guide price is the number alone; the pages add "万".
            referPrice: trim.referPrice.replace(/万$/, ""),
            saleStatus: trim.saleStatus,
          }
        : null,
      brand: {
        masterId: s.masterId,
        name: catalog().brandsById.get(s.masterId)?.masterName ?? null,
        logoUrl: brandLogoUrl(s.masterId),
      },
    },
    calculatorPrice,
  };
}

/** The first series with the traits asked for (tests pick their series by what they show). */
export function seriesWhere(match: (t: HeadTraits, s: SampleSeries) => boolean): SampleSeries {
  const found = bySeriesId().find((s) => match(headTraits(s), s));
  if (!found) throw new Error("no sample series matches");
  return found;
}
