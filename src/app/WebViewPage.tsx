import { useState } from "react";
import type { WebPageConfig } from "../navigation/navigation";
import type { PageProps } from "../navigation/navigator";
import { safeWebUrl } from "../net/webPageUrl";
import { buildBasePage, useBasePageState } from "../ui/BasePage";
import { BaseStore } from "../ui/baseStore";
import { CloseBtnType } from "../ui/enums";
import { WebFrame } from "../ui/webFrame/WebFrame";

function readConfig(args: PageProps["args"]): WebPageConfig | null {
  const c = args?.config;
  if (typeof c !== "object" || c === null) return null;
  const { url, title } = c as Record<string, unknown>;
  return {
    url: typeof url === "string" ? url : undefined,
    title: typeof title === "string" ? title : undefined,
  };
}

/** One web address under a title bar (route "web_view_page", argument "config"). */
export function WebViewPage({ args }: PageProps) {
  const [config] = useState(() => readConfig(args));
  // The page base shows its title bar only for pages with a store.
  const state = useBasePageState(() => new BaseStore());
  const url = safeWebUrl(config?.url);
  return buildBasePage(state, <WebFrame className="qft-webview" title={config?.title ?? ""} url={url} />, {
    title: config?.title ?? "",
    leftButtonType: CloseBtnType.arrow,
    backgroundColor: 0xffffffff,
  });
}
