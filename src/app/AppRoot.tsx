import { ConfigProvider, unstableSetRender } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { configure } from "mobx";
import { useEffect } from "react";
import { createRoot, type Root } from "react-dom/client";
import { connectBackNavigation } from "../navigation/backButton";
import { NavigatorView } from "../navigation/NavigatorView";
import { setBeforeRouteChange } from "../navigation/navigation";
import { appNavigator } from "../navigation/navigator";
import { setRouteTable } from "../navigation/routeTable";
import { lifecycleServices } from "../platform/lifecycle";
import { clearToast } from "../ui/feedback";
import { allPages } from "./pages";
import { prefetchNextPages } from "./prefetch";

export { preloadBasicGuide, preloadHomeFrame } from "./pages";

import { onAppLifecycleChange } from "../analytics/usageTime";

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

setRouteTable(allPages);
// Every page change first cancels a showing toast.
setBeforeRouteChange(clearToast);

/** The app root: the navigator with its back handling and the lifecycle listener. */
export function AppRoot() {
  useEffect(() => {
    const stopBack = connectBackNavigation(appNavigator);
    const stopLifecycle = lifecycleServices.source.subscribe((s) => void onAppLifecycleChange(s));
    const stopPrefetch = prefetchNextPages(appNavigator);
    return () => {
      stopBack();
      stopLifecycle();
      stopPrefetch();
    };
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView nav={appNavigator} />
    </ConfigProvider>
  );
}
