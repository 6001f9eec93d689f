import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const videoPages: RouteList = {
  video_detail_page: lazyPage(() => import("./videoDetail/VideoDetailPage").then((m) => m.VideoDetailPage)),
  small_video_page: lazyPage(() => import("./smallVideo/SmallVideoPage").then((m) => m.SmallVideoPage)),
  land_scape_video_page: lazyPage(() =>
    import("./player/LandscapeVideoPage").then((m) => m.LandscapeVideoPage),
  ),
};
