import { int, type ModelType, model, text } from "../../../net/modelFields";

/** One suggestion of the search service, and one entry of the search history. */
const searchSuggestion = model({
  showName: text,
  id: int,
  /** Only type 0 (a series) is listed. */
  type: int,
});

export type SearchSuggestion = ModelType<typeof searchSuggestion>;

export const { read: readSearchSuggestion, write: writeSearchSuggestion } = searchSuggestion;
