import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { addBackInterceptor } from "../../../navigation/backButton";
import { appNavigator } from "../../../navigation/navigator";
import { useRouteEntry } from "../../../navigation/routeContext";
import type { RouteProps } from "../../../navigation/routeTable";
import { isIos } from "../../../platform/platform";
import { type BasePageState, buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";
import { useRouteArguments } from "../../../ui/helpers";
import { assetImagePath } from "../../../ui/layout";
import { dismissFilterPopMenu, showFilterPopMenu } from "../../../ui/painters/FilterPopMenu";
import { screenMetrics } from "../../../ui/screenMetrics";
import { StateBody } from "../../../ui/views/StateBody";
import { ParamSectionMenu } from "./cells";
import { ParamTable } from "./ParamTable";
import { ParamConfigStore } from "./paramConfigStore";
import "./params.css";

function FloatingButton({
  icon,
  label,
  bottom,
  onClick,
}: {
  icon: string;
  label: string;
  bottom: number;
  onClick: () => void;
}) {
  return (
    <button type="button" className="qft-param-float" style={{ bottom }} onClick={onClick}>
      <img src={assetImagePath(icon)} alt="" />
      <span>{label}</span>
    </button>
  );
}

const Content = observer(function Content({ store }: { store: ParamConfigStore }) {
  const inset = screenMetrics().screenPadding.bottom;
  const compare = store.isCompareMode;
  return (
    <div className="qft-param-content">
      <ParamTable store={store} />
      <FloatingButton
        icon="icon_param_change.png"
        label={store.isPortrait ? "横屏" : "竖屏"}
        bottom={64 + (compare ? 0 : 64) + inset}
        onClick={() => store.toggleOrientation()}
      />
      {compare ? null : (
        <FloatingButton
          icon="icon_serials_pk.png"
          label="对比"
          bottom={58 + inset}
          onClick={() => store.openComparePage()}
        />
      )}
    </div>
  );
});

/** Set on the document while the page lies in landscape: the app's frame then takes the window. */
const LANDSCAPE_PAGE = "qft-landscape-page";

const Frame = observer(function Frame({ store }: { store: ParamConfigStore }) {
  const portrait = store.isPortrait;
  useEffect(() => {
    if (portrait) return;
    document.documentElement.classList.add(LANDSCAPE_PAGE);
    return () => document.documentElement.classList.remove(LANDSCAPE_PAGE);
  }, [portrait]);
  return (
    <div className={`qft-params${portrait ? "" : " qft-params--landscape"}`}>
      {portrait ? (
        <NavTitleBar
          title={store.isCompareMode ? "车型对比" : "参数配置"}
          leftButtonType={CloseBtnType.arrow}
          backgroundColor={0xffffffff}
          titleColor={0xff262626}
          onBack={() => store.leaveByBackButton()}
        />
      ) : (
        <div className="qft-params__strip" style={{ height: isIos() ? 0 : 30 }} />
      )}
      <div
        className="qft-params__body"
        style={portrait ? undefined : { paddingLeft: screenMetrics().screenPadding.top }}
      >
        <StateBody store={store} onRetry={() => store.reloadParamDetails()}>
          <Content store={store} />
        </StateBody>
      </div>
    </div>
  );
});

/** The parameter table of a series ("参数配置") or of the cars of a comparison ("车型对比"). */
export const ParamConfigPage = observer(function ParamConfigPage({ args }: RouteProps<"params_config_page">) {
  const entry = useRouteEntry();
  const state: BasePageState<ParamConfigStore> = useBasePageState(
    () => {
      const store: ParamConfigStore = new ParamConfigStore({
        menu: {
          show: (anchor, onDismiss) =>
            void showFilterPopMenu(
              <ParamSectionMenu
                store={store}
                frameWidth={document.getElementById("root")?.clientWidth ?? 390}
              />,
              onDismiss,
              anchor,
            ),
          dismiss: dismissFilterPopMenu,
        },
      });
      // The page view names the mode, so the arguments are read before the page is shown.
      store.readParamPageArgs(args);
      return store;
    },
    { pageViewEvent: () => state.store.paramPageEvent() },
  );
  const store = state.store;
  useRouteArguments(() => void store.initParamPage(args));
  const route = useRef(entry);
  route.current = entry;
  useEffect(() => {
    // The system back reaches the page only while it is on top (not under a sheet or the menu).
    const stop = addBackInterceptor(() => {
      const own = route.current;
      return own && appNavigator.isTop(own) ? store.handleParamPageBack() : false;
    });
    return () => {
      stop();
      store.restorePortrait();
    };
  }, [store]);
  return buildBasePage(state, <Frame store={store} />);
});
