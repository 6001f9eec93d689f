/*
 * Shows the price-list sheet as a bottom popup and drops the popup's result.
 */
import { showBottomPopup } from "../../../ui/bottomSheet";
import type { AskPricePopupArgs } from "../sheetOpeners";
import { AskPricePopup } from "./AskPricePopup";

export function showAskPricePopupNow(args: AskPricePopupArgs): void {
  void showBottomPopup(<AskPricePopup args={args} />);
}
