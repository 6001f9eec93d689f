import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { PageEvent } from "../../../analytics/trackEvent";
import { popPage } from "../../../navigation/navigation";
import type { RouteProps } from "../../../navigation/routeTable";
import { iosLimit } from "../../../net/remoteFlags";
import { lockPortrait } from "../../../platform/statusBar";
import { type BasePageState, buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { openSearchPage } from "../../selection/routes";
import { seriesTracker } from "../seriesTracker";
import { toggleCollect } from "./collectFlow";
import { SeriesBody } from "./SeriesBody";
import { SerialsContainerStore } from "./serialsContainerStore";
import "./seriesOverview.css";

const TopBar = observer(function TopBar({ store }: { store: SerialsContainerStore }) {
  const icon = store.collected ? "ic_collection_select.png" : "ic_collection_unselect.png";
  return (
    <div className="qft-series-bar" style={{ background: `rgba(255,255,255,${store.navigatorAlpha})` }}>
      <button type="button" className="qft-series-bar__back" aria-label="返回" onClick={() => popPage()}>
        <img src={assetImagePath("icon_news_back.png")} alt="" />
      </button>
      <span className="qft-series-bar__gap" />
      <button
        type="button"
        className="qft-series-bar__search"
        aria-label="搜索"
        onClick={() => void openSearchPage()}
      >
        <img src={assetImagePath("ic_search.png")} alt="" />
      </button>
      {!iosLimit() && (
        <button
          type="button"
          className="qft-series-bar__collect"
          aria-label={store.collected ? "取消收藏" : "收藏"}
          data-collected={store.collected}
          onClick={() => void toggleCollect(store)}
        >
          <img src={assetImagePath(icon)} alt="" />
        </button>
      )}
    </div>
  );
});

const PermissionNotice = observer(function PermissionNotice({ store }: { store: SerialsContainerStore }) {
  if (!store.showPermissionAlert) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card only keeps taps from the page below
    // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do on a key
    <div
      className="qft-series-notice"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <img src={assetImagePath("ic_tip.png")} alt="" />
      <p>
        <span style={mediumTextStyle()}>为什么要申请位置权限</span>
        {"\r\n"}
        <span>用于展示附近的经销商以及本地经销商的报价信息</span>
      </p>
    </div>
  );
});

/** A series' overview (route "serials_container_page", arguments serialId and serialName). */
export const SerialsContainerPage = observer(function SerialsContainerPage({
  args,
}: RouteProps<"serials_container_page">) {
  const state: BasePageState<SerialsContainerStore> = useBasePageState(() => new SerialsContainerStore(), {
    pageViewEvent: (): PageEvent =>
      seriesTracker.pageEvent({ dtype: "car_model", pid: state.store.serialId }),
  });
  const store = state.store;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    void lockPortrait();
    if (store.applyRouteArguments(args)) void store.loadSerialPage();
  }, []);
  return buildBasePage(
    state,
    <div className="qft-series-page">
      <SeriesBody store={store} />
      <TopBar store={store} />
      <PermissionNotice store={store} />
    </div>,
  );
});
