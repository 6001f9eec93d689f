import { observer } from "mobx-react-lite";
import { trackClick } from "../../../analytics/trackers";
import { isEmptyValue, sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { avatarImage } from "../../../ui/views/NetworkImageView";
import { showAskPricePopup } from "../../leads/routes";
import type { SalesConsultantModel } from "../models/salesConsultant";
import { type ConsultantsStore, type DialContext, dialSalesConsultant } from "./consultants";

/** At most this many consultants are shown. */
const SHOWN_CONSULTANTS = 3;

function ConsultantRow({ view, consultant }: { view: DialContext; consultant: SalesConsultantModel }) {
  const distance = consultant.distance ?? "";
  return (
    <div className="qft-consultant">
      {avatarImage(sizedImageUrl(consultant.salerAvatar, consultant.salerAvatarWebp, 120), 40)}
      <div className="qft-consultant__text">
        <div className="qft-consultant__name">{consultant.scName ?? ""}</div>
        <div className="qft-consultant__line">
          <span>{distance}</span>
          {!isEmptyValue(distance) && <span className="qft-consultant__bar" />}
          <span className="qft-consultant__shop">{consultant.shop ?? ""}</span>
        </div>
      </div>
      <button
        type="button"
        className="qft-consultant__phone"
        aria-label="电话"
        onClick={() => void dialSalesConsultant(view, consultant)}
      >
        <img src={assetImagePath("phone.webp")} alt="" />
      </button>
    </div>
  );
}

export const SalesConsultants = observer(function SalesConsultants({
  consultants,
}: {
  consultants: ConsultantsStore;
}) {
  if (consultants.salesList.length === 0) return null;
  const view = consultants.dialContext;
  return (
    <div className="qft-consultants">
      <div className="qft-series-sep" />
      <div className="qft-consultants__head">
        <span className="qft-consultants__title" style={mediumTextStyle()}>
          联系4S店销售
        </span>
        <span className="qft-consultants__sub">问价格、了解最新优惠</span>
      </div>
      {consultants.salesList.slice(0, SHOWN_CONSULTANTS).map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
        <ConsultantRow key={i} view={view} consultant={c} />
      ))}
    </div>
  );
});

/** Shown for a series on sale, also before its price has come. */
export const LocalLowestPriceBar = observer(function LocalLowestPriceBar({
  consultants,
  shown,
}: {
  consultants: ConsultantsStore;
  shown: boolean;
}) {
  if (!shown) return null;
  const { serialId } = consultants.dialContext;
  return (
    <button
      type="button"
      className="qft-lowest-bar"
      onClick={() => {
        trackClick("1.3.6.0", {
          ctitle: "xundijia",
          crgn: "dibu",
          refid: serialId,
          reftype: "car_model",
        });
        showAskPricePopup({ serialId });
      }}
    >
      <img src={assetImagePath("icon_lowest_price.webp")} alt="" />
      <span className="qft-lowest-bar__price" style={mediumTextStyle()}>
        {consultants.localLowestPrice}
      </span>
      <span className="qft-lowest-bar__btn" style={mediumTextStyle()}>
        查成交价
      </span>
    </button>
  );
});
