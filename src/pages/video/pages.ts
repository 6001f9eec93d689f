import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const videoPages: RouteList = {
  video_detail_page: lazyPage(() => import("./videoDetail/VideoDetailPage").then((m) => m.VideoDetailPage)),
  small_video_page: lazyPage(() => import("./smallVideo/SmallVideoPage").then((m) => m.SmallVideoPage)),
  land_scape_video_page: lazyPage(() =>
    import("./player/LandscapeVideoPage").then((m) => m.LandscapeVideoPage),
  ),
  video_synopsis_page: lazyPage(() =>
    import("./videoManual/VideoSynopsisPage").then((m) => m.VideoSynopsisPage),
  ),
  video_synopsis_detail_page: lazyPage(() =>
    import("./videoManual/VideoSynopsisDetailPage").then((m) => m.VideoSynopsisDetailPage),
  ),
  live_page: lazyPage(() => import("./live/LivePage").then((m) => m.LivePage)),
};
