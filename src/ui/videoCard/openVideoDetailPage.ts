import { pushNamedPage } from "../../navigation/navigation";

/** What the opening list already knows of a video, shown while it loads; every field may be absent. */
export interface VideoPreloadFields {
  coverUrl?: string | null;
  title?: string | null;
  summary?: string | null;
  authorName?: string | null;
  authorAvatarUrl?: string | null;
}

/** The arguments of the video detail page. */
export interface VideoDetailArgs {
  videoId: number;
  /** The content type code: 2 video, 4 "tarvenhao_video". */
  videoType: number;
  preload?: VideoPreloadFields | null;
}

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    video_detail_page: VideoDetailArgs;
  }
}

/** Opens the video detail page of a video. */
export function openVideoDetailPage(
  videoId: number,
  videoType: number,
  preload?: VideoPreloadFields | null,
): Promise<unknown> {
  return pushNamedPage("video_detail_page", { videoId, videoType, preload });
}
