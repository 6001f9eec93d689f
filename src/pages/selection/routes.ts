import { pushNamedPage } from "../../navigation/navigation";
import type { ArgsOf } from "../../navigation/routeTable";

/** A brand's series; the id as a number or its decimal text. */
export interface SubBrandListArgs {
  brandId?: number | string | null;
  brandName?: string | null;
}

/** Choose by conditions, preset with one price, level, energy value and brand ("" for none). */
export interface ConditionArgs {
  price?: string;
  level?: string;
  energy?: string;
  brandId?: string;
}

/** The brand condition page under the other filters (levels and energy types each joined with ","). */
export interface ConditionBrandArgs {
  level: string;
  price?: string;
  energy: string;
  /** The brand ids ticked already. */
  brand: ReadonlySet<string>;
}

/** The rankings, on the tab of the given index (0 sales, 1 hot). */
export interface RankListArgs {
  index: number;
}

/** Where a pick ends: "serial" hands back the series, anything else goes on to its cars. */
export type PickerGoal = "car" | "serial";

export interface BrandPickerArgs {
  saleStatus?: number | null;
  toPath?: PickerGoal | null;
  type?: string | null;
  /** Car ids already chosen, each followed by ",". */
  selectedIds?: string | null;
}

export interface SeriesPickerArgs extends BrandPickerArgs {
  masterId?: string | null;
  masterName?: string | null;
}

export interface CarPickerArgs {
  serialId?: number | string | null;
  serialName?: string | null;
  saleStatus?: number | null;
  selectedIds?: string | null;
  /** 1: opened from the compare page, whose cars (and cars without parameters) cannot be picked. */
  pageFrom?: number | null;
}

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    brand_list_page: undefined;
    sub_brand_list_page: SubBrandListArgs;
    search_page: Record<string, never>;
    choose_condition_page: ConditionArgs;
    choose_condition_brand_page: ConditionBrandArgs;
    rank_list_page: RankListArgs;
    select_car_brand_page: BrandPickerArgs;
    select_car_serial_page: SeriesPickerArgs;
    select_car_car_page: CarPickerArgs;
  }
}

export function openSubBrandListPage(args: SubBrandListArgs): Promise<unknown> {
  return pushNamedPage("sub_brand_list_page", args);
}

export function openBrandListPage(): Promise<unknown> {
  return pushNamedPage("brand_list_page");
}

export function openSearchPage(): Promise<unknown> {
  return pushNamedPage("search_page", {});
}

export function openChooseConditionPage(args: ConditionArgs): Promise<unknown> {
  return pushNamedPage("choose_condition_page", args);
}

/** Answers {"option": "submit", "brand"?: Set} when submitted. */
export function openChooseConditionBrandPage(args: ConditionBrandArgs): Promise<unknown> {
  return pushNamedPage("choose_condition_brand_page", args);
}

export function openRankListPage(args: RankListArgs): Promise<unknown> {
  return pushNamedPage("rank_list_page", args);
}

/** The route names of the pickers, opened one from another. */
export type PickerRoute = "select_car_brand_page" | "select_car_serial_page" | "select_car_car_page";

/** Opens a picker; it answers {"serialItem": …} or {"carItem": …}, or nothing after a plain back. */
export function openPicker<N extends PickerRoute>(name: N, args: ArgsOf<N>): Promise<unknown> {
  return pickerOpeners[name](args);
}

const pickerOpeners: { [N in PickerRoute]: (args: ArgsOf<N>) => Promise<unknown> } = {
  select_car_brand_page: (args) => pushNamedPage("select_car_brand_page", args),
  select_car_serial_page: (args) => pushNamedPage("select_car_serial_page", args),
  select_car_car_page: (args) => pushNamedPage("select_car_car_page", args),
};
