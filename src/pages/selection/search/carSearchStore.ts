import { action, makeObservable, observable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import { popPage } from "../../../navigation/navigation";
import type { ApiResult } from "../../../net/apiResult";
import { readEach } from "../../../net/modelReaders";
import { isIos } from "../../../platform/platform";
import { readPrefString, setLocalString } from "../../../storage/keyValueStore";
import { BaseStore, debugText } from "../../../ui/baseStore";
import { FrameSteps } from "../../../ui/frameSteps";
import { openSeriesPage } from "../../series/routes";
import { appSelectionApi, type SelectionApi } from "../api";
import {
  readSearchSuggestion,
  SearchStatus,
  type SearchSuggestion,
  writeSearchSuggestion,
} from "../models/searchSuggestion";

export const SEARCH_HISTORY_KEY = "search_his_key";
export const searchTracker = pageTracker("qft_xuanchesousuotanceng", "1.1.0");
const HISTORY_LIMIT = 10;
const SUGGEST_PAGE_SIZE = 10;
const SINGLE_LINE_HEIGHT = 1.35;

/** The search box as the store drives it; the view attaches it when the input is mounted. */
export interface SearchBoxHandle {
  focus(): void;
  blur(): void;
  hasFocus(): boolean;
  /** Replaces the box's text without a text-changed callback. */
  setText(text: string): void;
}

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
  textHeight: number | null = isIos() ? null : SINGLE_LINE_HEIGHT;
  searchHisList: SearchSuggestion[] = [];
  historyList: SearchSuggestion[] = [];
  showSearchCancel = false;
  searchStatus: SearchStatus = SearchStatus.normal;
  searchWord: string | null = null;

  searchBox: SearchBoxHandle | null = null;
  private boxText = "";
  private composing = false;
  private listening = false;
  private readonly steps = new FrameSteps(this);

  constructor(private readonly api: Pick<SelectionApi, "carSuggestions"> = appSelectionApi) {
    super();
    makeObservable<SearchStore, "applySuggestions" | "onBoxText">(
      this,
      {
        textHeight: observable,
        searchHisList: observableRef,
        historyList: observableRef,
        showSearchCancel: observable,
        searchStatus: observable,
        searchWord: observable,
        configTextHeight: action("_SearchStore.configTextHeight"),
        setSearchStatus: action,
        setSearchWord: action,
        setSearchHisList: action,
        setHistoryList: action,
        onBoxText: action,
        applySuggestions: action,
      },
      { name: "_SearchStore" },
    );
  }

  setSearchStatus(status: SearchStatus): void {
    if (status !== this.searchStatus) this.searchStatus = status;
  }

  setSearchWord(word: string | null): void {
    if (word !== this.searchWord) this.searchWord = word;
  }

  setSearchHisList(list: SearchSuggestion[]): void {
    // Emptying an empty list notifies nobody.
    if (list.length === 0 && this.searchHisList.length === 0) return;
    this.searchHisList = list;
  }

  setHistoryList(list: SearchSuggestion[]): void {
    this.historyList = list;
  }

  attachSearchBox(box: SearchBoxHandle | null): void {
    this.searchBox = box;
  }

  /** The page's start and every return to it: the recent searches, then the focus into the box. */
  async loadSearchHistory(): Promise<void> {
    // A pick saved just before reads back with the rest.
    await saving;
    const stored = await readStoredSearches();
    if (stored) this.setHistoryList(stored.slice(0, HISTORY_LIMIT));
    this.listening = true;
    this.searchBox?.focus();
  }

  /** The box gained or lost the focus. */
  focusChanged(hasFocus: boolean): void {
    if (!this.listening) return;
    const searching = hasFocus || this.boxText.trim() !== "";
    this.setSearchStatus(searching ? SearchStatus.searching : SearchStatus.normal);
  }

  /** The user changed the box's text; composing while an input method is still at work. */
  textChanged(text: string, composing = false): void {
    this.composing = composing;
    this.onBoxText(text);
    this.scheduleStep(text);
  }

  /** The suggestion list scrolled: the keyboard goes. */
  suggestionsScrolled(): void {
    if (this.listening && this.searchBox?.hasFocus()) this.searchBox.blur();
  }

  /** The cancel button "取消": leaves the page. */
  cancelSearch(): void {
    this.setBoxText("");
    this.setSearchStatus(SearchStatus.normal);
    if (this.searchBox?.hasFocus()) this.searchBox.blur();
    popPage();
  }

  /** The clear icon in the box. */
  clearSearchText(): void {
    this.setBoxText("");
    this.setSearchWord("");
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
    const keyword = this.searchWord;
    if (!keyword) return;
    const stream = this.api.carSuggestions({ keyword, pageSize: SUGGEST_PAGE_SIZE });
    this.addDisposer(stream.listen((r) => this.applySuggestions(keyword, r)));
  }

  configTextHeight(text: string): void {
    if (isIos()) return;
    const height = text === "" || text === " " ? SINGLE_LINE_HEIGHT : null;
    if (height !== this.textHeight) this.textHeight = height;
  }

  private applySuggestions(keyword: string, result: ApiResult<SearchSuggestion[] | null>): void {
    // An answer for a word the user has typed past is dropped.
    if (keyword !== this.searchWord) return;
    const read = result.ok && this.searchWord.trim() !== "" ? result.value : null;
    this.setSearchHisList(read?.filter((s) => s.type === 0) ?? []);
  }

  // The controller's listener: runs for typed and for set text alike.
  private onBoxText(text: string): void {
    this.boxText = text;
    if (!this.listening) return;
    const filled = text.trim() !== "";
    if (filled !== this.showSearchCancel) this.showSearchCancel = filled;
    if (!filled) this.setSearchHisList([]);
  }

  private setBoxText(text: string): void {
    this.searchBox?.setText(text);
    this.onBoxText(text);
  }

  private scheduleStep(text: string): void {
    this.steps.schedule(() => this.runTextStep(text));
  }

  private runTextStep(text: string): void {
    // The change that ends the composition schedules its own step.
    if (this.composing) return;
    const word = text.trim();
    if (word !== "") {
      this.setSearchWord(word);
      void this.fetchCarSuggestions();
    } else {
      this.setSearchWord("");
      this.setSearchHisList([]);
    }
    this.configTextHeight(text);
  }

  override toString(): string {
    return debugText([
      ["textHeight", this.textHeight],
      ["searchHisList", this.searchHisList],
      ["historyList", this.historyList],
      ["showSearchCancel", this.showSearchCancel],
      ["searchStatus", this.searchStatus],
      ["searchWord", this.searchWord],
    ]);
  }
}
