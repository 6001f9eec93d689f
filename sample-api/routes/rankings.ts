// The hot and sales rankings and the months of the sales ranking.
import {
  codeList,
  popularRanking,
  RANKING_ENERGY_CODES,
  rankItemJson,
  SALE_MONTHS,
  type SerialFilter,
  saleRanking,
} from "../data/conditionData";
import { pageOf, paramText, positiveParam } from "../data/paging";
import type { SampleSerial } from "../data/selectionData";
import type { RouteDef } from "./registry";

const MAX_PAGE_SIZE = 50;

function rankingFilter(params: Record<string, unknown>): SerialFilter {
  return {
    price: paramText(params.p),
    levels: codeList(paramText(params.l)),
    energys: codeList(paramText(params.energy)),
    energyCodes: RANKING_ENERGY_CODES,
  };
}

/**
 * Turns ranked pairs of series and number into one page. Ranks count across the whole ranking:
 * page 2 with size 20 starts at index 20, so its first row has rank 21.
 */
function rankingPage(
  ranked: ReadonlyArray<readonly [SampleSerial, number]>,
  params: Record<string, unknown>,
) {
  const size = positiveParam(params.size, 20, MAX_PAGE_SIZE);
  const page = positiveParam(params.pageIndex, 1);
  // The same page and size must feed both start and pageOf, or the ranks would drift away from the
  // rows they belong to.
  const start = (page - 1) * size;
  return {
    list: pageOf(ranked, page, size).map(([serial, num], i) => rankItemJson(serial, start + i + 1, num)),
  };
}

export const rankingRoutes: RouteDef[] = [
  {
    path: "apppravik/pravik_car/qft/api/v1/ranking/get_popular_ranking",
    kind: "price",
    method: "GET",
    handle: ({ params }) => rankingPage(popularRanking(rankingFilter(params)), params),
  },
  {
    path: "apppravik/pravik_car/qft/api/v1/ranking/get_sale_ranking",
    kind: "price",
    method: "GET",
    handle: ({ params }) => {
      // No month asks for the latest; a month the backend does not have ranks nothing.
      const asked = paramText(params.date);
      // The first month stands for the latest, so the list must not be empty and must begin with
      // the newest.
      const month = asked === "" ? SALE_MONTHS[0]! : asked;
      // saleRanking is called only for a listed month; any other gives an empty list in the usual
      // page shape.
      const ranked = SALE_MONTHS.includes(month) ? saleRanking(rankingFilter(params), month) : [];
      return rankingPage(ranked, params);
    },
  },
  {
    path: "carrankingapi/api/carsale/getYearList",
    kind: "carweb",
    method: "GET",
    // Copied, so the answer does not share its array with the module.
    handle: () => ({ month: [...SALE_MONTHS] }),
  },
];
