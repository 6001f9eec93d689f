import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const contentPages: RouteList = {
  news_detail_page: lazyPage(() => import("./article/NewsDetailStandIn").then((m) => m.NewsDetailStandIn)),
};
