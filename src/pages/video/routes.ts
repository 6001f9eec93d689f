import { pushNamedPage } from "../../navigation/navigation";
import type { LiveInfoModel } from "./live/models/liveInfoModel";
import type { FullScreenArgs } from "./player/fullScreenArgs";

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

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    land_scape_video_page: { args: FullScreenArgs };
  }
}

/** The full-screen page over the opener's running controller; it answers nothing. */
export function openLandscapePage(args: FullScreenArgs): Promise<unknown> {
  return pushNamedPage("land_scape_video_page", { args });
}
