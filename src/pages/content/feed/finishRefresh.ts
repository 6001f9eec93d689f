import type { RefreshController } from "../../../ui/views/refreshController";

/** Ends a pull-down refresh: the header shows it completed. Without a controller nothing happens. */
export function finishRefresh(controller: RefreshController | null | undefined): void {
  controller?.refreshCompleted();
}
