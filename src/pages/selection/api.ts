import type { ApiStream, DataReader } from "../../net/apiResult";
import { appRequester, type CallInput, call, type StreamRequester } from "../../net/call";
import type { Endpoint } from "../../net/endpoint";
import {
  BRAND_CONDITION_COUNT,
  BRAND_SERIES_LIST,
  type BrandListQuery,
  type BrandSeriesQuery,
  CAR_SUGGEST,
  type CarSuggestQuery,
  type ConditionFilterQuery,
  type ConditionSearchQuery,
  HOME_HEAD,
  type HomeHeadQuery,
  MASTER_BRAND_LIST,
  type PickerCarsQuery,
  type PickerSeriesQuery,
  POPULAR_RANKING,
  type RankingQuery,
  SALE_MONTHS,
  SALE_RANKING,
  type SaleRankingQuery,
  SELECT_CAR,
  SELECT_SERIES_LIST,
  SELECT_SUGGEST,
  SERIES_CAR_PICKER_LIST,
  type SelectSuggestQuery,
} from "../../net/endpoints/selection";
import { asInt, asList, asMap, asText, isJsonMap, type JsonMap } from "../../net/jsonValue";
import { readAll } from "../../net/modelReaders";
import { readChooseCarHead } from "./chooseCar/chooseCarHead";
import { type ConditionSerial, readConditionSerial } from "./conditions/models/conditionSerial";
import type { HomeHead } from "./models/homeHead";
import { type MasterBrand, readMasterBrand } from "./models/masterBrand";
import { readSearchSuggestion, type SearchSuggestion } from "./models/searchSuggestion";
import { readSerialItem, type SerialItem } from "./models/serialItem";
import { type CarYearGroup, readCarYearGroup } from "./pickers/models/carYearGroup";
import { readSerialCategoryGroup, type SerialCategoryGroup } from "./pickers/models/serialCategory";
import { type RankFilterOption, readSaleMonths } from "./rankings/models/rankFilter";
import { type RankItem, readRankItem } from "./rankings/models/rankItem";

export type CacheChoice = { useCache?: boolean };

/** A first page of the condition search. */
export interface ConditionSeriesPage {
  /** Absent when the answer has none. */
  count: number | undefined;
  rows: ConditionSerial[];
}

/** One series' cars for the car picker. */
export interface PickerCars {
  serialName: string | undefined;
  years: CarYearGroup[];
}

export interface SaleMonths {
  /** null when the answer has no month list. */
  months: RankFilterOption[] | null;
}

/** What the selection pages ask the backend; every answer comes read, or as a typed failure. */
export interface SelectionApi {
  /** The brands A to Z; null when the data is not a list. */
  masterBrands(query: BrandListQuery): ApiStream<MasterBrand[] | null>;
  /** A brand's series; null when the answer has no series list. */
  brandSeries(query: BrandSeriesQuery): ApiStream<SerialItem[] | null>;
  /** The choose-car tab's hot brands, hot series and viewed series. */
  homeHead(query: HomeHeadQuery): ApiStream<HomeHead>;
  /** Every brand with its number of series matching the filters; null when the data is not a map. */
  brandConditionCounts(query: ConditionFilterQuery): ApiStream<MasterBrand[] | null>;
  /** A first page of series matching the filters, never cached; null when the data is not a map. */
  conditionSeriesPage(query: ConditionSearchQuery): ApiStream<ConditionSeriesPage | null>;
  /** A next page's rows, never cached; none when the data is not a map. */
  conditionSeriesRows(query: ConditionSearchQuery): ApiStream<ConditionSerial[]>;
  /** The brand picker's suggestions; null when the data is not a list. */
  selectSuggestions(query: SelectSuggestQuery): ApiStream<SearchSuggestion[] | null>;
  /** The car search's suggestions, never cached; null when the data is not a list. */
  carSuggestions(query: CarSuggestQuery): ApiStream<SearchSuggestion[] | null>;
  /** One series' cars by model year. */
  pickerCars(query: PickerCarsQuery): ApiStream<PickerCars>;
  /** A brand's series by tab and category. */
  pickerSeries(query: PickerSeriesQuery): ApiStream<SerialCategoryGroup[]>;
  /** A page of the hot ranking; null when the answer has no list. */
  popularRanking(query: RankingQuery, choice?: CacheChoice): ApiStream<RankItem[] | null>;
  /** A page of the sales ranking; null when the answer has no list. */
  saleRanking(query: SaleRankingQuery, choice?: CacheChoice): ApiStream<RankItem[] | null>;
  /** The months the sales ranking knows; null for a success without data. */
  saleMonths(): ApiStream<SaleMonths | null>;
}

/** A list whose every element reads; null when the data is not a list. */
const listOf =
  <T>(read: (json: unknown) => T | null): DataReader<T[] | null> =>
  (data) => {
    const raw = asList(data);
    return raw === undefined ? null : readAll(raw, read);
  };

const readBrandList = listOf(readMasterBrand);
const readSuggestions = listOf(readSearchSuggestion);
const readSeriesList = listOf(readSerialItem);

const readBrandSeries = (data: unknown): SerialItem[] | null | undefined =>
  readSeriesList(isJsonMap(data) ? data.serialList : undefined);

function readConditionCounts(data: unknown): MasterBrand[] | null | undefined {
  if (!isJsonMap(data)) return null;
  // No "list" is no brands; a "list" of another kind does not read.
  const value = data.list ?? undefined;
  if (value === undefined) return [];
  const raw = asList(value);
  return raw ? readAll(raw, readMasterBrand) : undefined;
}

/** The rows of a result page (none without "resList"), or undefined when they do not read. */
function readResultRows(data: JsonMap): ConditionSerial[] | undefined {
  if (data.resList === undefined || data.resList === null) return [];
  const raw = asList(data.resList);
  return raw ? readAll(raw, readConditionSerial) : undefined;
}

function readConditionPage(data: unknown): ConditionSeriesPage | null | undefined {
  if (!isJsonMap(data)) return null;
  const rows = readResultRows(data);
  const rawCount = data.count ?? undefined;
  const count = rawCount === undefined ? undefined : asInt(rawCount);
  if (rows === undefined || (rawCount !== undefined && count === undefined)) return undefined;
  return { count, rows };
}

const readConditionRows = (data: unknown): ConditionSerial[] | undefined =>
  isJsonMap(data) ? readResultRows(data) : [];

function readPickerCars(data: unknown): PickerCars | undefined {
  if (!isJsonMap(data)) return undefined;
  const raw = asList(data.carList);
  // Years of the wrong shape make the answer as unusable as a failed one.
  const years = raw ? readAll(raw, readCarYearGroup) : [];
  return years && { serialName: asText(data.serialName), years };
}

function readPickerSeries(data: unknown): SerialCategoryGroup[] | undefined {
  const raw = asList(asMap(data)?.list);
  return raw && readAll(raw, readSerialCategoryGroup);
}

/** The rows of a ranking page: null without a "list"; a "list" of another kind does not read. */
function readRankRows(data: unknown): RankItem[] | null | undefined {
  const value = isJsonMap(data) ? data.list : undefined;
  if (value === undefined || value === null) return null;
  const raw = asList(value);
  return raw ? readAll(raw, readRankItem) : undefined;
}

function readMonths(data: unknown): SaleMonths | null {
  if (data === null || data === undefined) return null;
  return { months: isJsonMap(data) && Array.isArray(data.month) ? readSaleMonths(data.month) : null };
}

/** The selection API over a requester (tests hand in their own). */
export function selectionApi(requester: StreamRequester = appRequester): SelectionApi {
  const ask = <T, Q extends object>(endpoint: Endpoint<Q>, read: DataReader<T>, input: CallInput<Q>) =>
    call(endpoint, input, read, requester);
  return {
    masterBrands: (query) => ask(MASTER_BRAND_LIST, readBrandList, { query }),
    brandSeries: (query) => ask(BRAND_SERIES_LIST, readBrandSeries, { query }),
    homeHead: (query) => ask(HOME_HEAD, (data) => readChooseCarHead(data) ?? undefined, { query }),
    brandConditionCounts: (query) => ask(BRAND_CONDITION_COUNT, readConditionCounts, { query }),
    conditionSeriesPage: (query) => ask(SELECT_CAR, readConditionPage, { query }),
    conditionSeriesRows: (query) => ask(SELECT_CAR, readConditionRows, { query }),
    selectSuggestions: (query) => ask(SELECT_SUGGEST, readSuggestions, { query }),
    carSuggestions: (query) => ask(CAR_SUGGEST, readSuggestions, { query }),
    pickerCars: (query) => ask(SERIES_CAR_PICKER_LIST, readPickerCars, { query }),
    pickerSeries: (query) => ask(SELECT_SERIES_LIST, readPickerSeries, { query }),
    popularRanking: (query, choice = {}) => ask(POPULAR_RANKING, readRankRows, { query, ...choice }),
    saleRanking: (query, choice = {}) => ask(SALE_RANKING, readRankRows, { query, ...choice }),
    saleMonths: () => ask(SALE_MONTHS, readMonths, { query: {} }),
  };
}

export const appSelectionApi: SelectionApi = selectionApi();
