import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { getRemoteTexts } from "../../../net/remoteFlags";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { PageState } from "../../../ui/enums";
import { argb, assetImagePath } from "../../../ui/layout";
import { LoadErrorView } from "../../../ui/views/EmptyViews";
import { enquiryCarPicture } from "../enquiryCar";
import {
  LeadSheetFrame,
  rowArrow,
  SheetCarButton,
  SheetPhoneRow,
  SheetRow,
} from "../phoneForm/LeadSheetParts";
import { type AskPriceSheetArgs, openCityPage } from "../sheetOpeners";
import { AskCodeStep, inputHandle } from "./AskCodeStep";
import { AskPriceAlertStore, askSheetTracker } from "./askPriceAlertStore";
import "./askPriceSheet.css";

const BRAND = 0xff4d4dff;
const BRAND_DIMMED = 0x994d4dff;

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
  return (
    <LeadSheetFrame
      store={store}
      className="qft-ask-sheet"
      block="qft-ask-sheet"
      title="询底价"
      above={
        store.showPermissionAlert && (
          <div className="qft-ask-sheet__reason">
            <img src={assetImagePath("ic_tip.png")} alt="" width={20} height={20} />
            <div>
              <b>为什么要申请位置权限</b>
              <br />
              用于展示附近的经销商以及本地经销商的报价信息
            </div>
          </div>
        )
      }
      form={<SheetForm store={store} />}
      codeStep={store.showPhoneCode && <AskCodeStep store={store} />}
    />
  );
});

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
      <SheetCarButton picture={picture} title={title} onTap={() => void store.pickAskSheetCar()} />
      <SheetRow label="称呼">
        <input
          ref={(el) => {
            store.nameInput = el && inputHandle(el);
          }}
          className="qft-ask-input"
          placeholder="请输入称呼（必填）"
          maxLength={12}
          enterKeyHint="done"
          value={store.userName}
          onChange={(e) => store.onNameTyped(e.target.value)}
        />
      </SheetRow>
      <SheetPhoneRow store={store} onLocalNumber={() => void store.useLocalNumberForAskSheet()} />
      <SheetRow label="城市" trailing={rowArrow} onTap={() => void store.pickAskSheetCity(openCityPage)}>
        <span className="qft-ask-row__value">{store.selectCity?.shortName ?? ""}</span>
      </SheetRow>
      <SheetRow
        label="经销商"
        trailing={rowArrow}
        onTap={hasDealers ? () => store.openChooseDealerPage() : undefined}
      >
        <span className="qft-ask-row__value">
          {!hasDealers
            ? "暂无经销商"
            : store.selectDealerNum >= 1
              ? `已选择${store.selectDealerNum}家经销商`
              : ""}
        </span>
      </SheetRow>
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
