import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { buildBasePage, sendPageViewIfAny, useBasePageState } from "../../../ui/BasePage";
import { argb, mediumTextStyle } from "../../../ui/layout";
import { TopEmptyView } from "../../../ui/views/EmptyViews";
import { KeyboardDismissArea } from "../../../ui/views/KeyboardDismissArea";
import { KeywordHighlightText } from "../../../ui/views/KeywordHighlightText";
import { SearchStatus, type SearchSuggestion } from "../models/searchSuggestion";
import { SearchStore, searchTracker } from "./carSearchStore";
import "../selection.css";
import { SEARCH_BOX_ICON, SEARCH_CLEAR_ICON } from "../searchBoxIcons";

const releaseFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

const HistoryBlock = observer(function HistoryBlock({ store }: { store: SearchStore }) {
  if (store.historyList.length === 0) return null;
  return (
    <section className="qft-search__history">
      <h2 style={mediumTextStyle()}>最近搜索</h2>
      <div className="qft-search__chips">
        {store.historyList.map((entry, i) => (
          <button
            type="button"
            key={entry.id ?? `h${i}`}
            className="qft-search__chip"
            onClick={() => void store.openSearchedSerial(entry, i)}
          >
            {entry.showName ?? ""}
          </button>
        ))}
      </div>
    </section>
  );
});

const highlight = argb(0xff4d4dff);
/** The suggestions asked for are one page of ten; a longer answer shows its first ten. */
const SUGGESTION_LIMIT = 10;

const SuggestionLayer = observer(function SuggestionLayer({ store }: { store: SearchStore }) {
  if (store.searchHisList.length > 0) {
    const word = store.searchWord ?? "";
    return (
      <ul
        className="qft-search__suggestions"
        onPointerDown={releaseFocus}
        onScroll={() => store.suggestionsScrolled()}
        aria-label="搜索建议"
      >
        {store.searchHisList.slice(0, SUGGESTION_LIMIT).map((entry: SearchSuggestion, i) => (
          <li key={entry.id ?? `s${i}`}>
            <button type="button" onClick={() => void store.openSearchedSerial(entry, i)}>
              <KeywordHighlightText
                text={entry.showName ?? ""}
                baseStyle={{ fontSize: 14, color: argb(0xff262626) }}
                keywords={word ? [[word, { color: highlight }]] : []}
                maxLines={1}
              />
            </button>
          </li>
        ))}
      </ul>
    );
  }
  if (store.searchWord) {
    return (
      <div className="qft-search__empty" onPointerDown={releaseFocus}>
        <TopEmptyView subMessage="请修改搜索条件后再重试" />
      </div>
    );
  }
  return <HistoryBlock store={store} />;
});

const SearchBody = observer(function SearchBody({ store }: { store: SearchStore }) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    store.attachSearchBox({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      hasFocus: () => document.activeElement === input.current,
      setText: (text) => {
        if (input.current) input.current.value = text;
      },
    });
    void store.loadSearchHistory();
    return () => store.attachSearchBox(null);
  }, [store]);
  const searching = store.searchStatus !== SearchStatus.normal;
  return (
    <KeyboardDismissArea>
      <div className="qft-search">
        <div className="qft-search__bar">
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the box focuses its field */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keys */}
          <div className="qft-search__box" onClick={() => input.current?.focus()}>
            <img src={SEARCH_BOX_ICON} width={16} height={16} alt="" />
            <input
              ref={input}
              type="search"
              enterKeyHint="search"
              placeholder="输入车型名称"
              aria-label="输入车型名称"
              style={{ lineHeight: store.textHeight ?? undefined }}
              onInput={(e) =>
                store.textChanged(e.currentTarget.value, (e.nativeEvent as InputEvent).isComposing)
              }
              onCompositionEnd={(e) => store.textChanged(e.currentTarget.value, false)}
              onFocus={() => store.focusChanged(true)}
              onBlur={() => store.focusChanged(false)}
            />
            {searching && store.showSearchCancel && (
              <button
                type="button"
                aria-label="清除"
                className="qft-search__clear"
                onClick={() => store.clearSearchText()}
              >
                <img src={SEARCH_CLEAR_ICON} width={18} height={18} alt="" />
              </button>
            )}
          </div>
          <button type="button" className="qft-search__cancel" onClick={() => store.cancelSearch()}>
            取消
          </button>
        </div>
        <div className="qft-search__layers">
          {searching ? <SuggestionLayer store={store} /> : <HistoryBlock store={store} />}
        </div>
      </div>
    </KeyboardDismissArea>
  );
});

/** The car search (route "search_page"). */
export const CarSearchPage = observer(function CarSearchPage() {
  const state = useBasePageState(() => new SearchStore(), {
    pageViewEvent: searchTracker.pageEvent,
    onNextPagePopped: () => {
      sendPageViewIfAny(state);
      void state.store.loadSearchHistory();
    },
  });
  return buildBasePage(state, <SearchBody store={state.store} />, { backgroundColor: 0xffffffff });
});
