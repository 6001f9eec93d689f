import { pushNamedPage } from "../../navigation/navigation";
import type { PhotoColor, PhotoItem } from "./photos/models/photoModels";

/**
 * What opens the parameter table: a series (serialId, saleStatus, and the car a comparison
 * would start from), or the cars of a comparison (carIds joined by ",", which selects
 * compare mode even when empty).
 */
export interface ParamsPageArgs {
  serialId?: number | null;
  saleStatus?: number | null;
  pkCarId?: string | null;
  carIds?: string | null;
}

/** What the table hands back when it is left by its back button: the cars it ended with. */
export interface ParamsPageResult {
  carIds: string;
}

/** What opens the comparison: the car it starts from and its series. */
export interface ComparePageArgs {
  carId?: string | number | null;
  serialId?: string | number | null;
}

/** What opens a series' photos. */
export interface PhotoListPageArgs {
  serialId?: number | string | null;
  serialName?: string | null;
}

/** The list's photos and colours, from the photo at photoIndex. */
export interface PhotoDetailPageArgs {
  groupId: number;
  colorId: number | null;
  photoIndex: number;
  colorList: PhotoColor[];
  photosList: PhotoItem[];
  serialId: string | null;
  serialName: string | null;
}

/** The exterior and interior VR pages and the group being looked at. */
export interface CarVrPageArgs {
  groupId: number;
  vrOutUrl: string | null;
  vrInnerUrl: string | null;
  serialId: string | null;
  serialName: string | null;
}

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    params_config_page: ParamsPageArgs;
    compare_page: ComparePageArgs;
    photo_list_page: PhotoListPageArgs;
    photo_detail_page: PhotoDetailPageArgs;
    car_vr_page: CarVrPageArgs;
  }
}

/** The parameter table; answers {"carIds"} after its back button, nothing after a plain system back. */
export async function openParamsPage(args: ParamsPageArgs): Promise<ParamsPageResult | undefined> {
  const result = await pushNamedPage("params_config_page", { ...args });
  if (typeof result !== "object" || result === null) return undefined;
  const carIds = (result as Record<string, unknown>).carIds;
  return typeof carIds === "string" ? { carIds } : undefined;
}

/** The cars of a comparison (the table's "对比"); it answers nothing. */
export function openComparePage({ carId, serialId }: ComparePageArgs): Promise<unknown> {
  return pushNamedPage("compare_page", { carId, serialId });
}

// Photos

/** A series' photos by group and colour (the overview's head picture). */
export function openPhotoListPage({ serialId, serialName }: PhotoListPageArgs): Promise<unknown> {
  return pushNamedPage("photo_list_page", { serialId, serialName });
}

/** The full-screen viewer of the list's photos, from the photo at photoIndex. */
export function openPhotoDetailPage(args: PhotoDetailPageArgs): Promise<unknown> {
  return pushNamedPage("photo_detail_page", args);
}

/** The 360° view of a series: the exterior page for group 6, the interior one otherwise. */
export function openCarVrPage(args: CarVrPageArgs): Promise<unknown> {
  return pushNamedPage("car_vr_page", args);
}
