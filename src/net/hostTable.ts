import { type HostKind, settings } from "../settings";
import { type HttpCallOptions, plainOptions, signedOptions } from "./options";

/** Which host serves each API path. Kept as data so a path can move without code changes. */
export const HOST_TABLE_ENTRIES: ReadonlyArray<readonly [string, HostKind]> = [
  ["/usercar-svc/user/checkfavouriteserial", "mobile"],
  ["api/carColor/salestatus/getcolorlist", "photo"],
  ["api/zeph_mo/upload_image/business_upload", "file"],
  ["app-biz-svc/user/allowcancel", "gateway"],
  ["app-biz-svc/user/cancel", "gateway"],
  ["app-biz-svc/user/changeUserTitle", "gateway"],
  ["app-biz-svc/user/changeshowname", "gateway"],
  ["app-biz-svc/user/jg/onekeyLogIn", "gateway"],
  ["app-biz-svc/user/logout", "gateway"],
  ["app-biz-svc/user/sendCancelMsg", "gateway"],
  ["app-biz-svc/user/v2/changeavatar", "gateway"],
  ["app-biz-svc/usercenter/getbasedata", "gateway"],
  ["app/qft/live/query", "live"],
  ["app_config/api/v1/material/v2/common_material_groups", "gateway"],
  ["app_data/api/v1/kxw/ocpx/activate_api_report_data", "adreport"],
  ["app_data/api/v1/kxw/ocpx/event_pass_back", "adreport"],
  ["apppravik/pravik_car/qft/api/v1/brand/get_master_brand_list", "price"],
  ["apppravik/pravik_car/qft/api/v1/live/get_is_new_user", "price"],
  ["apppravik/pravik_car/qft/api/v1/param/get_compare_cars", "price"],
  ["apppravik/pravik_car/qft/api/v1/param/get_param_details", "price"],
  ["apppravik/pravik_car/qft/api/v1/ranking/get_popular_ranking", "price"],
  ["apppravik/pravik_car/qft/api/v1/ranking/get_sale_ranking", "price"],
  ["apppravik/pravik_car/qft/api/v1/select_car/get_home_head", "price"],
  ["apppravik/pravik_car/qft/api/v1/select_car/get_serial_car_list", "price"],
  ["apppravik/pravik_car/qft/api/v1/select_car/get_serial_list", "price"],
  ["apppravik/pravik_car/qft/api/v1/serial/evaluation/get_catalog_detail", "price"],
  ["apppravik/pravik_car/qft/api/v1/serial/get_car_list", "price"],
  ["apppravik/pravik_car/qft/api/v1/serial/get_competitor_list", "price"],
  ["apppravik/pravik_car/qft/api/v1/serial/get_serial_ids_info", "price"],
  ["apppravik/pravik_car/qft/api/v1/serial/get_serial_list", "price"],
  ["apppravik/pravik_car/qft/api/v1/summary/get_serial_head", "price"],
  ["apppravik/pravik_clue/qft/api/v1/check_device_has_create_order", "price"],
  ["apppravik/pravik_clue/qft/api/v1/get_dealer_list", "price"],
  ["apppravik/pravik_clue/qft/api/v1/get_enquiry_info_window", "price"],
  ["apppravik/pravik_clue/qft/api/v1/save_clue", "price"],
  ["apppravik/pravik_clue/qft/api/v1/send_code", "price"],
  ["apppravik/pravik_clue/qft/api/v1/verify_device", "price"],
  ["apppravik/pravik_dealer/qft/api/v1/dealer/get_saler_tel", "price"],
  ["apppravik/pravik_dealer/qft/api/v1/sale/get_sales_consult_list", "price"],
  ["apppravik/pravik_photo/qft/api/v1/photo/get_album_photo", "price"],
  ["apppravik/pravik_review/zeph/review/new_list", "price"],
  ["apppravik/pravik_review/zeph/review/overview_card", "price"],
  ["apppravik/pravik_review/zeph/review/review_detail", "price"],
  ["apppravik/pravik_review/zeph/review/serial_overview", "price"],
  ["carrankingapi/api/carsale/getYearList", "carweb"],
  ["qw_info/flow_api/zeph/flow/home_page_flow_list", "price"],
  ["qw_info/flow_api/zeph/flow/program/program_detail_flow_list", "price"],
  ["qw_info/flow_api/zeph/flow/user_favorite_list", "price"],
  ["qw_info/information_api/api/v1/share/get_moments_share_image", "price"],
  ["qw_info/information_api/zeph/baike/get_baike_detail", "price"],
  ["qw_info/information_api/zeph/comment/comment", "price"],
  ["qw_info/information_api/zeph/comment/remove_comment", "price"],
  ["qw_info/information_api/zeph/comment/reply_list", "price"],
  ["qw_info/information_api/zeph/comment/top_comments", "price"],
  ["qw_info/information_api/zeph/news/news_detail", "price"],
  ["qw_info/information_api/zeph/news/news_detail_relate_contents", "price"],
  ["qw_info/information_api/zeph/news/news_list_by_tab_type", "price"],
  ["qw_info/information_api/zeph/news/news_page_tab_data", "price"],
  ["qw_info/information_api/zeph/news/speciality_news", "price"],
  ["qw_info/information_api/zeph/post/get_post_detail", "price"],
  ["qw_info/information_api/zeph/post/get_post_flow_list", "price"],
  ["qw_info/information_api/zeph/question/get_question_detail", "price"],
  ["qw_info/information_api/zeph/question/get_question_list", "price"],
  ["qw_info/information_api/zeph/support/content_support", "price"],
  ["qw_info/player_api/zeph/Video/small/get_all_details", "price"],
  ["qw_info/player_api/zeph/instruction/get_instruction_videos_by_serial", "price"],
  ["qw_info/player_api/zeph/video/video_info", "price"],
  ["qw_info/search_api/zeph/api/car_suggest", "price"],
  ["qw_info/search_api/zeph/api/select_suggest", "price"],
  ["qw_info/user_api/zeph/city/city_by_gps", "price"],
  ["qw_info/user_api/zeph/city/get_city_list", "price"],
  ["qw_info/user_api/zeph/collect/cancel_collect", "price"],
  ["qw_info/user_api/zeph/collect/collect", "price"],
  ["qw_info/user_api/zeph/content/delete", "price"],
  ["qw_info/user_api/zeph/content/publish_content", "price"],
  ["qw_info/user_api/zeph/message/get_user_message", "price"],
  ["qw_info/user_api/zeph/message/get_user_unread_message", "price"],
  ["statistics/EventAgent", "applog"],
  ["zephmo/selectcar", "condition"],
  ["zephmo/selectcarnummasterbrand", "condition"],
];

export interface ApiHost {
  kind: HostKind;
}

/** Path -> host record; each entry has its own record. */
export const hostTable: ReadonlyMap<string, ApiHost> = new Map(
  HOST_TABLE_ENTRIES.map(([path, kind]) => [path, { kind }]),
);

export function hostBaseUrl(kind: HostKind): string {
  return settings.hosts[kind];
}

const SIGNED_KINDS: ReadonlySet<HostKind> = new Set(["price", "mobileHttps", "adreport"]);

/** Default options of a host, decided from its base URL; unknown and empty ones are plain. */
export function defaultOptionsForBaseUrl(baseUrl: string): HttpCallOptions {
  if (baseUrl !== "") {
    for (const kind of SIGNED_KINDS) {
      if (hostBaseUrl(kind) === baseUrl) return signedOptions({}, null);
    }
  }
  return plainOptions();
}

/** Base URLs whose requests go out form-encoded. */
export function formEncodedBaseUrls(): string[] {
  return [hostBaseUrl("gateway"), hostBaseUrl("file")];
}

export interface ApiEndpoint {
  baseUrl: string;
  path: string;
  host: ApiHost | null;
  defaultOptions: HttpCallOptions;
}

export function initApiEndpoint(path: string): ApiEndpoint {
  const host = hostTable.get(path) ?? null;
  const baseUrl = host ? hostBaseUrl(host.kind) : "";
  return { baseUrl, path, host, defaultOptions: defaultOptionsForBaseUrl(baseUrl) };
}

/** base URL + "/" + path; a path outside the table gives "/" + path, which is never sent. */
export function endpointUrl(endpoint: ApiEndpoint): string {
  return `${endpoint.baseUrl}/${endpoint.path}`;
}
