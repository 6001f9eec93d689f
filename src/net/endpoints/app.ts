// The app-wide services: login and the session, remote flags, start-up reports, analytics, sharing.
import { endpoint } from "../endpoint";

export const ONE_TAP_LOGIN = endpoint("app-biz-svc/user/jg/onekeyLogIn", "gateway", {
  method: "POST",
  private: true,
});
export const BASE_DATA = endpoint("app-biz-svc/usercenter/getbasedata", "gateway", {
  sign: "param_sign",
  login: "required",
  private: true,
});
export const MATERIAL_GROUPS = endpoint("app_config/api/v1/material/v2/common_material_groups", "gateway");
export const NEW_USER = endpoint("apppravik/pravik_car/qft/api/v1/live/get_is_new_user", "price");
export const ACTIVATE = endpoint("app_data/api/v1/kxw/ocpx/activate_api_report_data", "adreport", {
  method: "POST",
});
export const EVENT_PASS_BACK = endpoint("app_data/api/v1/kxw/ocpx/event_pass_back", "adreport", {
  method: "POST",
});
export const EVENT_AGENT = endpoint("statistics/EventAgent", "applog", { cached: false, cver: false });
export const MOMENTS_SHARE_IMAGE = endpoint(
  "qw_info/information_api/api/v1/share/get_moments_share_image",
  "price",
  { method: "POST" },
);
