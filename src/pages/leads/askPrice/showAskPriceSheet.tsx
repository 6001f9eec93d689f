import { showBottomPopup } from "../../../ui/bottomSheet";
import type { AskPriceSheetArgs } from "../sheetOpeners";
import { leadsSettled } from "../submission/leadsInFlight";
import { AskPriceSheet } from "./AskPriceSheet";

/**
 * Shows the sheet; onClosed runs once it has closed and a lead it sent has been answered, so
 * that the opener sees a lead accepted after the sheet was closed.
 */
export function showAskPriceSheetNow(args: AskPriceSheetArgs, onClosed?: () => void): void {
  void showBottomPopup(
    <AskPriceSheet args={{ ...args }} />,
    onClosed && (() => void leadsSettled().then(onClosed)),
  );
}
