import type {
  AskPricePopupArgs,
  AskPriceSheetArgs,
  AskPriceSuccessArgs,
  ChooseDealerArgs,
  QuoteDetailArgs,
  RetainPriceDialogArgs,
} from "./sheetOpeners";

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    city_page: undefined;
    choose_dealer_page: ChooseDealerArgs;
    ask_price_success_page: AskPriceSuccessArgs;
    check_price_success_page: QuoteDetailArgs;
  }
}

// The openers live beside the sheets that use them, which this module loads lazily.
export {
  type AskPricePopupArgs,
  type AskPriceSheetArgs,
  openAskPriceSuccessPage,
  openChooseDealerPage,
  openCityPage,
  openQuoteDetailPage,
  type RetainPriceDialogArgs,
} from "./sheetOpeners";

/** The ask-lowest-price sheet; onClosed runs when it closes. */
export function showAskPriceSheet(args: AskPriceSheetArgs, onClosed?: () => void): void {
  void import("./askPrice/showAskPriceSheet").then((m) => m.showAskPriceSheetNow(args, onClosed));
}

/** The price-list sheet of one series, or of one car when carId is given (an empty one counts as none). */
export function showAskPricePopup(args: AskPricePopupArgs): void {
  const own: AskPricePopupArgs = { ...args };
  if (!own.carId) delete own.carId;
  void import("./checkPrice/showAskPricePopup").then((m) => m.showAskPricePopupNow(own));
}

/** The retain pop-up on a modal dialog route; resolves when it is closed. */
export function showRetainPriceDialog(args: RetainPriceDialogArgs): Promise<unknown> {
  return import("./retain/showRetainPriceDialog").then((m) => m.showRetainPriceDialogNow(args));
}
