import type { AskPriceSheetArgs } from "./sheetOpeners";

export { type AskPriceSheetArgs, openCityPage } from "./sheetOpeners";

/** The check-price-list sheet's arguments. */
export interface AskPricePopupArgs {
  serialId: string;
  carId?: string;
  pageId?: string;
  elementId?: string;
}

/** The ask-lowest-price sheet; onClosed runs when it closes. */
export function showAskPriceSheet(args: AskPriceSheetArgs, onClosed?: () => void): void {
  void import("./askPrice/showAskPriceSheet").then((m) => m.showAskPriceSheetNow(args, onClosed));
}

/** The check-price-list sheet. Opens nothing until the sheet is built. */
export function showAskPricePopup(_args: AskPricePopupArgs): void {}
