import { trackContentEvent } from "../../../analytics/trackers";
import { openVideoDetailPage } from "../../../ui/videoCard/openVideoDetailPage";
import { openSmallVideoPage } from "../../video/routes";
import { openNewsDetailPage } from "../routes";
import { cardPreload, feedTypeName, isVideoType, stripPreload, videoIdOf } from "./feedCardValues";
import { feedTracker } from "./feedsStore";
import type { FeedEntry, FeedItem } from "./models/feedModels";

const FEED_REGION = "xinxiliu";
const ENGINE = "1";

/** A card became more than a fifth visible. */
export function reportFeedExposure(entry: FeedEntry, index: number): void {
  trackContentEvent(feedTracker.version, {
    ptitle: feedTracker.pageId,
    ctid: entry.id ?? "",
    ctpos: String(index + 1),
    ctrgn: FEED_REGION,
    dtype: feedTypeName(entry.type),
    engine: ENGINE,
  });
}

/** A tap on a standard card: the click, then the video detail page for videos or the article page. */
export function openFeedEntry(entry: FeedEntry, index: number): void {
  feedTracker.trackClick({
    cid: entry.id ?? "",
    cpos: String(index + 1),
    crgn: FEED_REGION,
    dtype: feedTypeName(entry.type),
    engine: ENGINE,
  });
  if (entry.type !== undefined && isVideoType(entry.type)) {
    const videoId = videoIdOf(entry.id);
    if (videoId !== null) void openVideoDetailPage(videoId, entry.type, cardPreload(entry));
    return;
  }
  void openNewsDetailPage(entry.id ?? "", entry.type);
}

/** A tap on a strip video: its small-video page, no event. */
export function openStripVideo(item: FeedItem): void {
  void openSmallVideoPage({ videoId: item.id ?? "", preload: stripPreload(item) });
}
