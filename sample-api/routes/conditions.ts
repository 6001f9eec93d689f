// Choose by conditions: the series matching price, levels, energy types and brands, one
// page at a time, and the brands with their number of matching series.

import {
  brandCounts,
  CONDITION_ENERGY_CODES,
  codeList,
  conditionSerialJson,
  matchingSerials,
  type SerialFilter,
} from "../data/conditionData";
import { pageOf, paramText, positiveParam } from "../data/paging";
import { brandJson } from "../data/selectionData";
import type { RouteDef } from "./registry";

const MAX_PAGE_SIZE = 50;

/**
 * Brand ids are numbers in the data but text in the request. A code such as "x" parses to NaN and
 * is dropped, so it neither matches a brand nor fails the request.
 */
function conditionFilter(params: Record<string, unknown>): SerialFilter {
  return {
    price: paramText(params.p),
    levels: codeList(paramText(params.l)),
    energys: codeList(paramText(params.f)),
    energyCodes: CONDITION_ENERGY_CODES,
    brandIds: codeList(paramText(params.mid))
      .map((id) => Number.parseInt(id, 10))
      .filter(Number.isInteger),
  };
}

export const conditionRoutes: RouteDef[] = [
  {
    path: "zephmo/selectcar",
    kind: "condition",
    method: "GET",
    handle: ({ params }) => {
      // The matches are counted before the page is cut, so count stays the same on each page while
      // resList holds that page's series alone.
      const all = matchingSerials(conditionFilter(params));
      const size = positiveParam(params.pageSize, 20, MAX_PAGE_SIZE);
      const page = positiveParam(params.page, 1);
      return { count: all.length, resList: pageOf(all, page, size).map(conditionSerialJson) };
    },
  },
  {
    path: "zephmo/selectcarnummasterbrand",
    kind: "condition",
    method: "GET",
    handle: ({ params }) => ({
      list: brandCounts({ ...conditionFilter(params), brandIds: [] }).map(([brand, count]) => ({
        ...brandJson(brand),
        count,
      })),
    }),
  },
];
