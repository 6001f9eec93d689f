import { pushNamedPage } from "../../navigation/navigation";
import type { LiveInfoModel } from "./live/models/liveInfoModel";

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
