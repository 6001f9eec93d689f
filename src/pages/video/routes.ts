import { lazy } from "react";
import { pushNamedPage } from "../../navigation/navigation";
import type { VideoPreload } from "../content/feed/models/videoPreload";
import type { LiveInfoModel } from "./live/models/liveInfoModel";
import type { FullScreenArgs } from "./player/fullScreenArgs";
import type { InstructionCategory } from "./videoManual/models/instructionVideo";

// The video detail page's arguments are declared beside its opener in the UI kit
// (ui/videoCard/openVideoDetailPage.ts), which the video card calls.

/** A short video: its id (text) and what the opening list shows of it. */
export interface SmallVideoArgs {
  videoId: string;
  preload?: VideoPreload | null;
}

/** A series' video manual. */
export interface VideoManualArgs {
  serialId: string;
  serialName: string;
}

/** The manual's player: every category, and the tapped clip's category and place in it. */
export interface VideoManualPlayerArgs {
  videos: readonly InstructionCategory[];
  sectionIndex: number;
  rowIndex: number;
}

/** A live room. */
export interface LiveArgs {
  model: LiveInfoModel;
}

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    small_video_page: SmallVideoArgs;
    land_scape_video_page: { args: FullScreenArgs };
    video_synopsis_page: VideoManualArgs;
    video_synopsis_detail_page: VideoManualPlayerArgs;
    live_page: LiveArgs;
  }
}

/** The small-video page, showing the preload until its video plays; it answers nothing. */
export function openSmallVideoPage(args: SmallVideoArgs): Promise<unknown> {
  return pushNamedPage("small_video_page", { ...args });
}

/** The video manual of a series. */
export function openVideoManualPage({ serialId, serialName }: VideoManualArgs): Promise<unknown> {
  return pushNamedPage("video_synopsis_page", { serialId, serialName });
}

/** The manual's clips in one pager, opening at the tapped clip; it answers nothing. */
export function openVideoManualPlayer(args: VideoManualPlayerArgs): Promise<unknown> {
  return pushNamedPage("video_synopsis_detail_page", { ...args });
}

/** The live room page; it answers nothing. */
export function openLivePage({ model }: LiveArgs): Promise<unknown> {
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
