// The brand, series and car pickers. The brand list itself is the selection route's.
import { pickerSerialCars, pickerSerialGroups, pickerSuggestions } from "../data/pickerData";
import type { RouteDef } from "./registry";

/**
 * Takes a whole number as it is and parses a string in base 10, so "12abc" gives 12, while
 * undefined, "" and the number 2.5 give null.
 */
const intParam = (v: unknown): number | null => {
  const n = typeof v === "number" ? v : typeof v === "string" ? Number.parseInt(v, 10) : Number.NaN;
  return Number.isInteger(n) ? n : null;
};

export const pickerRoutes: RouteDef[] = [
  {
    path: "apppravik/pravik_car/qft/api/v1/select_car/get_serial_list",
    kind: "price",
    method: "GET",
    // An unreadable masterId becomes -1 and an unreadable en becomes 6.
    handle: ({ params }) => ({
      list: pickerSerialGroups(intParam(params.masterId) ?? -1, intParam(params.en) ?? 6),
    }),
  },
  {
    path: "apppravik/pravik_car/qft/api/v1/select_car/get_serial_car_list",
    kind: "price",
    method: "GET",
    // saleStatus has no fallback here: null goes on to pickerSerialCars when it is absent.
    handle: ({ params }) => pickerSerialCars(intParam(params.serialId) ?? -1, intParam(params.saleStatus)),
  },
  {
    path: "qw_info/search_api/zeph/api/select_suggest",
    kind: "price",
    method: "GET",
    handle: ({ params }) => pickerSuggestions(typeof params.keyword === "string" ? params.keyword : ""),
  },
];
