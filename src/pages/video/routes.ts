import { pushNamedPage } from "../../navigation/navigation";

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
