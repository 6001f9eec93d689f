/*
 * Draws the price-list sheet around one CheckPriceStore, which the components below receive as a
 * prop. Each render hands the store the sheet's close function, and an effect then starts its
 * loading. The frame gets the form, and also the code panel while the store's showPhoneCode is
 * true. Taps and typed codes go back to the store's methods, and the observers redraw from what
 * they read of it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { useCloseSheet } from "../../../ui/bottomSheet";
import { PageState } from "../../../ui/enums";
import { argb, mediumTextStyle } from "../../../ui/layout";
import { LoadErrorView } from "../../../ui/views/EmptyViews";
import { enquiryCarPicture, enquiryCarTitle } from "../enquiryCar";
import { LeadSheetFrame, SheetCarButton, SheetPhoneRow } from "../phoneForm/LeadSheetParts";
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
  // Drawn once per mount, so a redraw keeps the same faces. A random 0.87 gives 8, which
  // avatarImages turns into faces 9, 10 and 1.
  const [avatarOffset] = useState(() => Math.floor(Math.random() * 10));
  const close = useCloseSheet();
  // Set during render, before the effect below runs, so the store can close the sheet by the time
  // a lead is accepted.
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
  return (
    <LeadSheetFrame
      store={store}
      className="qft-ask-sheet qft-check-sheet"
      block="qft-check-sheet"
      title="查报价单"
      form={<SheetForm store={store} avatarOffset={avatarOffset} />}
      codeStep={
        store.showPhoneCode && (
          <SmsCodePanel
            phone={store.userPhone}
            onBack={() => store.closeCodeStep()}
            onCodeChanged={(code) => store.onCodeChanged(code)}
          />
        )
      }
    />
  );
});

const SheetForm = observer(function SheetForm({
  store,
  avatarOffset,
}: {
  store: CheckPriceStore;
  avatarOffset: number;
}) {
  // The error view replaces the whole form; its retry asks for the window and runs the device
  // check again.
  if (store.pageState === PageState.error) return <LoadErrorView onRetry={() => store.retry()} />;
  // States other than idle and error draw nothing. The store sets idle in its constructor, so the
  // form shows before the first answer.
  if (store.pageState !== PageState.idle) return null;
  return (
    <div className="qft-ask-form">
      <SheetCarButton
        picture={enquiryCarPicture(store.pageInfo)}
        title={enquiryCarTitle(store.pageInfo)}
        titleStyle={mediumTextStyle()}
        blank
        onTap={() => void store.pickCheckPriceCar()}
      />
      <PriceEstimateBox store={store} avatarOffset={avatarOffset} />
      <SheetPhoneRow store={store} onLocalNumber={() => void store.useLocalNumber()} />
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
