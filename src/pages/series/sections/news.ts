import { observableRef } from "mobx";
import { trackClick } from "../../../analytics/trackers";
import { openVideoDetailPage } from "../../../ui/videoCard/openVideoDetailPage";
import { videoTarget } from "../../../ui/videoCard/VideoCardItem";
import type { NewsListItem } from "../../content/models/newsListItem";
import { openFeedsListPage, openNewsDetailPage } from "../../content/routes";
import type { SeriesApi, SpecialityNews } from "../api";
import { isVideoType, newsTypeName, type SerialNewsItem } from "../models/news";
import { observeSection, type SeriesContext, showAnswers } from "./seriesContext";

/** "专业资讯": the professional news and videos of the series. */
export class SeriesNewsStore {
  newsList: readonly SerialNewsItem[] = [];
  videoNewsData: readonly NewsListItem[] = [];

  constructor(
    private readonly page: SeriesContext,
    private readonly api: Pick<SeriesApi, "specialityNews">,
  ) {
    observeSection<SeriesNewsStore>(this, { newsList: observableRef, videoNewsData: observableRef });
  }

  /** Once per page; appended as they read. */
  load(): void {
    showAnswers(this.page, this.api.specialityNews(this.page.serialId), this.append);
  }

  private append({ news, videos }: SpecialityNews): void {
    if (news.length > 0) this.newsList = [...this.newsList, ...news];
    if (videos.length > 0) this.videoNewsData = [...this.videoNewsData, ...videos];
  }

  /** The section shows while there is news or at least two videos. */
  get shown(): boolean {
    return this.newsList.length > 0 || this.videoNewsData.length >= 2;
  }

  /** "更多资讯": the videos tab when the section shows only videos. */
  openMore(): void {
    void openFeedsListPage(this.page.serialId, this.page.serialName, this.newsList.length === 0 ? 3 : 0);
  }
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
