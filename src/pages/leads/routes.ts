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
