// Car selection: brands, series, the condition search, suggestions, pickers and rankings.
// Queries are written in the order the backend lists its parameters.
import { endpoint } from "../endpoint";

export type BrandListQuery = { saleStatus: number; type: string };
export type BrandSeriesQuery = { masterId: string | null };
export type HomeHeadQuery = { serialIds?: string };
export type ConditionFilterQuery = { p: string | null; l: string | null; f: string | null };
export type ConditionSearchQuery = {
  mid: string;
  p: string | null;
  l: string;
  f: string;
  pageSize: number;
  page: number;
};
export type SelectSuggestQuery = { keyword: string };
export type CarSuggestQuery = { keyword: string; pageSize: number };
export type PickerCarsQuery = { serialId: string | null; saleStatus: number | null };
export type PickerSeriesQuery = { masterId: string | null; saleStatus: number; en: number };
export type RankingQuery = {
  p: string | null;
  l: string | null;
  energy: string | null;
  pageIndex: number;
  size: number;
};
export type SaleRankingQuery = RankingQuery & { date: string | null };

export const MASTER_BRAND_LIST = endpoint<BrandListQuery>(
  "apppravik/pravik_car/qft/api/v1/brand/get_master_brand_list",
  "price",
);
export const POPULAR_RANKING = endpoint<RankingQuery>(
  "apppravik/pravik_car/qft/api/v1/ranking/get_popular_ranking",
  "price",
);
export const SALE_RANKING = endpoint<SaleRankingQuery>(
  "apppravik/pravik_car/qft/api/v1/ranking/get_sale_ranking",
  "price",
);
export const HOME_HEAD = endpoint<HomeHeadQuery>(
  "apppravik/pravik_car/qft/api/v1/select_car/get_home_head",
  "price",
);
export const SERIES_CAR_PICKER_LIST = endpoint<PickerCarsQuery>(
  "apppravik/pravik_car/qft/api/v1/select_car/get_serial_car_list",
  "price",
);
export const SELECT_SERIES_LIST = endpoint<PickerSeriesQuery>(
  "apppravik/pravik_car/qft/api/v1/select_car/get_serial_list",
  "price",
);
export const BRAND_SERIES_LIST = endpoint<BrandSeriesQuery>(
  "apppravik/pravik_car/qft/api/v1/serial/get_serial_list",
  "price",
);
export const SALE_MONTHS = endpoint<Record<string, never>>("carrankingapi/api/carsale/getYearList", "carweb");
export const CAR_SUGGEST = endpoint<CarSuggestQuery>("qw_info/search_api/zeph/api/car_suggest", "price", {
  cached: false,
});
export const SELECT_SUGGEST = endpoint<SelectSuggestQuery>(
  "qw_info/search_api/zeph/api/select_suggest",
  "price",
);
export const SELECT_CAR = endpoint<ConditionSearchQuery>("zephmo/selectcar", "condition", { cached: false });
export const BRAND_CONDITION_COUNT = endpoint<ConditionFilterQuery>(
  "zephmo/selectcarnummasterbrand",
  "condition",
);
