import { pushNamedPage } from "../../navigation/navigation";

/** What opens a series' overview page. */
export interface SeriesPageArgs {
  serialId?: number | string | null;
  serialName?: string | null;
}

/** The overview page of a series. */
export function openSeriesPage({ serialId, serialName }: SeriesPageArgs): Promise<unknown> {
  return pushNamedPage("serials_container_page", { serialId, serialName });
}
