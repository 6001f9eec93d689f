import { Popup } from "antd-mobile";
import type { ReactNode } from "react";
import { popPage } from "../app/navigation/navigation";
import { appNavigator, type PageProps } from "../app/navigation/navigator";
import { useRouteEntry } from "../app/navigation/routeContext";

/** The height of every sheet's cancel row. */
export const SHEET_CANCEL_ROW_HEIGHT = 48;

/** The action of every cancel row: pops the sheet's route with no result. */
export function closeSheet(): void {
  popPage();
}

function SheetRoute({ args }: PageProps) {
  const entry = useRouteEntry();
  const view = args?.view as ReactNode;
  return (
    <Popup
      visible={entry?.phase !== "leaving"}
      getContainer={null}
      onMaskClick={closeSheet}
      maskStyle={{ background: "rgba(0, 0, 0, 0.4)" }}
      bodyStyle={{ background: "transparent" }}
    >
      {view}
    </Popup>
  );
}

/** Shows a view in a modal bottom sheet; onClosed runs however the sheet is closed. */
export function showBottomPopup(view: ReactNode, onClosed?: () => void): Promise<unknown> {
  const done = appNavigator.push("bottom_sheet", SheetRoute, { view }, { transition: "fade", opaque: false });
  return done.then((result) => {
    onClosed?.();
    return result;
  });
}
