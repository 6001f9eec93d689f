import { pushNamedPage } from "../../navigation/navigation";
import type { PhotoColor, PhotoItem } from "./photos/models/photoModels";

/** What the parameter table of a series reads; each absent when not given. */
export interface ParamsPageArgs {
  serialId?: number;
  saleStatus?: number;
  /** The trim shown first. */
  pkCarId?: string;
  carIds?: string;
}

/** The parameter table of a series. */
export function openParamsPage(args: ParamsPageArgs): Promise<unknown> {
  return pushNamedPage("params_config_page", { ...args });
}

// Photos

/** What opens a series' photos. */
export interface PhotoListPageArgs {
  serialId?: number | string | null;
  serialName?: string | null;
}

/** A series' photos by group and colour (the overview's head picture). */
export function openPhotoListPage({ serialId, serialName }: PhotoListPageArgs): Promise<unknown> {
  return pushNamedPage("photo_list_page", { serialId, serialName });
}

/** The full-screen viewer of the list's photos, from the photo at photoIndex. */
export function openPhotoDetailPage(args: {
  groupId: number;
  colorId: number | null;
  photoIndex: number;
  colorList: PhotoColor[];
  photosList: PhotoItem[];
  serialId: string | null;
  serialName: string | null;
}): Promise<unknown> {
  return pushNamedPage("photo_detail_page", args);
}

/** The 360° view of a series: the exterior page for group 6, the interior one otherwise. */
export function openCarVrPage(args: {
  groupId: number;
  vrOutUrl: string | null;
  vrInnerUrl: string | null;
  serialId: string | null;
  serialName: string | null;
}): Promise<unknown> {
  return pushNamedPage("car_vr_page", args);
}
