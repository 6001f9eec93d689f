import { pushNamedPage } from "../../navigation/navigation";
import type { RetainDialogTab } from "./models/retain";

/** What opens a series' overview page. */
export interface SeriesPageArgs {
  serialId?: number | string | null;
  serialName?: string | null;
}

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    serials_container_page: SeriesPageArgs;
  }
}

/** The overview page of a series. */
export function openSeriesPage({ serialId, serialName }: SeriesPageArgs): Promise<unknown> {
  return pushNamedPage("serials_container_page", { serialId, serialName });
}

/**
 * Offers the retain-price pop-up once for the tab (Android, devices without a lead order);
 * the series defaults to the newest viewed one.
 */
export function showRetainPriceDialogOnce(
  tab: RetainDialogTab,
  isMounted: () => boolean,
  callback: () => void,
  serialId?: number | string,
): Promise<void> {
  return import("./retain/retainDialog").then((m) =>
    m.showRetainPriceDialogOnce(tab, isMounted, callback, serialId),
  );
}
