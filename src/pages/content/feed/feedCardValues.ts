import { formatTimeAgo, sizedImageUrl } from "../../../ui/helpers";
import { shareTypeText } from "../../../ui/share/shareArgs";
import type { FeedEntry, FeedItem } from "./models/feedModels";
import type { ImageModel } from "./models/imageModel";
import type { VideoPreload } from "./models/videoPreload";

// What the feed's cards work out from their records.

/** The content types the feed shows as cards. */
export const FEED_CARD_TYPES: ReadonlySet<number | undefined> = new Set([2, 4, 20, 21, 23]);

export const VIDEO_STRIP_TYPE = 41;
/** A strip shows this many videos, and needs as many. */
export const STRIP_VIDEO_COUNT = 5;

/** A config entry of type 41 with at least five videos; anything else is no strip. */
export const isVideoStrip = (entry: Pick<FeedEntry, "type" | "dataList">): boolean =>
  entry.type === VIDEO_STRIP_TYPE && (entry.dataList?.length ?? 0) >= STRIP_VIDEO_COUNT;

export const isVideoType = (type: number | undefined): boolean => type === 2 || type === 4;

/** The analytics name of a content type; empty for 23, 41 and any other code. */
export const feedTypeName = (type: number | undefined): string => shareTypeText(type);

/** The first cover at a size, or the empty text without covers. */
export function coverAddress(covers: readonly ImageModel[] | undefined, size: number): string {
  const first = covers?.[0];
  return first ? sizedImageUrl(first.imageUrl, first.imageUrlWp, size) : "";
}

export function authorAvatar(user: FeedEntry["user"]): string {
  return sizedImageUrl(user?.avatarpath, user?.avatarpathWp, 120);
}

/** How long ago it was published; the ready text when there is no stamp. */
export function publishText(entry: Pick<FeedEntry, "publishTimestamp" | "publishTime">, now?: Date): string {
  const stamp = entry.publishTimestamp;
  return stamp ? formatTimeAgo(stamp, now) : (entry.publishTime ?? "");
}

const LEVEL_BADGES: Record<number, string> = {
  1: "icon_feed_logo.png",
  2: "icon_feed_credit.png",
  3: "icon_feed_yellow.png",
};

/** The author's level badge; none for any other level. */
export const levelBadge = (level: number | undefined): string | null =>
  (level !== undefined && LEVEL_BADGES[level]) || null;

/** The duration badge's width: 58 for a text of up to five characters ("05:30"), else 68. */
export const durationBadgeWidth = (duration: string): number => (Array.from(duration).length <= 5 ? 58 : 68);

/** Width over height of a card's cover: 16:9 for videos, 3:2 for the rest. */
export const coverRatio = (type: number | undefined): number => (isVideoType(type) ? 16 / 9 : 3 / 2);

/** A video id in its whole-number form; null for an id that is none. */
export function videoIdOf(id: string | undefined): number | null {
  if (id === undefined || !/^[+-]?\d+$/.test(id.trim())) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : null;
}

/** What the video detail page shows while a card's video loads. */
export function cardPreload(entry: FeedEntry): VideoPreload {
  return {
    coverUrl: coverAddress(entry.coverList, 800),
    title: entry.title,
    summary: entry.summary,
    authorName: entry.user?.showname,
    authorAvatarUrl: authorAvatar(entry.user),
  };
}

/** What the small-video page shows while a strip video loads: its cover alone. */
export const stripPreload = (item: FeedItem): VideoPreload => ({
  coverUrl: coverAddress(item.coverList, 800),
});

const sentenceText = (s: unknown): string =>
  s === null || s === undefined ? "" : typeof s === "string" ? s : JSON.stringify(s);

/** The sentences a card shows as chips: at most four, each as a text. */
export const chipTexts = (sentences: readonly unknown[] | undefined): string[] =>
  (sentences ?? []).slice(0, 4).map(sentenceText);
