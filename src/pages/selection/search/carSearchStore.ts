import { action, makeObservable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import { popPage } from "../../../navigation/navigation";
import type { ApiResult } from "../../../net/apiResult";
import { readEach } from "../../../net/modelReaders";
import { readPrefString, setLocalString } from "../../../storage/keyValueStore";
import { BaseStore } from "../../../ui/baseStore";
import { SearchBoxState } from "../../../ui/searchBoxState";
import { openSeriesPage } from "../../series/routes";
import { appSelectionApi, type SelectionApi } from "../api";
import {
  readSearchSuggestion,
  type SearchSuggestion,
  writeSearchSuggestion,
} from "../models/searchSuggestion";

export const SEARCH_HISTORY_KEY = "search_his_key";
export const searchTracker = pageTracker("qft_xuanchesousuotanceng", "1.1.0");
const HISTORY_LIMIT = 10;
const SUGGEST_PAGE_SIZE = 10;

async function readStoredSearches(): Promise<SearchSuggestion[] | null> {
  let text: string | null;
  try {
    text = await readPrefString(SEARCH_HISTORY_KEY);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? readEach(decoded, readSearchSuggestion) : null;
  } catch {
    return null;
  }
}

// Saves run one after another: two quick taps must not both read the old list and
// drop each other's entry.
let saving: Promise<void> = Promise.resolve();

/** Puts the entry first in the stored search history: one per id, at most ten. */
export function saveSearchHistory(entry: SearchSuggestion | null | undefined): Promise<void> {
  if (!entry) return Promise.resolve();
  saving = saving.then(async () => {
    try {
      const stored = (await readStoredSearches()) ?? [];
      const list = [entry, ...stored.filter((s) => s.id !== entry.id)].slice(0, HISTORY_LIMIT);
      await setLocalString(SEARCH_HISTORY_KEY, JSON.stringify(list.map(writeSearchSuggestion)));
    } catch (e) {
      console.warn("搜索记录保存失败", e);
    }
  });
  return saving;
}

/** The car search page: recent searches, and suggestions while the user types. */
export class SearchStore extends BaseStore {
  searchHisList: SearchSuggestion[] = [];
  historyList: SearchSuggestion[] = [];
  readonly search = new SearchBoxState(
    this,
    { search: () => void this.fetchCarSuggestions(), clearResults: () => this.showSuggestions([]) },
    { name: "_SearchStore" },
  );

  constructor(private readonly api: Pick<SelectionApi, "carSuggestions"> = appSelectionApi) {
    super();
    makeObservable<SearchStore, "applySuggestions" | "applyHistory">(
      this,
      {
        searchHisList: observableRef,
        historyList: observableRef,
        showSuggestions: action,
        applyHistory: action,
        applySuggestions: action,
      },
      { name: "_SearchStore" },
    );
  }

  showSuggestions(list: SearchSuggestion[]): void {
    // Emptying an empty list notifies nobody.
    if (list.length > 0 || this.searchHisList.length > 0) this.searchHisList = list;
  }

  private applyHistory(stored: SearchSuggestion[]): void {
    this.historyList = stored.slice(0, HISTORY_LIMIT);
  }

  /** The page's start and every return to it: the recent searches, then the focus into the box. */
  async loadSearchHistory(): Promise<void> {
    // A pick saved just before reads back with the rest.
    await saving;
    const stored = await readStoredSearches();
    if (stored) this.applyHistory(stored);
    this.search.listen();
    this.search.focus();
  }

  /** The cancel button "取消": leaves the page. */
  cancelSearch(): void {
    this.search.cancel();
    popPage();
  }

  /** A tap on a recent-search chip or a suggestion row; index counts from 0. */
  async openSearchedSerial(entry: SearchSuggestion, index: number): Promise<void> {
    const saved = saveSearchHistory(entry);
    const id = entry.id === undefined ? undefined : String(entry.id);
    searchTracker.trackClick({
      cid: id ?? null,
      cpos: String(index + 1),
      dtype: "car_model",
    });
    await openSeriesPage({ serialId: id, serialName: entry.showName });
    // The series page answered: popped, or never shown when its route is missing. Either way
    // the pick stands first in the recent searches now, not only after the page is reopened.
    await saved;
    await this.loadSearchHistory();
  }

  /** The suggestions for searchWord; only the answer for the current word is shown. */
  async fetchCarSuggestions(): Promise<void> {
    const keyword = this.search.searchWord;
    if (!keyword) return;
    const stream = this.api.carSuggestions({ keyword, pageSize: SUGGEST_PAGE_SIZE });
    this.addDisposer(stream.listen((r) => this.applySuggestions(keyword, r)));
  }

  private applySuggestions(keyword: string, result: ApiResult<SearchSuggestion[] | null>): void {
    // An answer for a word the user has typed past is dropped.
    if (keyword !== this.search.searchWord) return;
    const read = result.ok && keyword.trim() !== "" ? result.value : null;
    this.showSuggestions(read?.filter((s) => s.type === 0) ?? []);
  }
}
