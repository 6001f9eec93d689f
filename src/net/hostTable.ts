import { type HostKind, settings } from "../settings";
import { type HttpCallOptions, plainOptions, signedOptions } from "./options";

// Every API path the app calls, written once; the host table below says which host serves it.
export const CHECK_FAVOURITE_SERIES_PATH = "/usercar-svc/user/checkfavouriteserial";
export const COLOR_LIST_PATH = "api/carColor/salestatus/getcolorlist";
export const UPLOAD_IMAGE_PATH = "api/zeph_mo/upload_image/business_upload";
export const ALLOW_CANCEL_PATH = "app-biz-svc/user/allowcancel";
export const ACCOUNT_CANCEL_PATH = "app-biz-svc/user/cancel";
export const CHANGE_USER_TITLE_PATH = "app-biz-svc/user/changeUserTitle";
export const CHANGE_SHOW_NAME_PATH = "app-biz-svc/user/changeshowname";
export const ONE_TAP_LOGIN_PATH = "app-biz-svc/user/jg/onekeyLogIn";
export const LOGOUT_PATH = "app-biz-svc/user/logout";
export const SEND_CANCEL_MSG_PATH = "app-biz-svc/user/sendCancelMsg";
export const CHANGE_AVATAR_PATH = "app-biz-svc/user/v2/changeavatar";
export const BASE_DATA_PATH = "app-biz-svc/usercenter/getbasedata";
export const LIVE_QUERY_PATH = "app/qft/live/query";
export const MATERIAL_GROUPS_PATH = "app_config/api/v1/material/v2/common_material_groups";
export const ACTIVATE_PATH = "app_data/api/v1/kxw/ocpx/activate_api_report_data";
export const EVENT_PASS_BACK_PATH = "app_data/api/v1/kxw/ocpx/event_pass_back";
export const MASTER_BRAND_LIST_PATH = "apppravik/pravik_car/qft/api/v1/brand/get_master_brand_list";
export const NEW_USER_PATH = "apppravik/pravik_car/qft/api/v1/live/get_is_new_user";
export const COMPARE_CARS_PATH = "apppravik/pravik_car/qft/api/v1/param/get_compare_cars";
export const PARAM_DETAILS_PATH = "apppravik/pravik_car/qft/api/v1/param/get_param_details";
export const POPULAR_RANKING_PATH = "apppravik/pravik_car/qft/api/v1/ranking/get_popular_ranking";
export const SALE_RANKING_PATH = "apppravik/pravik_car/qft/api/v1/ranking/get_sale_ranking";
export const HOME_HEAD_PATH = "apppravik/pravik_car/qft/api/v1/select_car/get_home_head";
export const SERIES_CAR_PICKER_LIST_PATH = "apppravik/pravik_car/qft/api/v1/select_car/get_serial_car_list";
export const SELECT_SERIES_LIST_PATH = "apppravik/pravik_car/qft/api/v1/select_car/get_serial_list";
export const EVALUATION_CATALOG_DETAIL_PATH =
  "apppravik/pravik_car/qft/api/v1/serial/evaluation/get_catalog_detail";
export const SERIES_CAR_LIST_PATH = "apppravik/pravik_car/qft/api/v1/serial/get_car_list";
export const COMPETITOR_LIST_PATH = "apppravik/pravik_car/qft/api/v1/serial/get_competitor_list";
export const SERIES_IDS_INFO_PATH = "apppravik/pravik_car/qft/api/v1/serial/get_serial_ids_info";
export const BRAND_SERIES_LIST_PATH = "apppravik/pravik_car/qft/api/v1/serial/get_serial_list";
export const SERIES_HEAD_PATH = "apppravik/pravik_car/qft/api/v1/summary/get_serial_head";
export const CHECK_DEVICE_HAS_CREATE_ORDER_PATH =
  "apppravik/pravik_clue/qft/api/v1/check_device_has_create_order";
export const DEALER_LIST_PATH = "apppravik/pravik_clue/qft/api/v1/get_dealer_list";
export const ENQUIRY_INFO_WINDOW_PATH = "apppravik/pravik_clue/qft/api/v1/get_enquiry_info_window";
export const SAVE_CLUE_PATH = "apppravik/pravik_clue/qft/api/v1/save_clue";
export const SEND_CODE_PATH = "apppravik/pravik_clue/qft/api/v1/send_code";
export const VERIFY_DEVICE_PATH = "apppravik/pravik_clue/qft/api/v1/verify_device";
export const SALER_TEL_PATH = "apppravik/pravik_dealer/qft/api/v1/dealer/get_saler_tel";
export const SALES_CONSULT_LIST_PATH = "apppravik/pravik_dealer/qft/api/v1/sale/get_sales_consult_list";
export const ALBUM_PHOTO_PATH = "apppravik/pravik_photo/qft/api/v1/photo/get_album_photo";
export const REVIEW_NEW_LIST_PATH = "apppravik/pravik_review/zeph/review/new_list";
export const REVIEW_OVERVIEW_CARD_PATH = "apppravik/pravik_review/zeph/review/overview_card";
export const REVIEW_DETAIL_PATH = "apppravik/pravik_review/zeph/review/review_detail";
export const REVIEW_SERIES_OVERVIEW_PATH = "apppravik/pravik_review/zeph/review/serial_overview";
export const SALE_MONTHS_PATH = "carrankingapi/api/carsale/getYearList";
export const HOME_PAGE_FLOW_LIST_PATH = "qw_info/flow_api/zeph/flow/home_page_flow_list";
export const PROGRAM_DETAIL_FLOW_LIST_PATH = "qw_info/flow_api/zeph/flow/program/program_detail_flow_list";
export const USER_FAVORITE_LIST_PATH = "qw_info/flow_api/zeph/flow/user_favorite_list";
export const MOMENTS_SHARE_IMAGE_PATH = "qw_info/information_api/api/v1/share/get_moments_share_image";
export const BAIKE_DETAIL_PATH = "qw_info/information_api/zeph/baike/get_baike_detail";
export const COMMENT_PATH = "qw_info/information_api/zeph/comment/comment";
export const REMOVE_COMMENT_PATH = "qw_info/information_api/zeph/comment/remove_comment";
export const REPLY_LIST_PATH = "qw_info/information_api/zeph/comment/reply_list";
export const TOP_COMMENTS_PATH = "qw_info/information_api/zeph/comment/top_comments";
export const NEWS_DETAIL_PATH = "qw_info/information_api/zeph/news/news_detail";
export const NEWS_DETAIL_RELATE_CONTENTS_PATH =
  "qw_info/information_api/zeph/news/news_detail_relate_contents";
export const NEWS_LIST_BY_TAB_TYPE_PATH = "qw_info/information_api/zeph/news/news_list_by_tab_type";
export const NEWS_PAGE_TAB_DATA_PATH = "qw_info/information_api/zeph/news/news_page_tab_data";
export const SPECIALITY_NEWS_PATH = "qw_info/information_api/zeph/news/speciality_news";
export const POST_DETAIL_PATH = "qw_info/information_api/zeph/post/get_post_detail";
export const POST_FLOW_LIST_PATH = "qw_info/information_api/zeph/post/get_post_flow_list";
export const QUESTION_DETAIL_PATH = "qw_info/information_api/zeph/question/get_question_detail";
export const QUESTION_LIST_PATH = "qw_info/information_api/zeph/question/get_question_list";
export const CONTENT_SUPPORT_PATH = "qw_info/information_api/zeph/support/content_support";
export const SMALL_VIDEO_DETAILS_PATH = "qw_info/player_api/zeph/Video/small/get_all_details";
export const INSTRUCTION_VIDEOS_PATH = "qw_info/player_api/zeph/instruction/get_instruction_videos_by_serial";
export const VIDEO_INFO_PATH = "qw_info/player_api/zeph/video/video_info";
export const CAR_SUGGEST_PATH = "qw_info/search_api/zeph/api/car_suggest";
export const SELECT_SUGGEST_PATH = "qw_info/search_api/zeph/api/select_suggest";
export const CITY_BY_GPS_PATH = "qw_info/user_api/zeph/city/city_by_gps";
export const CITY_LIST_PATH = "qw_info/user_api/zeph/city/get_city_list";
export const CANCEL_COLLECT_PATH = "qw_info/user_api/zeph/collect/cancel_collect";
export const COLLECT_PATH = "qw_info/user_api/zeph/collect/collect";
export const CONTENT_DELETE_PATH = "qw_info/user_api/zeph/content/delete";
export const PUBLISH_CONTENT_PATH = "qw_info/user_api/zeph/content/publish_content";
export const USER_MESSAGE_PATH = "qw_info/user_api/zeph/message/get_user_message";
export const USER_UNREAD_MESSAGE_PATH = "qw_info/user_api/zeph/message/get_user_unread_message";
export const EVENT_AGENT_PATH = "statistics/EventAgent";
export const SELECT_CAR_PATH = "zephmo/selectcar";
export const BRAND_CONDITION_COUNT_PATH = "zephmo/selectcarnummasterbrand";

/** Which host serves each API path. Kept as data so a path can move without code changes. */
export const HOST_TABLE_ENTRIES: ReadonlyArray<readonly [string, HostKind]> = [
  [CHECK_FAVOURITE_SERIES_PATH, "mobile"],
  [COLOR_LIST_PATH, "photo"],
  [UPLOAD_IMAGE_PATH, "file"],
  [ALLOW_CANCEL_PATH, "gateway"],
  [ACCOUNT_CANCEL_PATH, "gateway"],
  [CHANGE_USER_TITLE_PATH, "gateway"],
  [CHANGE_SHOW_NAME_PATH, "gateway"],
  [ONE_TAP_LOGIN_PATH, "gateway"],
  [LOGOUT_PATH, "gateway"],
  [SEND_CANCEL_MSG_PATH, "gateway"],
  [CHANGE_AVATAR_PATH, "gateway"],
  [BASE_DATA_PATH, "gateway"],
  [LIVE_QUERY_PATH, "live"],
  [MATERIAL_GROUPS_PATH, "gateway"],
  [ACTIVATE_PATH, "adreport"],
  [EVENT_PASS_BACK_PATH, "adreport"],
  [MASTER_BRAND_LIST_PATH, "price"],
  [NEW_USER_PATH, "price"],
  [COMPARE_CARS_PATH, "price"],
  [PARAM_DETAILS_PATH, "price"],
  [POPULAR_RANKING_PATH, "price"],
  [SALE_RANKING_PATH, "price"],
  [HOME_HEAD_PATH, "price"],
  [SERIES_CAR_PICKER_LIST_PATH, "price"],
  [SELECT_SERIES_LIST_PATH, "price"],
  [EVALUATION_CATALOG_DETAIL_PATH, "price"],
  [SERIES_CAR_LIST_PATH, "price"],
  [COMPETITOR_LIST_PATH, "price"],
  [SERIES_IDS_INFO_PATH, "price"],
  [BRAND_SERIES_LIST_PATH, "price"],
  [SERIES_HEAD_PATH, "price"],
  [CHECK_DEVICE_HAS_CREATE_ORDER_PATH, "price"],
  [DEALER_LIST_PATH, "price"],
  [ENQUIRY_INFO_WINDOW_PATH, "price"],
  [SAVE_CLUE_PATH, "price"],
  [SEND_CODE_PATH, "price"],
  [VERIFY_DEVICE_PATH, "price"],
  [SALER_TEL_PATH, "price"],
  [SALES_CONSULT_LIST_PATH, "price"],
  [ALBUM_PHOTO_PATH, "price"],
  [REVIEW_NEW_LIST_PATH, "price"],
  [REVIEW_OVERVIEW_CARD_PATH, "price"],
  [REVIEW_DETAIL_PATH, "price"],
  [REVIEW_SERIES_OVERVIEW_PATH, "price"],
  [SALE_MONTHS_PATH, "carweb"],
  [HOME_PAGE_FLOW_LIST_PATH, "price"],
  [PROGRAM_DETAIL_FLOW_LIST_PATH, "price"],
  [USER_FAVORITE_LIST_PATH, "price"],
  [MOMENTS_SHARE_IMAGE_PATH, "price"],
  [BAIKE_DETAIL_PATH, "price"],
  [COMMENT_PATH, "price"],
  [REMOVE_COMMENT_PATH, "price"],
  [REPLY_LIST_PATH, "price"],
  [TOP_COMMENTS_PATH, "price"],
  [NEWS_DETAIL_PATH, "price"],
  [NEWS_DETAIL_RELATE_CONTENTS_PATH, "price"],
  [NEWS_LIST_BY_TAB_TYPE_PATH, "price"],
  [NEWS_PAGE_TAB_DATA_PATH, "price"],
  [SPECIALITY_NEWS_PATH, "price"],
  [POST_DETAIL_PATH, "price"],
  [POST_FLOW_LIST_PATH, "price"],
  [QUESTION_DETAIL_PATH, "price"],
  [QUESTION_LIST_PATH, "price"],
  [CONTENT_SUPPORT_PATH, "price"],
  [SMALL_VIDEO_DETAILS_PATH, "price"],
  [INSTRUCTION_VIDEOS_PATH, "price"],
  [VIDEO_INFO_PATH, "price"],
  [CAR_SUGGEST_PATH, "price"],
  [SELECT_SUGGEST_PATH, "price"],
  [CITY_BY_GPS_PATH, "price"],
  [CITY_LIST_PATH, "price"],
  [CANCEL_COLLECT_PATH, "price"],
  [COLLECT_PATH, "price"],
  [CONTENT_DELETE_PATH, "price"],
  [PUBLISH_CONTENT_PATH, "price"],
  [USER_MESSAGE_PATH, "price"],
  [USER_UNREAD_MESSAGE_PATH, "price"],
  [EVENT_AGENT_PATH, "applog"],
  [SELECT_CAR_PATH, "condition"],
  [BRAND_CONDITION_COUNT_PATH, "condition"],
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
