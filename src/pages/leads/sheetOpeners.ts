// What the sheets of this subsystem open, kept apart from routes.ts so that the sheets can
// use it while routes.ts loads them.
import { pushNamedPage } from "../../navigation/navigation";
import type { CityModel } from "../../net/city";
import { isJsonMap } from "../../net/jsonValue";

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
