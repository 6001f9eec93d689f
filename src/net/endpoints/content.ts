// Content: the feed, articles, the encyclopedia, a series' news, questions and the likes of all content.
import { endpoint } from "../endpoint";

export const HOME_PAGE_FLOW_LIST = endpoint("qw_info/flow_api/zeph/flow/home_page_flow_list", "price", {
  method: "POST",
});
export const NEWS_DETAIL = endpoint("qw_info/information_api/zeph/news/news_detail", "price");
// The vote state is the user's own: the cookie goes along when there is a session.
export const NEWS_DETAIL_RELATE_CONTENTS = endpoint(
  "qw_info/information_api/zeph/news/news_detail_relate_contents",
  "price",
  { login: "optional" },
);
export const NEWS_PAGE_TAB_DATA = endpoint("qw_info/information_api/zeph/news/news_page_tab_data", "price", {
  cached: false,
});
export const NEWS_LIST_BY_TAB_TYPE = endpoint(
  "qw_info/information_api/zeph/news/news_list_by_tab_type",
  "price",
);
export const BAIKE_DETAIL = endpoint("qw_info/information_api/zeph/baike/get_baike_detail", "price");
export const QUESTION_LIST = endpoint("qw_info/information_api/zeph/question/get_question_list", "price");
export const QUESTION_DETAIL = endpoint("qw_info/information_api/zeph/question/get_question_detail", "price");
export const CONTENT_SUPPORT = endpoint("qw_info/information_api/zeph/support/content_support", "price", {
  method: "POST",
  login: "optional",
  cached: false,
});
