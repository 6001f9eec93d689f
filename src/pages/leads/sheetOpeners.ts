// What the sheets of this subsystem open, kept apart from routes.ts so that the sheets can
// use it while routes.ts loads them.
import { pushNamedPage } from "../../navigation/navigation";
import type { CityModel } from "../../net/city";
import { isJsonMap } from "../../net/jsonValue";
import type { EnquiryInfoWindowModel } from "../series/api";

const isCityModel = (v: unknown): v is CityModel => isJsonMap(v) && typeof v.locatedType === "string";

/** The city page; answers the city picked, or null when the page was left without one. */
export async function openCityPage(): Promise<CityModel | null> {
  const result = await pushNamedPage("city_page");
  const city = isJsonMap(result) ? result.city : undefined;
  return isCityModel(city) ? city : null;
}

/** The ask-lowest-price sheet's arguments: the series, 0 when the opener has none. */
export interface AskPriceSheetArgs {
  serialId: number;
  /** Set when the user picks a car in the sheet. */
  carId?: number;
}

export const ASK_PRICE_SUCCESS_ROUTE = "ask_price_success_page";
export const QUOTE_DETAIL_ROUTE = "check_price_success_page";

/** The page that confirms an ask-lowest-price lead. */
export function openAskPriceSuccessPage({ serialId }: { serialId: number }): Promise<unknown> {
  return pushNamedPage(ASK_PRICE_SUCCESS_ROUTE, { serialId });
}

/** The quote of a price-list or retain lead: the enquiry window the form showed, if any. */
export function openQuoteDetailPage(pageInfo: EnquiryInfoWindowModel | null | undefined): Promise<unknown> {
  return pushNamedPage(QUOTE_DETAIL_ROUTE, { pageInfo: pageInfo ?? undefined });
}

/** The price-list sheet's arguments; the sheet writes a car picked in it back here. */
export interface AskPricePopupArgs {
  serialId: string;
  carId?: string;
  pageId?: string;
  elementId?: string;
}

/** What the retain pop-up offers: the series, its enquiry window and the event area. */
export interface RetainPriceDialogArgs {
  serialId: string;
  pageInfo: EnquiryInfoWindowModel;
  eventArea?: string;
}
