/*
 * Maps route names to pages whose modules are imported on demand, each loader picking the named
 * export; `check_price_success_page` opens `QuoteDetailPage`, unlike its siblings' matching names.
 */
import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const leadsPages: RouteList = {
  city_page: lazyPage(() => import("./city/CityPage").then((m) => m.CityPage)),
  choose_dealer_page: lazyPage(() =>
    import("./chooseDealer/ChooseDealerPage").then((m) => m.ChooseDealerPage),
  ),
  ask_price_success_page: lazyPage(() =>
    import("./success/AskPriceSuccessPage").then((m) => m.AskPriceSuccessPage),
  ),
  check_price_success_page: lazyPage(() =>
    import("./success/QuoteDetailPage").then((m) => m.QuoteDetailPage),
  ),
};
