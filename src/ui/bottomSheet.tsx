import { Popup } from "antd-mobile";
import type { ReactNode } from "react";
import { popPage } from "../navigation/navigation";
import { appNavigator, type PageProps } from "../navigation/navigator";
import { useRouteEntry } from "../navigation/routeContext";
import { argb } from "./layout";

/** The height of every sheet's cancel row. */
export const SHEET_CANCEL_ROW_HEIGHT = 48;

/** The action of every cancel row: pops the sheet's route with no result. */
export function closeSheet(): void {
  popPage();
}

function SheetRoute({ args }: PageProps) {
  const entry = useRouteEntry();
  const view = args?.view as ReactNode;
  const barrier = typeof args?.barrierColor === "number" ? args.barrierColor : DEFAULT_BARRIER;
  return (
    <Popup
      visible={entry?.phase !== "leaving"}
      getContainer={null}
      onMaskClick={closeSheet}
      maskStyle={{ background: argb(barrier) }}
      bodyStyle={{ background: "transparent" }}
    >
      {view}
    </Popup>
  );
}

const DEFAULT_BARRIER = 0x66000000;

export interface BottomPopupOptions {
  /** The barrier colour, 0xAARRGGBB; 0x66000000 by default (the share panel and report sheet use 0x60000000). */
  barrierColor?: number;
}

/** Shows a view in a modal bottom sheet; onClosed runs however the sheet is closed. */
export function showBottomPopup(
  view: ReactNode,
  onClosed?: () => void,
  options: BottomPopupOptions = {},
): Promise<unknown> {
  const done = appNavigator.push(
    "bottom_sheet",
    SheetRoute,
    { view, barrierColor: options.barrierColor },
    { transition: "fade", opaque: false },
  );
  return done.then((result) => {
    onClosed?.();
    return result;
  });
}
