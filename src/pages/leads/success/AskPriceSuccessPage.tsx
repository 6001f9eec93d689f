/*
 * Shows the confirmation of an ask-lowest-price lead and builds the analytics event for its view.
 * The route arguments feed only that event; the text is fixed. Both the close icon and the back
 * button pop the page, and the icon is exported for the quote page to share.
 */
import type { PageEvent } from "../../../analytics/trackEvent";
import { pageTracker } from "../../../analytics/trackers";
import { popPage } from "../../../navigation/navigation";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { assetImagePath } from "../../../ui/layout";
import "./success.css";

export const askPriceSuccessTracker = pageTracker("qft_xunjiachenggongye", "1.1.4.0");

/** The close icon of both success pages, at the top right below the status bar. */
export function SuccessCloseButton() {
  return (
    <button type="button" className="qft-success-close" aria-label="关闭" onClick={() => popPage()}>
      <img src={assetImagePath("ic_close_grey.png")} alt="" width={24} height={24} />
    </button>
  );
}

/** The page's view; none when the page was opened without arguments. */
export function askPriceSuccessPageEvent(
  args: RouteProps<"ask_price_success_page">["args"],
): PageEvent | null {
  // Null means there is no view to report; arguments without a serial id still give an event.
  if (!args) return null;
  // A missing serial id becomes an empty refid, so the field stays present; serialId 77 gives
  // "77".
  return askPriceSuccessTracker.pageEvent({ refid: String(args.serialId ?? ""), reftype: "car_model" });
}

/** Confirms an ask-lowest-price lead. */
export function AskPriceSuccessPage({ args }: RouteProps<"ask_price_success_page">) {
  // The event is handed over as a function, so it is built when the page state asks for it.
  const state = useBasePageState(null, {
    pageViewEvent: () => askPriceSuccessPageEvent(args),
  });
  return buildBasePage(
    state,
    <div className="qft-success">
      <SuccessCloseButton />
      <div className="qft-success__column">
        <img src={assetImagePath("ask_price_success.png")} alt="" width={120} height={120} />
        <div className="qft-success__title">询价成功</div>
        <div className="qft-success__text">销售会尽快与您联系</div>
        <div className="qft-success__hint">若收到报价过低，请咨询经销商有无附加条件</div>
        <button type="button" className="qft-success__back" onClick={() => popPage()}>
          返回上一级页面
        </button>
      </div>
    </div>,
    { backgroundColor: 0xffffffff },
  );
}
