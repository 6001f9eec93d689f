import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const selectionPages: RouteList = {
  brand_list_page: lazyPage(() => import("./brands/BrandListPage").then((m) => m.BrandListPage)),
  sub_brand_list_page: lazyPage(() => import("./brands/SubBrandListPage").then((m) => m.SubBrandListPage)),
  search_page: lazyPage(() => import("./search/CarSearchPage").then((m) => m.CarSearchPage)),
  choose_condition_page: lazyPage(() =>
    import("./conditions/ChooseConditionPage").then((m) => m.ChooseConditionPage),
  ),
  choose_condition_brand_page: lazyPage(() =>
    import("./conditions/ChooseConditionBrandPage").then((m) => m.ChooseConditionBrandPage),
  ),
  rank_list_page: lazyPage(() => import("./rankings/RankListPage").then((m) => m.RankListPage)),
  select_car_brand_page: lazyPage(() => import("./pickers/SelectBrandPage").then((m) => m.SelectBrandPage)),
  select_car_serial_page: lazyPage(() =>
    import("./pickers/SelectSerialPage").then((m) => m.SelectSerialPage),
  ),
  select_car_car_page: lazyPage(() => import("./pickers/SelectCarPage").then((m) => m.SelectCarPage)),
};
