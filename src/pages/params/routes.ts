import { pushNamedPage } from "../../navigation/navigation";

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

/** The photo list of a series. */
export function openPhotoListPage({
  serialId,
  serialName,
}: {
  serialId: string;
  serialName: string;
}): Promise<unknown> {
  return pushNamedPage("photo_list_page", { serialId, serialName });
}
