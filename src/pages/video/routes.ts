import { lazy } from "react";
import { pushNamedPage } from "../../navigation/navigation";
import type { VideoPreload } from "../content/feed/models/videoPreload";
import type { LiveInfoModel } from "./live/models/liveInfoModel";
import type { FullScreenArgs } from "./player/fullScreenArgs";

// The video detail page's arguments are declared beside its opener in the UI kit
// (ui/videoCard/openVideoDetailPage.ts), which the video card calls.

/** A short video: its id (text) and what the opening list shows of it. */
export interface SmallVideoArgs {
  videoId: string;
  preload?: VideoPreload | null;
}

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    small_video_page: SmallVideoArgs;
    land_scape_video_page: { args: FullScreenArgs };
  }
}

/** The small-video page, showing the preload until its video plays; it answers nothing. */
export function openSmallVideoPage(args: SmallVideoArgs): Promise<unknown> {
  return pushNamedPage("small_video_page", { ...args });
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

/** The full-screen page over the opener's running controller; it answers nothing. */
export function openLandscapePage(args: FullScreenArgs): Promise<unknown> {
  return pushNamedPage("land_scape_video_page", { args });
}

// Articles and encyclopedia entries show videos inline: the model here, the player's code loaded
// with the first such video.
export { VideoPlayerModel } from "./player/playerModel";
export const InlineVideoPlayer = lazy(() =>
  import("./player/InlineVideoPlayer").then((m) => ({ default: m.InlineVideoPlayer })),
);
