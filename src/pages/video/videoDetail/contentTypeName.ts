import { shareTypeText } from "../../../ui/share/shareArgs";

/** The analytics text of a content type: "video", "tarvenhao_video", "news", "tarvenhao_news"; "" for others. */
export const contentTypeName = (type: number | null | undefined): string => shareTypeText(type);
