import { int, type ModelType, model, text } from "../../../net/modelFields";

/** One news item of the series' professional news. */
export const serialNewsItemModel = model({ id: text, title: text, type: int, userId: int, summary: text });
export type SerialNewsItem = ModelType<typeof serialNewsItemModel>;

/** Videos of the content types; 20 and 21 are articles. */
export const isVideoType = (type: number | undefined): boolean => type === 2 || type === 4;

/** The analytics name of a content type; empty for any other code. */
export function newsTypeName(type: number): string {
  switch (type) {
    case 2:
      return "video";
    case 4:
      return "tarvenhao_video";
    case 20:
      return "news";
    case 21:
      return "tarvenhao_news";
    default:
      return "";
  }
}
