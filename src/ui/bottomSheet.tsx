import { Popup } from "antd-mobile";
import { type ReactNode, useCallback } from "react";
import { appNavigator, type PageProps, type RouteEntry } from "../navigation/navigator";
import { useRouteEntry } from "../navigation/routeContext";
import { argb } from "./layout";

/** The height of every sheet's cancel row. */
export const SHEET_CANCEL_ROW_HEIGHT = 48;

/**
 * The action of every cancel row: pops the sheet's own route with no result, and only while
 * it is still open. A sheet closed meanwhile (its mask tapped during a wait) leaves the page
 * under it alone.
 */
export function closeSheet(sheet: RouteEntry | null): void {
  if (!sheet) return;
  const open = appNavigator.stack.find((e) => e.id === sheet.id);
  if (open) appNavigator.pop(undefined, open);
}

/** The sheet's own closer, for the views inside a sheet. */
export function useCloseSheet(): () => void {
  const sheet = useRouteEntry();
  return useCallback(() => closeSheet(sheet), [sheet]);
}

function SheetRoute({ args }: PageProps) {
  const entry = useRouteEntry();
  const close = useCloseSheet();
  const view = args?.view as ReactNode;
  const barrier = typeof args?.barrierColor === "number" ? args.barrierColor : DEFAULT_BARRIER;
  return (
    <Popup
      visible={entry?.phase !== "leaving"}
      getContainer={null}
      onMaskClick={close}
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
