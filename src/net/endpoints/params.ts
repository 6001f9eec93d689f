// Parameters, comparison and photos.
import { endpoint } from "../endpoint";

export const PARAM_DETAILS = endpoint("apppravik/pravik_car/qft/api/v1/param/get_param_details", "price");
export const COMPARE_CARS = endpoint("apppravik/pravik_car/qft/api/v1/param/get_compare_cars", "price");
/** Asked afresh for every group and colour: its answer is never read from the cache. */
export const ALBUM_PHOTO = endpoint("apppravik/pravik_photo/qft/api/v1/photo/get_album_photo", "price", {
  cached: false,
});
export const COLOR_LIST = endpoint("api/carColor/salestatus/getcolorlist", "photo");
