import { useEffect } from "react";
import { addBackInterceptor } from "../../../../navigation/backButton";
import { popPage } from "../../../../navigation/navigation";
import { appNavigator } from "../../../../navigation/navigator";
import { useRouteEntry } from "../../../../navigation/routeContext";
import type { RouteProps } from "../../../../navigation/routeTable";
import { allowPortraitOrientations } from "../../../../platform/statusBar";
import { assetImagePath } from "../../../../ui/layout";
import { WebFrame } from "../../../../ui/webFrame/WebFrame";
import { readVrView, vrFrameUrl } from "./vrUrl";
import "./carVr.css";

/** A series' 360° view (route "car_vr_page"): the backend's VR page full screen, with a back icon. */
export function CarVrPage({ args }: RouteProps<"car_vr_page">) {
  const { url, exterior } = readVrView(args);
  const route = useRouteEntry();
  // The system back leaves as the icon does: portrait again, then the pop goes on.
  useEffect(
    () =>
      addBackInterceptor(() => {
        if (route && appNavigator.isTop(route)) void allowPortraitOrientations();
        return false;
      }),
    [route],
  );
  const back = () => {
    void allowPortraitOrientations();
    popPage();
  };
  return (
    <div className="qft-car-vr">
      <WebFrame className="qft-car-vr__frame" title="VR看车" url={vrFrameUrl(url)} use="viewer" />
      <button type="button" className="qft-car-vr__back" aria-label="返回" onClick={back}>
        <img
          src={assetImagePath(exterior ? "ic_arrow_left.png" : "ic_arrow_left_white.png")}
          width={24}
          height={24}
          alt=""
        />
      </button>
    </div>
  );
}
