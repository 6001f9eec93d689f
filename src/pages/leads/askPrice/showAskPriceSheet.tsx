import { showBottomPopup } from "../../../ui/bottomSheet";
import type { AskPriceSheetArgs } from "../sheetOpeners";
import { AskPriceSheet } from "./AskPriceSheet";

export function showAskPriceSheetNow(args: AskPriceSheetArgs, onClosed?: () => void): void {
  void showBottomPopup(<AskPriceSheet args={{ ...args }} />, onClosed);
}
