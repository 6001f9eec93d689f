import { isJsonMap } from "../../../net/jsonValue";
import { type HomeHead, readHomeHead } from "../models/homeHead";

// The strips show what fits two screens of them, however long the answer's lists are.
/** Two rows of ten logos. */
export const HOT_BRAND_LIMIT = 20;
/** Two rows of ten series. */
export const HOT_SERIES_LIMIT = 20;
export const VIEWED_SERIES_LIMIT = 20;

const firstOf = (value: unknown, limit: number): unknown =>
  Array.isArray(value) && value.length > limit ? value.slice(0, limit) : value;

/**
 * The home head as the tab shows it: each list read only as far as its strip goes, so rows
 * no strip shows are neither read nor kept (nor can they make the answer unreadable).
 */
export function readChooseCarHead(data: unknown): HomeHead | null {
  if (!isJsonMap(data)) return readHomeHead(data);
  const tabs = data.hotSerials;
  return readHomeHead({
    ...data,
    hotBrands: firstOf(data.hotBrands, HOT_BRAND_LIMIT),
    hotSerials: Array.isArray(tabs)
      ? tabs.map((tab) =>
          isJsonMap(tab) ? { ...tab, serialList: firstOf(tab.serialList, HOT_SERIES_LIMIT) } : tab,
        )
      : tabs,
    historySerials: firstOf(data.historySerials, VIEWED_SERIES_LIMIT),
  });
}
