import { action, makeObservable, observable } from "mobx";
import { isIos } from "../platform/platform";
import type { BaseStore } from "./baseStore";
import { FrameSteps } from "./frameSteps";

const SINGLE_LINE_HEIGHT = 1.35;

/** Which layer a search page shows: its own content, or the search while the box is in use. */
export const SearchStatus = {
  normal: "SearchStatus.normal",
  searching: "SearchStatus.searching",
} as const;
export type SearchStatus = (typeof SearchStatus)[keyof typeof SearchStatus];

/** The search box as the store drives it; the view attaches it when the input is mounted. */
export interface SearchBoxHandle {
  focus(): void;
  blur(): void;
  hasFocus(): boolean;
  /** Replaces the box's text without a text-changed callback. */
  setText(text: string): void;
}

/** What a page does with the box's word. */
export interface SearchBoxPage {
  /** Runs the search for searchWord, which is not blank. */
  search(): void;
  /** The box is empty: the results go. */
  clearResults(): void;
}

/**
 * A page's search box: its word, the layer it asks for, the clear icon and the line height.
 * The word follows the text one frame after a change, and never while an input method composes.
 */
export class SearchBoxState {
  textHeight: number | null = isIos() ? null : SINGLE_LINE_HEIGHT;
  searchWord: string | null = null;
  searchStatus: SearchStatus = SearchStatus.normal;
  showSearchCancel = false;

  private handle: SearchBoxHandle | null = null;
  private boxText = "";
  private composing = false;
  private listening: boolean;
  private readonly steps: FrameSteps;

  /** name: the store's name, under which the line-height action is reported. */
  constructor(
    store: BaseStore,
    private readonly page: SearchBoxPage,
    { name, listening = false }: { name: string; listening?: boolean },
  ) {
    this.steps = new FrameSteps(store);
    this.listening = listening;
    makeObservable<SearchBoxState, "onBoxText">(this, {
      textHeight: observable,
      searchWord: observable,
      searchStatus: observable,
      showSearchCancel: observable,
      configTextHeight: action(`${name}.configTextHeight`),
      focusChanged: action,
      applyText: action,
      clearText: action,
      cancel: action,
      onBoxText: action,
    });
  }

  attach(handle: SearchBoxHandle | null): void {
    this.handle = handle;
  }

  /** From now on focus and text changes drive the layers. */
  listen(): void {
    this.listening = true;
  }

  focus(): void {
    this.handle?.focus();
  }

  /** A list scrolled or a blank part was tapped: the keyboard goes. */
  releaseFocus(): void {
    if (this.listening && this.handle?.hasFocus()) this.handle.blur();
  }

  /** The box gained or lost the focus. */
  focusChanged(hasFocus: boolean): void {
    if (!this.listening) return;
    const searching = hasFocus || this.boxText.trim() !== "";
    this.searchStatus = searching ? SearchStatus.searching : SearchStatus.normal;
  }

  /** The user changed the box's text; composing while an input method is still at work. */
  textChanged(text: string, composing = false): void {
    this.composing = composing;
    this.onBoxText(text);
    this.steps.schedule(() => this.applyText(text));
  }

  /** The text step, one frame after a change: the trimmed text becomes the word and is searched. */
  applyText(text: string): void {
    // The change that ends the composition schedules its own step.
    if (this.composing) return;
    const word = text.trim();
    this.searchWord = word;
    if (word !== "") this.page.search();
    else this.page.clearResults();
    this.configTextHeight(text);
  }

  configTextHeight(text: string): void {
    if (isIos()) return;
    const height = text === "" || text === " " ? SINGLE_LINE_HEIGHT : null;
    this.textHeight = height;
  }

  /** The clear icon: the text and the word go. */
  clearText(): void {
    this.setBoxText("");
    this.searchWord = "";
  }

  /** "取消": the text and the word go, the page's own layer comes back, the keyboard goes. */
  cancel(): void {
    this.clearText();
    this.searchStatus = SearchStatus.normal;
    if (this.handle?.hasFocus()) this.handle.blur();
  }

  // The box's listener: runs for typed and for set text alike.
  private onBoxText(text: string): void {
    this.boxText = text;
    if (!this.listening) return;
    const filled = text.trim() !== "";
    this.showSearchCancel = filled;
    if (!filled) this.page.clearResults();
  }

  private setBoxText(text: string): void {
    this.handle?.setText(text);
    this.onBoxText(text);
  }
}
