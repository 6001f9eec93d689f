import { trackClick } from "../../../analytics/trackers";
import { openVideoDetailPage } from "../../../ui/videoCard/openVideoDetailPage";
import { videoTarget } from "../../../ui/videoCard/VideoCardItem";
import { openFeedsListPage, openNewsDetailPage } from "../../content/routes";
import { appSectionApi, type SeriesSectionApi } from "../api";
import { isVideoType, newsTypeName, type SerialNewsItem } from "../models/news";
import type { SeriesSectionHost } from "./sectionHost";

/** The professional news and videos, once per page; appended as they read. */
export function loadSpecialityNews(host: SeriesSectionHost, api: SeriesSectionApi = appSectionApi): void {
  host.addDisposer(
    api.specialityNews(host.serialId).listen((answer) => {
      if (!answer.ok) return;
      const { news, videos } = answer.value;
      if (news.length > 0) host.setNewsList([...host.newsList, ...news]);
      if (videos.length > 0) host.setVideoNewsData([...host.videoNewsData, ...videos]);
    }),
  );
}

/** The click of a news row or video card; position counted from 1. */
export function trackNewsClick(type: number, id: string | undefined, position: number): void {
  trackClick("1.2.0.0", {
    crgn: "wenzhangmokuai",
    dtype: newsTypeName(type),
    cpos: String(position),
    cid: id ?? "",
  });
}

/** A news row's tap: videos open the video page, the rest the article. */
export function openNewsItem(item: SerialNewsItem, position: number): void {
  trackNewsClick(item.type ?? 0, item.id, position);
  if (isVideoType(item.type)) {
    const target = videoTarget({ id: item.id, type: item.type });
    if (target) void openVideoDetailPage(target.videoId, target.videoType);
    return;
  }
  void openNewsDetailPage(item.id ?? "", item.type);
}

/** "更多资讯": the videos tab when the section shows only videos. */
export function openMoreNews(host: SeriesSectionHost): void {
  void openFeedsListPage(host.serialId, host.serialName, host.newsList.length === 0 ? 3 : 0);
}

/** The section shows while there is news or at least two videos. */
export const showsNewsSection = (host: SeriesSectionHost): boolean =>
  host.newsList.length > 0 || host.videoNewsData.length >= 2;
