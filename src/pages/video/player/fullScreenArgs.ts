import type { VideoController } from "../../../platform/videoController";
import type { QWVideoFullDirection, VideoPlayerModel } from "./playerModel";

/** What the full-screen page takes over: the item, the opener's running controller, the turn. */
export interface FullScreenArgs {
  item: VideoPlayerModel;
  controller: VideoController;
  direction?: QWVideoFullDirection;
}
