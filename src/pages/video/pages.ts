import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const videoPages: RouteList = {
  video_detail_page: lazyPage(() => import("./PosterStandIn").then((m) => m.VideoDetailStandIn)),
  small_video_page: lazyPage(() => import("./PosterStandIn").then((m) => m.SmallVideoStandIn)),
};
