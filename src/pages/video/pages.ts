import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const videoPages: RouteList = {
  land_scape_video_page: lazyPage(() =>
    import("./player/LandscapeVideoPage").then((m) => m.LandscapeVideoPage),
  ),
};
