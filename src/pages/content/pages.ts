import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const contentPages: RouteList = {
  news_detail_page: lazyPage(() => import("./article/NewsDetailPage").then((m) => m.NewsDetailPage)),
  baike_detail_page: lazyPage(() => import("./encyclopedia/BaikeDetailPage").then((m) => m.BaikeDetailPage)),
};
