import { lazyPage, type RouteList } from "../navigation/routeTable";
import { accountPages } from "../pages/account/pages";
import { leadsPages } from "../pages/leads/pages";
import { selectionPages } from "../pages/selection/pages";
import { seriesPages } from "../pages/series/pages";
import { uiPages } from "../ui/pages";
import { BasicGuidePage } from "./BasicGuidePage";
import { HomePage } from "./HomePage";
import { LaunchPage } from "./LaunchPage";
import { SplashPage } from "./SplashPage";

// The launch road and the home frame load with the app; every other page is its own chunk.
const appPages: RouteList = {
  privacy_page: LaunchPage,
  splash_page: SplashPage,
  home_page: HomePage,
  basic_guide_page: BasicGuidePage,
  web_view_page: lazyPage(() => import("./WebViewPage").then((m) => m.WebViewPage)),
  basic_mode_page: lazyPage(() => import("./BasicModePage").then((m) => m.BasicModePage)),
};

/** Every subsystem's pages, joined by the app root. */
export const allPages: readonly RouteList[] = [
  appPages,
  uiPages,
  selectionPages,
  seriesPages,
  leadsPages,
  accountPages,
];
