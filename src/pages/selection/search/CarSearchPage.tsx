import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { buildBasePage, sendPageViewIfAny, useBasePageState } from "../../../ui/BasePage";
import { argb, mediumTextStyle } from "../../../ui/layout";
import { SearchStatus } from "../../../ui/searchBoxState";
import { TopEmptyView } from "../../../ui/views/EmptyViews";
import { KeyboardDismissArea } from "../../../ui/views/KeyboardDismissArea";
import { KeywordHighlightText } from "../../../ui/views/KeywordHighlightText";
import { SearchBox } from "../../../ui/views/SearchBox";
import type { SearchSuggestion } from "../models/searchSuggestion";
import { SearchStore, searchTracker } from "./carSearchStore";
import "../selection.css";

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
    const word = store.search.searchWord ?? "";
    return (
      <ul
        className="qft-search__suggestions"
        onPointerDown={releaseFocus}
        onScroll={() => store.search.releaseFocus()}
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
  if (store.search.searchWord) {
    return (
      <div className="qft-search__empty" onPointerDown={releaseFocus}>
        <TopEmptyView subMessage="请修改搜索条件后再重试" />
      </div>
    );
  }
  return <HistoryBlock store={store} />;
});

const SearchBody = observer(function SearchBody({ store }: { store: SearchStore }) {
  useEffect(() => {
    void store.loadSearchHistory();
  }, [store]);
  const searching = store.search.searchStatus !== SearchStatus.normal;
  return (
    <KeyboardDismissArea>
      <div className="qft-search">
        <SearchBox
          box={store.search}
          className="qft-car-search"
          placeholder="输入车型名称"
          enterKeyHint="search"
          cancelAlways
          onCancel={() => store.cancelSearch()}
        />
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
