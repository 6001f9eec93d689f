import { StrictFields } from "./strictRead";

/** One suggestion of the search service, and one entry of the search history. */
export interface SearchSuggestion {
  showName?: string;
  id?: number;
  /** Only type 0 (a series) is listed. */
  type?: number;
}

export function readSearchSuggestion(json: unknown): SearchSuggestion | null {
  const f = StrictFields.of(json);
  if (!f) return null;
  const s: SearchSuggestion = { showName: f.text("showName"), id: f.int("id"), type: f.int("type") };
  return f.failed ? null : s;
}

export function writeSearchSuggestion(s: SearchSuggestion): Record<string, unknown> {
  return { showName: s.showName ?? null, id: s.id ?? null, type: s.type ?? null };
}

/** Which layer a search page shows: the recent searches, or the suggestions while typing. */
export const SearchStatus = {
  normal: "SearchStatus.normal",
  searching: "SearchStatus.searching",
} as const;
export type SearchStatus = (typeof SearchStatus)[keyof typeof SearchStatus];
