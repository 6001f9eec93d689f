// Leads and the city: dealers, the lead itself, its SMS code, the device checks and the city lists.
import { endpoint } from "../endpoint";

// A lead, its code and the device check carry the phone or the device's digest: never cached.
export const SAVE_CLUE = endpoint("apppravik/pravik_clue/qft/api/v1/save_clue", "price", {
  method: "POST",
  login: "optional",
  private: true,
});
export const SEND_CODE = endpoint("apppravik/pravik_clue/qft/api/v1/send_code", "price", {
  method: "POST",
  headers: { encryptType: "2" },
  private: true,
});
export const VERIFY_DEVICE = endpoint("apppravik/pravik_clue/qft/api/v1/verify_device", "price", {
  login: "optional",
  private: true,
});
export const CHECK_DEVICE_HAS_CREATE_ORDER = endpoint(
  "apppravik/pravik_clue/qft/api/v1/check_device_has_create_order",
  "price",
);
export const DEALER_LIST = endpoint("apppravik/pravik_clue/qft/api/v1/get_dealer_list", "price");
export const CITY_BY_GPS = endpoint("qw_info/user_api/zeph/city/city_by_gps", "price", { cached: false });
export const CITY_LIST = endpoint("qw_info/user_api/zeph/city/get_city_list", "price");
