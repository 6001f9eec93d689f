// The car-selection pages: the choose-car head, all brands and a brand's series, car search,
// the brand, series and car pickers, choosing by conditions and the rankings. Everything
// comes from the seeded catalog; what a request lets through is data/queries.ts.
import {
  BRAND_CONDITION_COUNT,
  BRAND_SERIES_LIST,
  CAR_SUGGEST,
  HOME_HEAD,
  MASTER_BRAND_LIST,
  POPULAR_RANKING,
  SALE_MONTHS,
  SALE_RANKING,
  SELECT_CAR,
  SELECT_SERIES_LIST,
  SELECT_SUGGEST,
  SERIES_CAR_PICKER_LIST,
} from "../../src/net/endpoints/selection";
import {
  brandLogoTemplate,
  brandLogoUrl,
  byHeat,
  catalog,
  ENERGY_NAMES,
  priceRange,
  SAMPLE_SALE_MONTHS,
  type SampleBrand,
  type SampleSeries,
  type SampleTrim,
  type SeriesTraits,
  seriesImageTemplate,
  seriesOfBrand,
  seriesPlainImage,
  traitsOf,
  trimsOf,
} from "../data/catalog";
import {
  brandCounts,
  brandsOffering,
  CONDITION_ENERGY_CODES,
  type EnergyCodes,
  matchingSeries,
  popularRanking,
  RANKING_ENERGY_CODES,
  type SeriesFilter,
  saleFilter,
  saleRanking,
} from "../data/queries";
import type { ParamReader } from "./paramReader";
import { type RouteDef, route } from "./route";

/**
 * Taken from the front of the catalog's brands, so the catalog's order decides which ones count as
 * hot.
 */
const HOT_BRAND_COUNT = 16;
/**
 * An upper limit for each tab; one with fewer series on sale is simply shorter.
 */
const HOT_SERIES_COUNT = 10;

export function brandJson(b: SampleBrand): Record<string, unknown> {
  const out: Record<string, unknown> = {
    masterId: b.masterId,
    masterName: b.masterName,
    logoUrl: brandLogoUrl(b.masterId),
  };
  // Added between the other keys so that it keeps its place in the answer; a brand without an
  // initial has no such key at all.
  if (b.initial !== undefined) out.initial = b.initial;
  out.weight = b.weight;
  out.spell = b.spell;
  out.saleStatus = b.saleStatus;
  out.logoUrlWp = brandLogoTemplate(b.masterId);
  out.logoUrlWebp = brandLogoTemplate(b.masterId);
  return out;
}

/** A series as the brand lists and the choose-car head send it. */
export function seriesJson(s: SampleSeries): Record<string, unknown> {
  // A series without a webp image still sends whiteImgWebp, as an empty string.
  return {
    serialId: s.serialId,
    serialName: s.serialName,
    whiteImg: seriesImageTemplate(s.serialId),
    whiteImgWebp: s.hasWebp ? seriesImageTemplate(s.serialId) : "",
    referPrice: s.referPrice,
    saleStatus: s.saleStatus,
    isNewEnergy: s.isNewEnergy,
  };
}

/**
 * filter makes a new array, so sorting in place leaves the caller's list alone. Stopped series go
 * before the cut, so they do not use up places.
 */
const hottest = (list: SampleSeries[], count: number): SampleSeries[] =>
  list
    .filter((s) => s.saleStatus === 1)
    .sort(byHeat)
    .slice(0, count);

/** "3281,1862," -> the known series in that order. */
function seriesOfIds(ids: readonly string[]): SampleSeries[] {
  const { seriesById } = catalog();
  const out: SampleSeries[] = [];
  // A code that does not parse becomes NaN and finds no series. The map hands out the same object
  // for the same id, so includes can spot repeats: 102, 101, 102 gives 102, 101.
  for (const id of ids) {
    const s = seriesById.get(Number.parseInt(id, 10));
    if (s && !out.includes(s)) out.push(s);
  }
  return out;
}

function homeHead(viewedIds: readonly string[]): Record<string, unknown> {
  const { brands, series } = catalog();
  // Each tab filters the whole catalog before it takes its hottest, so a popular body type cannot
  // crowd out another tab. A new-energy SUV can appear under both suv and ne.
  const tab = (tabCode: string, keep: (s: SampleSeries) => boolean) => ({
    tabCode,
    serialList: hottest(series.filter(keep), HOT_SERIES_COUNT).map(seriesJson),
  });
  return {
    hotBrands: brands.slice(0, HOT_BRAND_COUNT).map(brandJson),
    hotSerials: [
      tab("car", (s) => s.level === "car"),
      tab("suv", (s) => s.level === "suv"),
      tab("ne", (s) => s.isNewEnergy === 1),
      // A tab this app version does not show; it skips the code.
      tab("mpv", (s) => s.level === "mpv"),
    ],
    historySerials: seriesOfIds(viewedIds).map(seriesJson),
  };
}

/**
 * A matching brand first as type 1 (not a series), then matching series as type 0, most
 * popular first. Car search also matches the start of a brand's spelling; the pickers do not.
 */
function suggestions(keyword: string, limit: number, bySpelling: boolean): Array<Record<string, unknown>> {
  const { brands, series, brandsById } = catalog();
  const word = keyword.trim().toLowerCase();
  // Every name includes the empty string, so a blank keyword would otherwise match the first brand
  // and all series.
  if (word === "") return [];
  // False for the pickers whatever the spelling, and false when a series' brand is not in the map.
  const spells = (b: SampleBrand | undefined): boolean =>
    bySpelling && (b?.spell.toLowerCase().startsWith(word) ?? false);
  const out: Array<Record<string, unknown>> = [];
  // find stops at the first match in catalog order, so at most one brand is suggested even when
  // several names contain the word.
  const brand = brands.find((b) => b.masterName.toLowerCase().includes(word) || spells(b));
  if (brand) out.push({ showName: brand.masterName, id: brand.masterId, type: 1 });
  // In car search a series also matches through its brand's spelling, so its own name need not
  // contain the word.
  const matching = series
    .filter((s) => s.serialName.toLowerCase().includes(word) || spells(brandsById.get(s.masterId)))
    .sort(byHeat);
  for (const s of matching) {
    // The brand row counts towards the limit: with a limit of 5 and a matching brand, four series
    // fit.
    if (out.length >= limit) break;
    out.push({ showName: s.serialName, id: s.serialId, type: 0 });
  }
  return out;
}

// The series picker: a tab per sale state, every series under its maker heading in "全部",
// the body types and 新能源 as filters over those rows.

const sortNum = (wan: number | undefined): number | null =>
  wan === undefined ? null : Math.round(wan * 10000);

function pickerCard(s: SampleSeries, topHeat: number): Record<string, unknown> {
  const bounds = priceRange(s.referPrice);
  const card: Record<string, unknown> = {
    text: "",
    serialId: s.serialId,
    serialName: s.serialName,
    referPrice: s.referPrice,
    saleStatus: s.saleStatus,
    saleStatusName: s.saleStatus === 1 ? "在售" : "停售",
    isNewEnergy: s.isNewEnergy,
  };
  // In a group of fewer than three series topHeat is 0, and the second test then keeps the label
  // off a series with no heat.
  if (s.heat >= topHeat && s.heat > 0) card.label = [{ type: 1, value: "热销" }];
  card.whiteImg = seriesImageTemplate(s.serialId);
  card.whiteImgWp = seriesImageTemplate(s.serialId);
  card.whiteImgWebp = s.hasWebp ? seriesImageTemplate(s.serialId) : "";
  card.pictureType = 1;
  // Derived from the id, so a series gives the same number on every call: 101 % 7 is 3.
  card.knowledgeNum = s.serialId % 7;
  // sortNum multiplies by 10000 and rounds, so 12.58 gives 125800 without a floating-point
  // remainder. A price without bounds gives null in both fields.
  card.minReferPriceSortNum = sortNum(bounds?.[0]);
  card.maxReferPriceSortNum = sortNum(bounds?.[1]);
  // Series 102 divides by 3 and gets 1; series 101 gets 0.
  card.flagFor3d = s.serialId % 3 === 0 ? 1 : 0;
  return card;
}

/**
 * Headings and series share one list: type 1 has just a text in info, type 0 a whole card.
 */
const heading = (text: string) => ({ type: 1, info: { text } });

/**
 * A row's position sets its category id, so reordering changes the ids sent. The rows may overlap,
 * as ne looks at the energy and the others at the body type.
 */
const CATEGORIES: ReadonlyArray<readonly [code: string, name: string, keep: (s: SampleSeries) => boolean]> = [
  ["car", "轿车", (s) => s.level === "car"],
  ["suv", "SUV", (s) => s.level === "suv"],
  ["mpv", "MPV", (s) => s.level === "mpv"],
  ["ne", "新能源", (s) => s.isNewEnergy === 1],
];

function pickerGroup(groupName: string, brandName: string, list: SampleSeries[]): Record<string, unknown> {
  // The heat of the third hottest series: 90, 70, 50 and 20 give 50, so three cards get the label,
  // and a tie at 50 would add more. Sorting a copy keeps the order of list, which the rows follow.
  const topHeat = [...list].sort((a, b) => b.heat - a.heat)[2]?.heat ?? 0;
  const rows: unknown[] = [];
  for (const [title, part] of [
    [`${brandName}汽车`, list.filter((s) => s.isNewEnergy !== 1)],
    [`${brandName}新能源`, list.filter((s) => s.isNewEnergy === 1)],
  ] as const) {
    // Keeps out a heading with no series under it.
    if (part.length === 0) continue;
    rows.push(heading(title), ...part.map((s) => ({ type: 0, info: pickerCard(s, topHeat) })));
  }
  // every is true for an empty list, so the length is tested too; otherwise a category without
  // members would count as all new energy.
  const category = (id: number, code: string, name: string, members: SampleSeries[]) => ({
    categoryId: id,
    categoryCode: code,
    categoryName: name,
    allNewEnergy: members.length > 0 && members.every((s) => s.isNewEnergy === 1),
    showNewEnergy: code === "ne",
    serialIdList: members.map((s) => s.serialId),
  });
  // Only this category carries rows; the ones added below hold ids that point into them.
  const categoryList: Record<string, unknown>[] = [{ ...category(0, "all", "全部", list), list: rows }];
  CATEGORIES.forEach(([code, name, keep], i) => {
    const members = list.filter(keep);
    // i is the position in CATEGORIES, not in the result, so ids stay fixed when a category is
    // left out: without any mpv, ne still has id 4.
    if (members.length > 0) categoryList.push(category(i + 1, code, name, members));
  });
  return { groupName, categoryList };
}

/** A brand's series in the asked sale states; en 2 asks for new-energy series only. */
function pickerGroups(masterId: number, en: number, saleStatus: number | null): Record<string, unknown>[] {
  const brand = catalog().brandsById.get(masterId);
  if (!brand) return [];
  const sold = saleFilter(saleStatus);
  // Any en other than 2, such as the default 6, puts no limit on the energy.
  const list = seriesOfBrand(masterId).filter((s) => (en !== 2 || s.isNewEnergy === 1) && sold(s.saleStatus));
  const groups: Record<string, unknown>[] = [];
  const onSale = list.filter((s) => s.saleStatus === 1);
  // Whatever is not 1 counts as stopped, so no series falls between the two tabs. When the request
  // asks for one state, the other list is empty and its tab is left out.
  const stopped = list.filter((s) => s.saleStatus !== 1);
  if (onSale.length > 0) groups.push(pickerGroup("在售", brand.masterName, onSale));
  if (stopped.length > 0) groups.push(pickerGroup("停售", brand.masterName, stopped));
  return groups;
}

/**
 * Fields are named one by one, so what serves only the grouping, such as engine, stays out of the
 * answer.
 */
const carJson = (t: SampleTrim): Record<string, unknown> => ({
  masterId: t.masterId,
  serialId: t.serialId,
  carId: t.carId,
  carName: t.carName,
  year: t.year,
  saleStatus: t.saleStatus,
  referPrice: t.referPrice,
  isHaveParams: t.isHaveParams,
  dealerPrice: t.dealerPrice,
  oilFuelTypeInt: t.oilFuelTypeInt,
});

/**
 * One model year of the car picker, its cars split by engine; groupName is the engine's text.
 */
interface YearGroup {
  year: number;
  yearList: Array<{ groupName: string; carList: Record<string, unknown>[] }>;
}

/** The car picker: the series' trims in the asked sale states by model year, then by engine. */
function pickerCars(serialId: number, saleStatus: number | null): Record<string, unknown> {
  const s = catalog().seriesById.get(serialId);
  if (!s) return { serialName: "", carList: [] };
  const sold = saleFilter(saleStatus);
  const years: YearGroup[] = [];
  // Each trim is compared only with the last year and the last engine group. This relies on
  // trimsOf giving equal years in a row and, within a year, equal engines in a row; a year that
  // came back later would open a second entry.
  for (const trim of trimsOf(s)) {
    // Skipping before any group is opened keeps out years and engines that have no cars left.
    if (!sold(trim.saleStatus)) continue;
    let year = years.at(-1);
    if (year?.year !== trim.year) {
      year = { year: trim.year, yearList: [] };
      years.push(year);
    }
    // Must follow the year step: a new year has an empty yearList, so a group is opened even when
    // the engine is the same as the previous trim's.
    let group = year.yearList.at(-1);
    if (group?.groupName !== trim.engine) {
      group = { groupName: trim.engine, carList: [] };
      year.yearList.push(group);
    }
    group.carList.push(carJson(trim));
  }
  return { serialName: s.serialName, carList: years };
}

// Choosing by conditions and the rankings filter alike; each names its energy parameter.

function seriesFilter(params: ParamReader, energyName: string, energyCodes: EnergyCodes): SeriesFilter {
  // The energy codes travel with their own table, because conditions and rankings share this
  // filter type but pass different tables.
  return {
    price: params.text("p"),
    levels: params.codes("l"),
    energys: params.codes(energyName),
    energyCodes,
  };
}

/**
 * Adds the brands to the shared filter. Codes that do not parse become NaN and are dropped, so a
 * list of nothing but such codes leaves brandIds empty.
 */
function conditionFilter(params: ParamReader): SeriesFilter {
  return {
    ...seriesFilter(params, "f", CONDITION_ENERGY_CODES),
    brandIds: params
      .codes("mid")
      .map((id) => Number.parseInt(id, 10))
      .filter(Number.isInteger),
  };
}

const modelTags = (t: SeriesTraits): string => `${t.levelName} | ${ENERGY_NAMES[t.energy]} | ${t.seats}座`;

/** One row of the condition search, keys in the answer's order. */
function conditionRowJson(s: SampleSeries): Record<string, unknown> {
  return {
    serialId: s.serialId,
    serialName: s.serialName,
    modelTagsStatic: modelTags(traitsOf(s)),
    whiteImgWebp: s.hasWebp ? seriesImageTemplate(s.serialId) : "",
    referPrice: s.referPrice,
    whiteImg: seriesPlainImage(s.serialId),
  };
}

/** One ranking row, keys in the answer's order. */
function rankRowJson(s: SampleSeries, rank: number, num: number): Record<string, unknown> {
  return {
    rank,
    serialId: s.serialId,
    serialName: s.serialName,
    num,
    referPrice: s.referPrice,
    saleStatus: s.saleStatus,
    whiteImg: seriesPlainImage(s.serialId),
    whiteImgWp: seriesImageTemplate(s.serialId),
    whiteImgWebp: s.hasWebp ? seriesImageTemplate(s.serialId) : "",
  };
}

/**
 * start is the number of rows before this page, so ranks run on from page to page: with 20 rows a
 * page, the first row of page 2 has start 20 and rank 21.
 */
function rankingPage(ranked: ReadonlyArray<readonly [SampleSeries, number]>, params: ParamReader) {
  const { rows, start } = params.page(ranked, "pageIndex", "size");
  return { list: rows.map(([s, num], i) => rankRowJson(s, start + i + 1, num)) };
}

/**
 * Fallbacks are set here, not in the builders: a missing brand or series id becomes -1, which is
 * looked up like any other id, while a missing saleStatus goes on as null for saleFilter to
 * interpret. The brand count clears brandIds after spreading the condition filter; the other way
 * round, the brands asked for would narrow the counts.
 */
export const selectionRoutes: RouteDef[] = [
  route(HOME_HEAD, (params) => homeHead(params.codes("serialIds"))),
  route(MASTER_BRAND_LIST, (params) =>
    brandsOffering(params.int("saleStatus"), params.text("type")).map(brandJson),
  ),
  route(BRAND_SERIES_LIST, (params) => ({
    serialList: seriesOfBrand(params.int("masterId") ?? -1).map(seriesJson),
  })),
  route(CAR_SUGGEST, (params) =>
    suggestions(params.text("keyword"), params.positive("pageSize", 10, 50), true),
  ),
  route(SELECT_SERIES_LIST, (params) => ({
    list: pickerGroups(params.int("masterId") ?? -1, params.int("en") ?? 6, params.int("saleStatus")),
  })),
  route(SERIES_CAR_PICKER_LIST, (params) =>
    pickerCars(params.int("serialId") ?? -1, params.int("saleStatus")),
  ),
  route(SELECT_SUGGEST, (params) => suggestions(params.text("keyword"), 10, false)),
  route(SELECT_CAR, (params) => {
    // Kept whole before paging, because count is the number of all matches while resList holds one
    // page of them.
    const all = matchingSeries(conditionFilter(params));
    return { count: all.length, resList: params.page(all, "page", "pageSize").rows.map(conditionRowJson) };
  }),
  route(BRAND_CONDITION_COUNT, (params) => ({
    list: brandCounts({ ...conditionFilter(params), brandIds: [] }).map(([brand, count]) => ({
      ...brandJson(brand),
      count,
    })),
  })),
  route(POPULAR_RANKING, (params) =>
    rankingPage(popularRanking(seriesFilter(params, "energy", RANKING_ENERGY_CODES)), params),
  ),
  route(SALE_RANKING, (params) => {
    // No month asks for the latest; a month the backend does not have ranks nothing.
    const month = params.text("date") || SAMPLE_SALE_MONTHS[0]!;
    const filter = seriesFilter(params, "energy", RANKING_ENERGY_CODES);
    // The month is checked before ranking, so saleRanking sees listed months only and any other
    // gives an empty page.
    return rankingPage(SAMPLE_SALE_MONTHS.includes(month) ? saleRanking(filter, month) : [], params);
  }),
  route(SALE_MONTHS, () => ({ month: [...SAMPLE_SALE_MONTHS] })),
];
