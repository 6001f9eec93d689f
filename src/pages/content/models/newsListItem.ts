import { int, list, type ModelType, model, text } from "../../../net/modelFields";

// A news or video record of the content lists: every key optional, a missing cover list is
// empty. The content lists complete the fields they show beyond these.

export const newsCoverModel = model({ imageUrl: text, imageUrlWp: text });

export const newsListItemModel = model({
  id: text,
  type: int,
  title: text,
  duration: text,
  coverList: list(newsCoverModel).orElse(() => []),
});
export type NewsListItem = ModelType<typeof newsListItemModel>;
