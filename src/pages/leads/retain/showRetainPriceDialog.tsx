import { showModalDialog } from "../../../ui/modalDialog";
import type { RetainPriceDialogArgs } from "../sheetOpeners";
import { RetainPriceDialog } from "./RetainPriceDialog";

export function showRetainPriceDialogNow(args: RetainPriceDialogArgs): Promise<unknown> {
  return showModalDialog("retain_price_dialog", <RetainPriceDialog args={args} />);
}
