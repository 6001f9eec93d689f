import { pushNamedPage } from "../../navigation/navigation";
import type { VideoPreload } from "../content/feed/models/videoPreload";
import type { LiveInfoModel } from "./live/models/liveInfoModel";

/** A video's detail page; "preload" is what it shows while the video loads. */
export interface VideoDetailArgs {
  videoId: number;
  videoType: number;
  /** A `VideoPreload` as the openers hand it in; read before use. */
  preload?: unknown;
}

/** The small-video page of one video. */
export interface SmallVideoArgs {
  videoId: string;
  preload?: VideoPreload;
}

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    video_detail_page: VideoDetailArgs;
    small_video_page: SmallVideoArgs;
  }
}

/** The small-video page, showing the preload until its video plays. */
export function openSmallVideoPage(args: SmallVideoArgs): Promise<unknown> {
  return pushNamedPage("small_video_page", args);
}

/** The video manual of a series. */
export function openVideoManualPage({
  serialId,
  serialName,
}: {
  serialId: string;
  serialName: string;
}): Promise<unknown> {
  return pushNamedPage("video_synopsis_page", { serialId, serialName });
}

/** The live room page. */
export function openLivePage({ model }: { model: LiveInfoModel }): Promise<unknown> {
  return pushNamedPage("live_page", { model });
}
