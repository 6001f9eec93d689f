import type { RouteProps } from "../navigation/routeTable";
import { safeWebUrl } from "../net/webPageUrl";
import { buildBasePage, useBasePageState } from "../ui/BasePage";
import { BaseStore } from "../ui/baseStore";
import { CloseBtnType } from "../ui/enums";
import { WebFrame } from "../ui/webFrame/WebFrame";

/** One web address under a title bar (route "web_view_page", argument "config"). */
export function WebViewPage({ args }: RouteProps<"web_view_page">) {
  const config = args?.config;
  // The page base shows its title bar only for pages with a store.
  const state = useBasePageState(() => new BaseStore());
  const url = safeWebUrl(config?.url);
  return buildBasePage(state, <WebFrame className="qft-webview" title={config?.title ?? ""} url={url} />, {
    title: config?.title ?? "",
    leftButtonType: CloseBtnType.arrow,
    backgroundColor: 0xffffffff,
  });
}
