import { lazyPage, type RouteList } from "../navigation/routeTable";
import { accountPages } from "../pages/account/pages";
import { setConsentFlow } from "../pages/account/privacy/consentFlow";
import { communityPages } from "../pages/community/pages";
import { contentPages } from "../pages/content/pages";
import { leadsPages } from "../pages/leads/pages";
import { paramsPages, photosPages } from "../pages/params/pages";
import { selectionPages } from "../pages/selection/pages";
import { seriesPages } from "../pages/series/pages";
import { videoPages } from "../pages/video/pages";
import { uiPages } from "../ui/pages";
import { buildConsentDialog, buildWelcomeDialog } from "./consentDialogs";
import { LaunchPage } from "./LaunchPage";
import { openBasicGuidePage } from "./routes";
import { SplashPage } from "./SplashPage";

// Pages of the launch road that the first screen does not show: their code loads after the
// first paint (`preload`), and once loaded the page renders at once, without a loading frame.
const home = lazyPage(() => import("./HomePage").then((m) => m.HomePage));
const basicGuide = lazyPage(() => import("./BasicGuidePage").then((m) => m.BasicGuidePage));

/** Loads the home frame, which follows the splash within its second. */
export function preloadHomeFrame(): Promise<unknown> {
  return home.preload();
}

/** Loads the basic-mode guide, which only the second consent dialog opens. */
export function preloadBasicGuide(): Promise<unknown> {
  return basicGuide.preload();
}

// The launch page and the splash load with the app, the rest of the launch road right after
// the first paint; every other page is its own chunk.
const appPages: RouteList = {
  privacy_page: LaunchPage,
  splash_page: SplashPage,
  home_page: home,
  basic_guide_page: basicGuide,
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
  photosPages,
  paramsPages,
  accountPages,
  contentPages,
  videoPages,
  communityPages,
];

// The privacy settings show the start-up's consent dialogs again.
setConsentFlow({
  showWelcomeDialog: buildWelcomeDialog,
  showSecondDialog: buildConsentDialog,
  openBasicGuidePage,
});
