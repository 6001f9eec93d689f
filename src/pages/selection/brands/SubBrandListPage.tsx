import { observer } from "mobx-react-lite";
import { Virtuoso } from "react-virtuoso";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { PageState } from "../../../ui/enums";
import { sizedImageUrl, useRouteArguments } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { EmptyView, LoadErrorView } from "../../../ui/views/EmptyViews";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import type { SerialItem } from "../models/serialItem";
import { SelectionTopBar } from "../SelectionTopBar";
import { SubBrandStore, subBrandListTracker } from "./subBrandListStore";
import "../selection.css";
import { openSeriesPage } from "../../series/routes";

function openSerial(serial: SerialItem, position: number): void {
  subBrandListTracker.trackClick({
    ctitle: "chexing",
    crgn: "chexingliebiao",
    cid: serial.serialId === undefined ? undefined : String(serial.serialId),
    cpos: String(position),
    dtype: "car_model",
  });
  void openSeriesPage({ serialId: serial.serialId, serialName: serial.serialName });
}

const Body = observer(function Body({ store }: { store: SubBrandStore }) {
  switch (store.pageState) {
    case PageState.error:
      return <LoadErrorView onRetry={() => void store.loadBrandSerials()} />;
    case PageState.empty:
      return <EmptyView />;
    case PageState.busy:
      return <div className="qft-cc__blank" />;
    default: {
      const list = store.brandList ?? [];
      // A brand may list any number of series: only the rows near the screen are built.
      return (
        <Virtuoso
          className="qft-series-list"
          data={list}
          computeItemKey={(i, serial) => `${serial.serialId ?? "s"}-${i}`}
          components={{ Header: ListTop, Footer: ListEnd }}
          itemContent={(i, serial) => (
            <div className="qft-series-list__slot">
              <button type="button" className="qft-series-row" onClick={() => openSerial(serial, i + 1)}>
                <NetworkImageView
                  url={sizedImageUrl(serial.whiteImg, serial.whiteImgWebp, 210)}
                  placeholder={assetImagePath("ic_zw_16_9.png")}
                  width={92}
                  height={62}
                  fit="contain"
                />
                <span className="qft-series-row__text">
                  <span className="qft-series-row__name" style={mediumTextStyle()}>
                    {serial.serialName ?? ""}
                  </span>
                  <span className="qft-series-row__price">
                    {serial.referPrice ? serial.referPrice : "暂无价格"}
                  </span>
                </span>
              </button>
            </div>
          )}
        />
      );
    }
  }
});

const ListTop = () => <div className="qft-series-list__top" />;
const ListEnd = () => <div className="qft-series-list__end" />;

/** One brand's series (route "sub_brand_list_page", arguments brandId, brandName). */
export const SubBrandListPage = observer(function SubBrandListPage({
  args,
}: RouteProps<"sub_brand_list_page">) {
  const state = useBasePageState(() => new SubBrandStore(), { pageViewEvent: subBrandListTracker.pageEvent });
  const store = state.store;
  useRouteArguments(() => store.applyRouteArguments(args));
  return buildBasePage(
    state,
    <div className="qft-sel-page qft-sel-page--grey">
      <SelectionTopBar title={store.brandName ?? ""} />
      <div className="qft-sel-page__body">
        <Body store={store} />
      </div>
    </div>,
  );
});
