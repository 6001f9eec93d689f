// Car selection: brands, series, the condition search, suggestions, pickers and rankings.
import { endpoint } from "../endpoint";

export const MASTER_BRAND_LIST = endpoint(
  "apppravik/pravik_car/qft/api/v1/brand/get_master_brand_list",
  "price",
);
export const POPULAR_RANKING = endpoint(
  "apppravik/pravik_car/qft/api/v1/ranking/get_popular_ranking",
  "price",
);
export const SALE_RANKING = endpoint("apppravik/pravik_car/qft/api/v1/ranking/get_sale_ranking", "price");
export const HOME_HEAD = endpoint("apppravik/pravik_car/qft/api/v1/select_car/get_home_head", "price");
export const SERIES_CAR_PICKER_LIST = endpoint(
  "apppravik/pravik_car/qft/api/v1/select_car/get_serial_car_list",
  "price",
);
export const SELECT_SERIES_LIST = endpoint(
  "apppravik/pravik_car/qft/api/v1/select_car/get_serial_list",
  "price",
);
export const BRAND_SERIES_LIST = endpoint("apppravik/pravik_car/qft/api/v1/serial/get_serial_list", "price");
export const SALE_MONTHS = endpoint("carrankingapi/api/carsale/getYearList", "carweb");
export const CAR_SUGGEST = endpoint("qw_info/search_api/zeph/api/car_suggest", "price", { cached: false });
export const SELECT_SUGGEST = endpoint("qw_info/search_api/zeph/api/select_suggest", "price");
export const SELECT_CAR = endpoint("zephmo/selectcar", "condition", { cached: false });
export const BRAND_CONDITION_COUNT = endpoint("zephmo/selectcarnummasterbrand", "condition");
