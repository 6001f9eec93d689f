// The account: profile changes, logout, cancellation and the followed series.
import { endpoint } from "../endpoint";

const accountChange = { method: "POST", login: "required", private: true } as const;

export const ALLOW_CANCEL = endpoint("app-biz-svc/user/allowcancel", "gateway", {
  login: "required",
  private: true,
});
export const ACCOUNT_CANCEL = endpoint("app-biz-svc/user/cancel", "gateway", accountChange);
export const CHANGE_USER_TITLE = endpoint("app-biz-svc/user/changeUserTitle", "gateway", accountChange);
export const CHANGE_SHOW_NAME = endpoint("app-biz-svc/user/changeshowname", "gateway", accountChange);
export const LOGOUT = endpoint("app-biz-svc/user/logout", "gateway", { login: "required", private: true });
export const SEND_CANCEL_MSG = endpoint("app-biz-svc/user/sendCancelMsg", "gateway", accountChange);
export const CHANGE_AVATAR = endpoint("app-biz-svc/user/v2/changeavatar", "gateway", {
  ...accountChange,
  method: "MULTIPART",
});
export const USER_FAVORITE_LIST = endpoint("qw_info/flow_api/zeph/flow/user_favorite_list", "price", {
  method: "POST",
  login: "required",
});
