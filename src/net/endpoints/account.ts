// The account: profile changes, logout, cancellation and the followed series.
import { endpoint } from "../endpoint";

// Every account change is a signed JSON post with the login cookie; none is ever cached.
const accountChange = { method: "POST", sign: "url_sign", login: "required", private: true } as const;

export const ALLOW_CANCEL = endpoint("app-biz-svc/user/allowcancel", "gateway", accountChange);
export const ACCOUNT_CANCEL = endpoint<{ code: string }>("app-biz-svc/user/cancel", "gateway", accountChange);
export const CHANGE_USER_TITLE = endpoint<{ realName: string; gender: number }>(
  "app-biz-svc/user/changeUserTitle",
  "gateway",
  accountChange,
);
export const CHANGE_SHOW_NAME = endpoint<{ showName: string }>(
  "app-biz-svc/user/changeshowname",
  "gateway",
  accountChange,
);
export const LOGOUT = endpoint("app-biz-svc/user/logout", "gateway", {
  sign: "param_sign",
  login: "required",
  private: true,
});
export const SEND_CANCEL_MSG = endpoint<{ token: string }>(
  "app-biz-svc/user/sendCancelMsg",
  "gateway",
  accountChange,
);
export const CHANGE_AVATAR = endpoint("app-biz-svc/user/v2/changeavatar", "gateway", {
  ...accountChange,
  method: "MULTIPART",
});
// Page 1 is read from the cache first; a logout or another login clears the cache.
export const USER_FAVORITE_LIST = endpoint<{ tabType: number; currentPage: number; pageSize: number }>(
  "qw_info/flow_api/zeph/flow/user_favorite_list",
  "price",
  {
    method: "POST",
    login: "required",
  },
);
