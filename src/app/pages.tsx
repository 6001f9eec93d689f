import { type ComponentType, lazy } from "react";
import { lazyPage, type RouteList } from "../navigation/routeTable";
import { accountPages } from "../pages/account/pages";
import { reviewPages } from "../pages/community/reviews/pages";
import { contentPages } from "../pages/content/pages";
import { leadsPages } from "../pages/leads/pages";
import { paramsPages, photosPages } from "../pages/params/pages";
import { selectionPages } from "../pages/selection/pages";
import { seriesPages } from "../pages/series/pages";
import { videoPages } from "../pages/video/pages";
import { uiPages } from "../ui/pages";
import { LaunchPage } from "./LaunchPage";
import { SplashPage } from "./SplashPage";

/**
 * A page of the launch road that the first screen does not show: its code loads after the
 * first paint (`preload`), and once loaded the page renders at once, without a loading frame.
 */
function afterFirstPaint<P extends object>(
  load: () => Promise<ComponentType<P>>,
): {
  Page: ComponentType<P>;
  preload: () => Promise<unknown>;
} {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const Lazy: ComponentType<P> = lazy(() => preload().then((page) => ({ default: page })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when this module loads, never in a render
  const Page = (props: P) => {
    const Loaded = loaded ?? Lazy;
    return <Loaded {...props} />;
  };
  return { Page, preload };
}

const home = afterFirstPaint(() => import("./HomePage").then((m) => m.HomePage));
const basicGuide = afterFirstPaint(() => import("./BasicGuidePage").then((m) => m.BasicGuidePage));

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
  home_page: home.Page,
  basic_guide_page: basicGuide.Page,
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
  reviewPages,
];
