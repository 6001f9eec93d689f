import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const videoPages: RouteList = {
  small_video_page: lazyPage(() => import("./smallVideo/SmallVideoPage").then((m) => m.SmallVideoPage)),
  land_scape_video_page: lazyPage(() =>
    import("./player/LandscapeVideoPage").then((m) => m.LandscapeVideoPage),
  ),
};
