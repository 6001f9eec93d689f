import { observer } from "mobx-react-lite";
import { Virtuoso } from "react-virtuoso";
import type { RouteProps } from "../../../navigation/routeTable";
import { getRemoteTexts } from "../../../net/remoteFlags";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";
import { useRouteArguments } from "../../../ui/helpers";
import { assetImagePath } from "../../../ui/layout";
import type { DealerModel } from "../../series/api";
import { ChooseDealerStore, chooseDealerTracker, SortType, sheetSerialId } from "./chooseDealerStore";
import "./chooseDealer.css";

/** The dealers that receive an ask-lowest-price lead; every change goes straight to the sheet. */
export function ChooseDealerPage({ args }: RouteProps<"choose_dealer_page">) {
  const state = useBasePageState(() => new ChooseDealerStore(), {
    // Read from the arguments: the view may be reported before the store has read them.
    pageViewEvent: () =>
      chooseDealerTracker.pageEvent({ refid: String(sheetSerialId(args) ?? 0), reftype: "car_model" }),
  });
  useRouteArguments(() => void state.store.initChooseDealerStore(args));
  return buildBasePage(state, <ChooseDealerBody store={state.store} />, {
    title: "选择经销商",
    leftButtonType: CloseBtnType.x,
    backgroundColor: 0xffffffff,
  });
}

const SORTS = [
  { type: SortType.normal, label: "默认" },
  { type: SortType.nearest, label: "距离最近" },
];

const ChooseDealerBody = observer(function ChooseDealerBody({ store }: { store: ChooseDealerStore }) {
  const label = getRemoteTexts()?.lizText?.dealerlistText || "获取底价";
  return (
    <div className="qft-dealers">
      <div className="qft-dealers__sorts">
        {SORTS.map((s) => (
          <button
            key={s.type}
            type="button"
            className="qft-dealers__sort"
            data-selected={store.selectType === s.type}
            onClick={() => void store.loadDealerList(s.type)}
          >
            {s.label}
          </button>
        ))}
      </div>
      {store.showLocationSetting && (
        <div className="qft-dealers__tip">
          <span>开启定位权限，为您展示附近的经销商</span>
          <button type="button" onClick={() => store.openSettings()}>
            去开启
          </button>
        </div>
      )}
      {/* A backend may list any number of dealers: only the rows near the screen are built. */}
      <Virtuoso
        className="qft-dealers__list"
        data={store.dealerList ?? []}
        itemContent={(i) => <DealerRow store={store} index={i} />}
      />
      <div className="qft-dealers__bar">
        <button type="button" className="qft-dealers__button" onClick={() => store.onButtonTapped()}>
          {label}
        </button>
      </div>
    </div>
  );
});

// A row follows the ticks itself: the list builds its rows outside the page's own render.
const DealerRow = observer(function DealerRow({ store, index }: { store: ChooseDealerStore; index: number }) {
  const dealer = store.dealerList?.[index];
  if (!dealer) return null;
  return (
    <DealerListItem
      dealer={dealer}
      ticked={dealer.id !== undefined && store.chooseDealerIds.includes(dealer.id)}
      onTap={() => store.toggleDealer(index)}
    />
  );
});

function DealerListItem({
  dealer,
  ticked,
  onTap,
}: {
  dealer: DealerModel;
  ticked: boolean;
  onTap: () => void;
}) {
  const distance = dealer.distanceStr ?? "";
  const addr = dealer.addr ?? "";
  return (
    <button type="button" className="qft-dealer" aria-pressed={ticked} onClick={onTap}>
      <img
        src={assetImagePath(ticked ? "dealer_choose_select.png" : "dealer_choose_unselect.png")}
        alt=""
        width={18}
        height={18}
      />
      <span className="qft-dealer__column">
        <span className="qft-dealer__name">{dealer.venderName ?? ""}</span>
        <span className="qft-dealer__addr">{distance !== "" ? `${distance} | ${addr}` : addr}</span>
        {dealer.downPrice ? (
          <span className="qft-dealer__down">
            <img src={assetImagePath("down_price.png")} alt="" width={14} height={14} />
            {dealer.downPrice}
          </span>
        ) : null}
      </span>
    </button>
  );
}
