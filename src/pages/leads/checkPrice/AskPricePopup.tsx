import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { useCloseSheet } from "../../../ui/bottomSheet";
import { PageState } from "../../../ui/enums";
import { charBreakText } from "../../../ui/helpers";
import { useKeyboardHeight } from "../../../ui/keyboardLift";
import { argb, assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { LoadErrorView } from "../../../ui/views/EmptyViews";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { SheetScroll, SheetTitleBar } from "../askPrice/AskPriceSheet";
import { enquiryCarPicture, enquiryCarTitle } from "../enquiryCar";
import { PhoneInput, PhoneTrailing } from "../phoneForm/PhoneFieldParts";
import type { AskPricePopupArgs } from "../sheetOpeners";
import { SmsCodePanel } from "../smsPanel/SmsCodePanel";
import { CheckPriceStore, checkPricePageEvent } from "./checkPriceStore";
import { PriceEstimateBox } from "./PriceEstimateBox";
import "./checkPrice.css";

const BRAND = 0xff4d4dff;

/** The price-list sheet, shown through the bottom sheet. */
export function AskPricePopup({ args }: { args: AskPricePopupArgs }) {
  const state = useBasePageState(() => new CheckPriceStore(), {
    pageViewEvent: () => checkPricePageEvent(args),
  });
  const [avatarOffset] = useState(() => Math.floor(Math.random() * 10));
  const close = useCloseSheet();
  state.store.closeForm = close;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the store starts once
  useEffect(() => {
    void state.store.initCheckPriceStore(args);
  }, []);
  return buildBasePage(state, <SheetBody store={state.store} avatarOffset={avatarOffset} />);
}

const SheetBody = observer(function SheetBody({
  store,
  avatarOffset,
}: {
  store: CheckPriceStore;
  avatarOffset: number;
}) {
  const keyboard = useKeyboardHeight();
  const scrollRef = useRef<HTMLDivElement>(null);
  store.scrollToEnd = () => {
    const el = scrollRef.current;
    if (el) el.scrollTop = el.scrollHeight;
  };
  return (
    <div className="qft-ask-sheet qft-check-sheet">
      <SheetScroll keyboard={keyboard} scrollRef={scrollRef} onKeyboardClose={() => store.phoneInput?.blur()}>
        <div className="qft-check-sheet__stack">
          <div className="qft-check-sheet__panel">
            <SheetTitleBar title="查报价单" />
            <SheetForm store={store} avatarOffset={avatarOffset} />
          </div>
          {store.showPhoneCode && (
            <SmsCodePanel
              phone={store.userPhone}
              onBack={() => store.closeCodeStep()}
              onCodeChanged={(code) => store.onCodeChanged(code)}
            />
          )}
        </div>
      </SheetScroll>
    </div>
  );
});

const SheetForm = observer(function SheetForm({
  store,
  avatarOffset,
}: {
  store: CheckPriceStore;
  avatarOffset: number;
}) {
  if (store.pageState === PageState.error) return <LoadErrorView onRetry={() => store.retry()} />;
  if (store.pageState !== PageState.idle) return null;
  const picture = enquiryCarPicture(store.pageInfo);
  return (
    <div className="qft-ask-form">
      <button type="button" className="qft-ask-car" onClick={() => void store.pickCheckPriceCar()}>
        {picture === "" ? (
          <span className="qft-check-car__blank" />
        ) : (
          <NetworkImageView
            url={picture}
            placeholder={assetImagePath("ic_zw_16_9.png")}
            width={105}
            height={70}
            fit="cover"
          />
        )}
        <span className="qft-ask-car__title" style={mediumTextStyle()}>
          {charBreakText(enquiryCarTitle(store.pageInfo))}
        </span>
        <img
          className="qft-ask-row__arrow"
          src={assetImagePath("ic_arrow_right.png")}
          alt=""
          width={16}
          height={16}
        />
      </button>
      <PriceEstimateBox store={store} avatarOffset={avatarOffset} />
      <div className="qft-ask-row">
        <span className="qft-ask-row__label">手机号</span>
        <div className="qft-ask-row__content">
          <PhoneInput host={store} className="qft-ask-input" />
        </div>
        <PhoneTrailing
          host={store}
          onClear={() => store.clearPhone()}
          onLocalNumber={() => void store.useLocalNumber()}
        />
      </div>
      <button
        type="button"
        className="qft-ask-button"
        style={{ background: argb(BRAND), ...mediumTextStyle() }}
        onClick={() => store.onSubmitTapped()}
      >
        查最新报价单
      </button>
      <div className="qft-ask-note">点击查最新报价单后经销商将与您预留的手机号进行联系</div>
    </div>
  );
});
