import { observer } from "mobx-react-lite";
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { getRemoteTexts } from "../../../net/remoteFlags";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { useCloseSheet } from "../../../ui/bottomSheet";
import { PageState } from "../../../ui/enums";
import { charBreakText } from "../../../ui/helpers";
import { keyboardLift, useKeyboardHeight } from "../../../ui/keyboardLift";
import { argb, assetImagePath } from "../../../ui/layout";
import { LoadErrorView } from "../../../ui/views/EmptyViews";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { enquiryCarPicture } from "../enquiryCar";
import { KeyboardCloseBar, PhoneInput, PhoneTrailing } from "../phoneForm/PhoneFieldParts";
import { type AskPriceSheetArgs, openCityPage } from "../sheetOpeners";
import { AskCodeStep, inputHandle } from "./AskCodeStep";
import { AskPriceAlertStore, askSheetTracker } from "./askPriceAlertStore";
import "./askPriceSheet.css";

const BRAND = 0xff4d4dff;
const BRAND_DIMMED = 0x994d4dff;
/** The part of the sheet that may sink under an open keyboard. */
const KEYBOARD_FREE_BELOW = 50;

/** The sheet's header: the centred title and a close icon that pops the sheet. */
export function SheetTitleBar({ title }: { title: string }) {
  const close = useCloseSheet();
  return (
    <div className="qft-sheet-title">
      <span className="qft-sheet-title__text">{title}</span>
      <button type="button" className="qft-sheet-title__close" aria-label="关闭" onClick={close}>
        ×
      </button>
    </div>
  );
}

/**
 * A lead sheet's frame: a see-through filler above the panel, which an open keyboard lifts,
 * and on iOS the keyboard's "收起" bar.
 */
export function SheetScroll({
  keyboard,
  scrollRef,
  onKeyboardClose,
  children,
}: {
  keyboard: number;
  scrollRef: RefObject<HTMLDivElement | null>;
  onKeyboardClose: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <div className="qft-ask-sheet__filler" />
      <div
        ref={scrollRef}
        className="qft-ask-sheet__scroll"
        style={{ paddingBottom: keyboardLift(keyboard, KEYBOARD_FREE_BELOW) }}
      >
        {children}
      </div>
      <KeyboardCloseBar keyboard={keyboard} onClose={onKeyboardClose} />
    </>
  );
}

/** The ask-lowest-price sheet, shown through the bottom sheet. */
export function AskPriceSheet({ args }: { args: AskPriceSheetArgs }) {
  const state = useBasePageState(() => new AskPriceAlertStore(), {
    // The car picker updates args in place, so the event follows the series shown.
    pageViewEvent: () => askSheetTracker.pageEvent({ refid: String(args.serialId), reftype: "car_model" }),
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the store starts once
  useEffect(() => {
    void state.store.initAskPriceStore(args);
  }, []);
  return buildBasePage(state, <SheetBody store={state.store} />);
}

const SheetBody = observer(function SheetBody({ store }: { store: AskPriceAlertStore }) {
  const keyboard = useKeyboardHeight();
  const scrollRef = useRef<HTMLDivElement>(null);
  store.scrollToEnd = () => {
    const el = scrollRef.current;
    if (el) el.scrollTop = el.scrollHeight;
  };
  return (
    <div className="qft-ask-sheet">
      {store.showPermissionAlert && (
        <div className="qft-ask-sheet__reason">
          <img src={assetImagePath("ic_tip.png")} alt="" width={20} height={20} />
          <div>
            <b>为什么要申请位置权限</b>
            <br />
            用于展示附近的经销商以及本地经销商的报价信息
          </div>
        </div>
      )}
      <SheetScroll keyboard={keyboard} scrollRef={scrollRef} onKeyboardClose={() => store.phoneInput?.blur()}>
        <div className="qft-ask-sheet__stack">
          <div className="qft-ask-sheet__panel">
            <SheetTitleBar title="询底价" />
            <SheetForm store={store} />
          </div>
          {store.showPhoneCode && <AskCodeStep store={store} />}
        </div>
      </SheetScroll>
    </div>
  );
});

function Row({
  label,
  children,
  trailing,
  onTap,
}: {
  label: string;
  children: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole row is the tap target, its input keeps the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row's own controls take the keyboard
    <div className="qft-ask-row" onClick={onTap} data-tappable={onTap ? "1" : undefined}>
      <span className="qft-ask-row__label">{label}</span>
      <div className="qft-ask-row__content">{children}</div>
      {trailing}
    </div>
  );
}

const arrow = (
  <img
    className="qft-ask-row__arrow"
    src={assetImagePath("ic_arrow_right.png")}
    alt=""
    width={16}
    height={16}
  />
);

const SheetForm = observer(function SheetForm({ store }: { store: AskPriceAlertStore }) {
  if (store.pageState === PageState.error) {
    return (
      <LoadErrorView
        onRetry={() => {
          void store.fetchAskSheetWindow();
          void store.refreshAskSheetDeviceCheck();
        }}
      />
    );
  }
  if (store.pageState !== PageState.idle) return null;
  const serialAndCar = store.pageInfo?.serialAndCar;
  const serial = serialAndCar?.serial;
  const car = serialAndCar?.car;
  const title = [serial?.serialName ?? "", car?.year ? `${car.year}款` : "", car?.name ?? ""]
    .join(" ")
    .trim();
  const picture = enquiryCarPicture(store.pageInfo);
  const hasDealers = store.hasDealers;
  const buttonText = getRemoteTexts()?.lizText?.buttonText || "获取底价";
  return (
    <div className="qft-ask-form">
      <button type="button" className="qft-ask-car" onClick={() => void store.pickAskSheetCar()}>
        <NetworkImageView
          url={picture}
          placeholder={assetImagePath("ic_zw_16_9.png")}
          width={105}
          height={70}
          fit="cover"
        />
        <span className="qft-ask-car__title">{charBreakText(title)}</span>
        {arrow}
      </button>
      <Row label="称呼">
        <input
          ref={(el) => {
            store.nameInput = el && inputHandle(el);
          }}
          className="qft-ask-input"
          placeholder="请输入称呼（必填）"
          maxLength={12}
          enterKeyHint="done"
          value={store.userName}
          onChange={(e) => store.setUserName(e.target.value)}
        />
      </Row>
      <Row
        label="手机号"
        trailing={
          <PhoneTrailing
            host={store}
            onClear={() => store.clearPhone()}
            onLocalNumber={() => void store.useLocalNumberForAskSheet()}
          />
        }
      >
        <PhoneInput host={store} className="qft-ask-input" />
      </Row>
      <Row label="城市" trailing={arrow} onTap={() => void store.pickAskSheetCity(openCityPage)}>
        <span className="qft-ask-row__value">{store.selectCity?.shortName ?? ""}</span>
      </Row>
      <Row
        label="经销商"
        trailing={arrow}
        onTap={hasDealers ? () => store.openChooseDealerPage() : undefined}
      >
        <span className="qft-ask-row__value">
          {!hasDealers
            ? "暂无经销商"
            : store.selectDealerNum >= 1
              ? `已选择${store.selectDealerNum}家经销商`
              : ""}
        </span>
      </Row>
      <button
        type="button"
        className="qft-ask-button"
        style={{ background: argb(hasDealers ? BRAND : BRAND_DIMMED) }}
        onClick={() => store.onSubmitTapped()}
      >
        {buttonText}
      </button>
      <div className="qft-ask-note">点击获取底价后经销商将与您预留的手机号进行联系</div>
    </div>
  );
});
