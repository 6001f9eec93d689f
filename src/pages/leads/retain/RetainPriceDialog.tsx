/*
 * Shows a quote pop-up that asks for a phone number in exchange for the full price list. The outer
 * component owns one store and one set of rows for its lifetime, starts the store on mount and
 * disposes it on unmount. The observer body draws from that store and passes taps and typing back
 * to it. An accepted lead closes the pop-up through the store's `closeForm`, while a request for a
 * code lays the SMS panel over the form.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useCloseSheet } from "../../../ui/bottomSheet";
import { keyboardLift, useKeyboardHeight } from "../../../ui/keyboardLift";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { KeyboardCloseBar, PhoneInput, PhoneTrailing } from "../phoneForm/PhoneFieldParts";
import type { RetainPriceDialogArgs } from "../sheetOpeners";
import { SmsCodePanel } from "../smsPanel/SmsCodePanel";
import { PriceRow } from "../success/priceRow";
import { buildRetainRows } from "../success/quoteRows";
import { RetainPriceStore } from "./retainPriceStore";
import "./retain.css";

/** The pop-up's width on a screen: 60 less, at most 315. */
export const retainDialogWidth = (screenWidth: number): number => Math.min(screenWidth - 60, 315);
const KEYBOARD_FREE_BELOW = 50;

/** The retain pop-up: the series' quote with two digits hidden, and a phone for the full one. */
export function RetainPriceDialog({ args }: { args: RetainPriceDialogArgs }) {
  // The lazy initialiser keeps one store across renders, so the typed phone and a lead under way
  // survive them.
  const [store] = useState(() => new RetainPriceStore());
  // Built once from the opening arguments; a later change of `args` would not rebuild the rows.
  const [rows] = useState(() => buildRetainRows(args.pageInfo));
  const close = useCloseSheet();
  // Must be set before a lead can succeed: the store calls it just before opening the quote page,
  // and its default does nothing.
  store.closeForm = close;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pop-up starts once
  useEffect(() => {
    void store.initRetainPriceStore(args);
    store.trackRetainContent();
    // Marks the store unmounted, so a late prefill or code request changes nothing; a lead
    // accepted afterwards is still recorded, but no page opens.
    return () => store.disposeReactions();
  }, []);
  return <RetainBody store={store} rows={rows} />;
}

/**
 * As an observer it re-renders when the store fields it reads change, without re-rendering the
 * parent.
 */
const RetainBody = observer(function RetainBody({
  store,
  rows,
}: {
  store: RetainPriceStore;
  rows: ReturnType<typeof buildRetainRows>;
}) {
  const keyboard = useKeyboardHeight();
  const serialName = store.pageInfo?.serialAndCar?.serial?.serialName ?? "";
  // A 360-wide screen gives 300, while 390 would give 330 and is capped at 315. The code panel
  // gets the same width.
  const width = retainDialogWidth(screenMetrics().screenWidth);
  return (
    <div
      className="qft-retain"
      style={{
        width,
        marginBottom: keyboardLift(keyboard, KEYBOARD_FREE_BELOW),
      }}
    >
      <div className="qft-retain__card">
        <div className="qft-retain__header">
          <div className="qft-retain__title" style={mediumTextStyle()}>
            {`${serialName} 报价单`}
          </div>
          <div className="qft-retain__city">{store.cityString ?? ""}</div>
          <button
            type="button"
            className="qft-retain__close"
            aria-label="关闭"
            onClick={() => {
              // Only this button reports a close click; a successful lead calls `closeForm`
              // directly.
              store.trackRetainCloseClick();
              store.closeForm();
            }}
          >
            <img src={assetImagePath("ic_close_x.png")} alt="" width={20} height={20} />
          </button>
        </div>
        {rows.map((row) => (
          <PriceRow key={row.label} costRow={row} isLast={false} rowHeight={35.5} mask />
        ))}
      </div>
      <div className="qft-retain__panel">
        <div className="qft-retain__phone">
          <PhoneInput host={store} className="qft-retain__input" />
          <PhoneTrailing
            host={store}
            linkClassName="qft-retain__link"
            onClear={() => store.clearPhone()}
            onLocalNumber={() => void store.useLocalNumber()}
          />
        </div>
        <button type="button" className="qft-retain__button" onClick={() => store.onQuoteTapped()}>
          查报价单
        </button>
        <div className="qft-retain__note">点击查报价单后经销商将与您预留的手机号进行联系</div>
      </div>
      {store.showPhoneCode && (
        <div className="qft-retain__code">
          <SmsCodePanel
            phone={store.userPhone}
            barrierColor={0x00000000}
            hostWidth={width}
            onBack={() => store.closeCodeStep()}
            onCodeChanged={(code) => store.onCodeChanged(code)}
          />
        </div>
      )}
      <KeyboardCloseBar keyboard={keyboard} onClose={() => store.phoneInput?.blur()} />
    </div>
  );
});
