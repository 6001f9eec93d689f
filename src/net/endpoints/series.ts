// The series overview: head data, collecting, the enquiry window and the sections.
import { endpoint } from "../endpoint";

export const SERIES_HEAD = endpoint("apppravik/pravik_car/qft/api/v1/summary/get_serial_head", "price");
export const CHECK_FAVOURITE_SERIES = endpoint("/usercar-svc/user/checkfavouriteserial", "mobile", {
  login: "optional",
  cached: false,
});
export const COLLECT = endpoint("qw_info/user_api/zeph/collect/collect", "price", {
  method: "POST",
  login: "required",
  cached: false,
});
export const CANCEL_COLLECT = endpoint("qw_info/user_api/zeph/collect/cancel_collect", "price", {
  method: "POST",
  login: "required",
  cached: false,
});
export const ENQUIRY_INFO_WINDOW = endpoint(
  "apppravik/pravik_clue/qft/api/v1/get_enquiry_info_window",
  "price",
);
// Answered from the network; the cache is written, never read.
export const LIVE_QUERY = endpoint("app/qft/live/query", "live", { method: "POST", cached: false });
export const EVALUATION_CATALOG_DETAIL = endpoint(
  "apppravik/pravik_car/qft/api/v1/serial/evaluation/get_catalog_detail",
  "price",
  { cached: false },
);
export const SERIES_CAR_LIST = endpoint("apppravik/pravik_car/qft/api/v1/serial/get_car_list", "price", {
  cached: false,
});
export const COMPETITOR_LIST = endpoint(
  "apppravik/pravik_car/qft/api/v1/serial/get_competitor_list",
  "price",
  { cached: false },
);
export const SERIES_IDS_INFO = endpoint(
  "apppravik/pravik_car/qft/api/v1/serial/get_serial_ids_info",
  "price",
);
export const SALER_TEL = endpoint("apppravik/pravik_dealer/qft/api/v1/dealer/get_saler_tel", "price", {
  method: "POST",
  cached: false,
});
export const SALES_CONSULT_LIST = endpoint(
  "apppravik/pravik_dealer/qft/api/v1/sale/get_sales_consult_list",
  "price",
  { cached: false },
);
export const REVIEW_OVERVIEW_CARD = endpoint("apppravik/pravik_review/zeph/review/overview_card", "price", {
  cached: false,
});
export const SPECIALITY_NEWS = endpoint("qw_info/information_api/zeph/news/speciality_news", "price", {
  cached: false,
});
