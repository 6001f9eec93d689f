import { int, type ModelType, model, text } from "../../../net/modelFields";
import { shareTypeText } from "../../../ui/share/shareArgs";

/** One news item of the series' professional news. */
export const serialNewsItemModel = model({ id: text, title: text, type: int, userId: int, summary: text });
export type SerialNewsItem = ModelType<typeof serialNewsItemModel>;

/** Videos of the content types; 20 and 21 are articles. */
export const isVideoType = (type: number | undefined): boolean => type === 2 || type === 4;

/** The analytics name of a content type (the share sheet names them the same); empty for any other code. */
export const newsTypeName = (type: number): string => shareTypeText(type);
