import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";

/** Until the article page comes: a back arrow over a blank page. */
export function NewsDetailStandIn({ args }: RouteProps<"news_detail_page">) {
  const state = useBasePageState();
  return buildBasePage(
    state,
    <div className="qft-page" data-args={JSON.stringify(args ?? null)}>
      <NavTitleBar title="" leftButtonType={CloseBtnType.arrow} />
    </div>,
  );
}
