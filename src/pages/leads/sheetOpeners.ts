// The pages of this subsystem and their arguments, kept apart from routes.ts so that the
// sheets can open them while routes.ts loads the sheets. routes.ts declares these routes.
import { pushNamedPage } from "../../navigation/navigation";
import type { CityModel } from "../../net/city";
import { isJsonMap } from "../../net/jsonValue";
import type { DealerModel, EnquiryInfoWindowModel } from "../series/api";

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

/** What the choose-dealer page works on: the ask sheet's choice of dealers, owned by the sheet. */
export interface DealerSheet {
  readonly pageInfo: EnquiryInfoWindowModel | null;
  nearestDealerCache: DealerModel[] | null;
  readonly selectedDealerIds: readonly number[];
  readonly sheetArgs: AskPriceSheetArgs | null;
  setSheetDealerChoice(ids: readonly number[]): void;
  submitAskPriceLead(): Promise<void>;
}

export interface ChooseDealerArgs {
  askPriceAlertStore: DealerSheet;
}

/** The dealers of an ask sheet; the page writes its choice straight into the sheet. */
export function openChooseDealerPage(sheet: DealerSheet): Promise<unknown> {
  return pushNamedPage("choose_dealer_page", { askPriceAlertStore: sheet });
}

export interface AskPriceSuccessArgs {
  serialId: number;
}

/** The page that confirms an ask-lowest-price lead. */
export function openAskPriceSuccessPage({ serialId }: AskPriceSuccessArgs): Promise<unknown> {
  return pushNamedPage("ask_price_success_page", { serialId });
}

export interface QuoteDetailArgs {
  /** The enquiry window the form showed; absent when it showed none. */
  pageInfo?: EnquiryInfoWindowModel;
}

/** The quote of a price-list or retain lead. */
export function openQuoteDetailPage(pageInfo: EnquiryInfoWindowModel | null | undefined): Promise<unknown> {
  return pushNamedPage("check_price_success_page", { pageInfo: pageInfo ?? undefined });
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
