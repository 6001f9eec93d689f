import { feedTypeName } from "../feed/feedCardValues";
import type { FeedEntry } from "../feed/models/feedModels";
import { openNewsDetailPage } from "../routes";
import { feedsListTracker, tabId } from "./feedsListStore";

const ROW_REGION = "xinxiliu";
const ENGINE = "1";
// The narrowest chip: its inner space (10 on each side) and the 8 before it.
const NARROWEST_CHIP = 28;

/** The part of a publish time before its first blank; "" when absent. */
export function datePart(publishTime: string | undefined): string {
  if (publishTime === undefined) return "";
  const blank = publishTime.indexOf(" ");
  return blank < 0 ? publishTime : publishTime.slice(0, blank);
}

/** How many chips a row of this width can ever show. */
export const maxShownChips = (width: number): number => Math.max(1, Math.ceil(width / NARROWEST_CHIP));

/** A row became more than a fifth visible; position counted from 1. */
export function reportNewsRow(entry: FeedEntry, index: number, tab: number): void {
  feedsListTracker.trackContent({
    ctrgn: ROW_REGION,
    ctpos: String(index + 1),
    ctid: entry.id ?? "",
    dtype: feedTypeName(entry.type),
    pfrom_rgn: tabId(tab),
    engine: ENGINE,
  });
}

/** A row's tap: the click, then the article page, for videos too. */
export function openNewsRow(entry: FeedEntry, index: number, tab: number): void {
  feedsListTracker.trackClick({
    crgn: ROW_REGION,
    cpos: String(index + 1),
    cid: entry.id ?? "",
    dtype: feedTypeName(entry.type),
    pfrom_rgn: tabId(tab),
    engine: ENGINE,
  });
  void openNewsDetailPage(entry.id ?? "", entry.type);
}
