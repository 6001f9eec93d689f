/*
 * Shows the quote that follows a price-list or retain lead: the car on top, the cost rows below.
 * The enquiry window comes in through the route arguments and is captured at the first render,
 * together with the rows derived from it. A page opened without a window still renders, with empty
 * prices, and still yields a view event.
 */
import { useState } from "react";
import type { PageEvent } from "../../../analytics/trackEvent";
import { pageTracker } from "../../../analytics/trackers";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { assetImagePath } from "../../../ui/layout";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import type { EnquiryInfoWindowModel } from "../../series/api";
import { enquiryCarPicture, enquiryCarTitle } from "../enquiryCar";
import { SuccessCloseButton } from "./AskPriceSuccessPage";
import { PriceRow } from "./priceRow";
import { buildQuoteCostRows } from "./quoteRows";
import "./success.css";

export const quoteDetailTracker = pageTracker("qft_chapravikdanchenggongye", "1.3.0.0");

/**
 * Missing arguments and a missing window both become null, so the code below handles a single
 * empty case.
 */
const pageInfoOf = (args: RouteProps<"check_price_success_page">["args"]): EnquiryInfoWindowModel | null =>
  args?.pageInfo ?? null;

/** The page's view; without a series it goes without an object id. */
export function quoteDetailPageEvent(pageInfo: EnquiryInfoWindowModel | null): PageEvent {
  const id = pageInfo?.serialAndCar?.serial?.serialId;
  // The refid key is left out altogether when there is no id, not sent as an empty text. Only null
  // and undefined count as missing, so an id of 0 would be sent as "0".
  const refid = id === undefined || id === null ? {} : { refid: String(id) };
  return quoteDetailTracker.pageEvent({ ...refid, reftype: "car_model" });
}

/** The quote of a price-list or retain lead: the car and the estimated costs. */
export function QuoteDetailPage({ args }: RouteProps<"check_price_success_page">) {
  // The initialiser runs only at mount, so later changes to the arguments do not alter the quote
  // on screen.
  const [pageInfo] = useState(() => pageInfoOf(args));
  // Derived from the captured window above, which keeps the rows and the car from the same quote.
  const [rows] = useState(() => buildQuoteCostRows(pageInfo));
  const state = useBasePageState(null, {
    pageViewEvent: () => quoteDetailPageEvent(pageInfo),
  });
  // An absent guide price and an empty one are treated alike: the price line is not rendered.
  const referPrice = pageInfo?.serialAndCar?.car?.referPrice ?? "";
  // Row labels serve as React keys, so two rows must not share one.
  return buildBasePage(
    state,
    <div className="qft-quote">
      <img className="qft-quote__bg" src={assetImagePath("checkprice_success_bg.png")} alt="" />
      <SuccessCloseButton />
      <div className="qft-quote__column">
        <div className="qft-quote__car">
          <NetworkImageView
            url={enquiryCarPicture(pageInfo)}
            placeholder={assetImagePath("ic_zw_16_9.png")}
            width={120}
            height={80}
            fit="cover"
          />
          <div className="qft-quote__car-text">
            <div className="qft-quote__car-title">{enquiryCarTitle(pageInfo)}</div>
            {referPrice !== "" && <div className="qft-quote__refer">{`指导价:${referPrice}万`}</div>}
          </div>
        </div>
        <div className="qft-quote__card">
          <div className="qft-quote__heading">
            <img src={assetImagePath("ic_price_title_01.webp")} alt="" width={24} height={12} />
            <b>报价单详情</b>
            <img src={assetImagePath("ic_price_title_02.webp")} alt="" width={24} height={12} />
          </div>
          {rows.map((row, i) => (
            <PriceRow key={row.label} costRow={row} isLast={i === rows.length - 1} />
          ))}
        </div>
      </div>
    </div>,
    { backgroundColor: 0xffffffff },
  );
}
