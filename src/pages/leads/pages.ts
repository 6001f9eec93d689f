import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const leadsPages: RouteList = {
  city_page: lazyPage(() => import("./city/CityPage").then((m) => m.CityPage)),
};
