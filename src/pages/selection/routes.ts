import { pushNamedPage } from "../../navigation/navigation";

/** A brand's series; the id as its decimal text. */
export function openSubBrandListPage(args: {
  brandId?: number | string | null;
  brandName?: string;
}): Promise<unknown> {
  return pushNamedPage("sub_brand_list_page", args);
}

export function openBrandListPage(): Promise<unknown> {
  return pushNamedPage("brand_list_page");
}

export function openSearchPage(): Promise<unknown> {
  return pushNamedPage("search_page", {});
}

/** Choose by conditions, preset with one price, level and energy value ("" for none). */
export function openChooseConditionPage(args: {
  price: string;
  level: string;
  energy: string;
}): Promise<unknown> {
  return pushNamedPage("choose_condition_page", args);
}

/** Choose by brand under the other filters; answers {"option": "submit", "brand": Set} when submitted. */
export function openChooseConditionBrandPage(args: {
  level: string;
  price?: string;
  energy: string;
  brand: ReadonlySet<string>;
}): Promise<unknown> {
  return pushNamedPage("choose_condition_brand_page", args);
}

/** The rankings, on the tab of the given index. */
export function openRankListPage(args: { index: number }): Promise<unknown> {
  return pushNamedPage("rank_list_page", args);
}

/** The route names of the pickers, opened one from another. */
export type PickerRoute = "select_car_brand_page" | "select_car_serial_page" | "select_car_car_page";

/** Opens a picker; it answers {"serialItem": …} or {"carItem": …}, or nothing after a plain back. */
export function openPicker(name: PickerRoute, args: Record<string, unknown>): Promise<unknown> {
  return pushNamedPage(name, args);
}
