import { ConfigProvider, unstableSetRender } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { configure } from "mobx";
import { type ComponentType, lazy, useEffect } from "react";
import { createRoot, type Root } from "react-dom/client";
import { lifecycleServices } from "../platform/lifecycle";
import { LaunchPage } from "./LaunchPage";
import { connectBackNavigation } from "./navigation/backButton";
import { NavigatorView } from "./navigation/NavigatorView";
import { appNavigator, type PageComponent, type PageProps } from "./navigation/navigator";
import { registerEagerPages } from "./navigation/routeTable";
import { SplashPage } from "./SplashPage";
import { onAppLifecycleChange } from "./usageReports";

configure({ enforceActions: "observed" });

// antd-mobile's imperative toasts and dialogs render through React 19's createRoot.
unstableSetRender((node, container) => {
  const host = container as Element & { _qftRoot?: Root };
  host._qftRoot ??= createRoot(container);
  const root = host._qftRoot;
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    root.unmount();
    host._qftRoot = undefined;
  };
});

/**
 * A page of the launch road that the first screen does not show: its code loads after the
 * first paint (`preload`), and once loaded the page renders at once, without a loading frame.
 */
function afterFirstPaint(load: () => Promise<PageComponent>): {
  Page: PageComponent;
  preload: () => Promise<unknown>;
} {
  let loaded: PageComponent | null = null;
  let loading: Promise<PageComponent> | null = null;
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
  const Lazy: ComponentType<PageProps> = lazy(() => preload().then((page) => ({ default: page })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when this module loads, never in a render
  const Page = (props: PageProps) => {
    const Loaded = loaded ?? Lazy;
    return <Loaded {...props} />;
  };
  return { Page, preload };
}

const home = afterFirstPaint(() => import("./HomePage").then((m) => m.HomePage));
const basicGuide = afterFirstPaint(() => import("./BasicGuidePage").then((m) => m.BasicGuidePage));

/** Loads the pages that follow the launch screen (the home frame, the basic-mode guide). */
export function preloadLaunchRoad(): Promise<unknown> {
  return Promise.all([home.preload(), basicGuide.preload()]);
}

registerEagerPages({
  privacy_page: LaunchPage,
  splash_page: SplashPage,
  home_page: home.Page,
  basic_guide_page: basicGuide.Page,
});

/** The root's first page, the launch page (route "privacy_page"). */
export function pushLaunchPage(): void {
  if (appNavigator.entries.length === 0) {
    void appNavigator.push("privacy_page", LaunchPage, undefined, { transition: "none" });
  }
}

/** The app root: the navigator with its back handling and the lifecycle listener. */
export function AppRoot() {
  useEffect(() => {
    const stopBack = connectBackNavigation(appNavigator);
    const stopLifecycle = lifecycleServices.source.subscribe((s) => void onAppLifecycleChange(s));
    return () => {
      stopBack();
      stopLifecycle();
    };
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView nav={appNavigator} />
    </ConfigProvider>
  );
}
