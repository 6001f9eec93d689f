/*
 * Draws the estimate: the lowest quote, the named costs and the total in one row, with the viewer
 * count below. The box passes each counter a notifier instead of a number, so a new price redraws
 * the counter that reads it and not the whole box. One flag of the store shows both counters
 * together.
 */
import NumberFlow from "@number-flow/react";
import { observer } from "mobx-react-lite";
import { argb, assetImagePath, mediumTextStyle } from "../../../ui/layout";
import type { CheckPriceStore } from "./checkPriceStore";
import { dinNumberStyle, type PriceNotifier } from "./prices";
import { avatarImages } from "./viewerCount";

const BRAND = argb(0xff4d4dff);
/**
 * Shared by the digit spin and the layout shift, so both last 1000 ms and end together.
 */
const ROLL = { duration: 1000, easing: "cubic-bezier(0.42, 0, 0.58, 1)" } as const;

/** How a price counter rolls and reads: 1 s on the ease-in-out curve, two decimals, no grouping. */
export const PRICE_COUNTER = {
  spinTiming: ROLL,
  transformTiming: ROLL,
  // The roll is part of the box: it runs whatever the motion preference.
  respectMotionPreference: false,
  locales: "en-US",
  format: { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false },
} as const;

const PriceNumber = observer(function PriceNumber({
  notifier,
  visible,
}: {
  notifier: PriceNotifier;
  /**
   * Hides by opacity instead of unmounting: the number keeps its room in the row, and the first
   * price rolls up from 0.
   */
  visible: boolean;
}) {
  // The label gives a screen reader the settled price as one text, such as 12.35万, instead of the
  // rolling digits.
  return (
    <span
      className="qft-estimate__number"
      role="img"
      aria-label={`${notifier.value.toFixed(2)}万`}
      style={{ opacity: visible ? 1 : 0, color: BRAND }}
    >
      <NumberFlow value={notifier.value} {...PRICE_COUNTER} style={dinNumberStyle({ fontSize: 24 })} />
      <span style={dinNumberStyle({ fontSize: 22, fontWeight: 600 })}>万</span>
    </span>
  );
});

/** The lowest quote plus the costs on top, the estimated total and the viewer count. */
export const PriceEstimateBox = observer(function PriceEstimateBox({
  store,
  avatarOffset,
}: {
  store: CheckPriceStore;
  /**
   * From 0 to 9. The three file names it yields differ, so each can serve as a key.
   */
  avatarOffset: number;
}) {
  return (
    <div className="qft-estimate">
      <div className="qft-estimate__row">
        <div className="qft-estimate__price">
          <span className="qft-estimate__label">最低报价</span>
          <PriceNumber notifier={store.lowestPriceValue} visible={store.showPriceAnimate} />
        </div>
        <span className="qft-estimate__op">+</span>
        <div className="qft-estimate__costs">
          <span>购置税</span>
          <span>车船税</span>
          <span>保 险</span>
        </div>
        <span className="qft-estimate__op">=</span>
        <div className="qft-estimate__price">
          <span className="qft-estimate__label">预估总价</span>
          <PriceNumber notifier={store.totalPriceValue} visible={store.showPriceAnimate} />
        </div>
      </div>
      <div className="qft-estimate__viewers">
        <span className="qft-estimate__avatars">
          {avatarImages(avatarOffset).map((file, k) => (
            <img key={file} src={assetImagePath(file)} alt="" style={{ left: 10 * k }} />
          ))}
        </span>
        已有 <span style={mediumTextStyle()}>{store.viewNumber}</span> 人免费查看
      </div>
    </div>
  );
});
