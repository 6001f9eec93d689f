import { observer } from "mobx-react-lite";
import { forwardRef, type Ref } from "react";
import { type Components, type ItemProps, type ListProps, Virtuoso } from "react-virtuoso";
import { useRouteEntry } from "../../../navigation/routeContext";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { PageState } from "../../../ui/enums";
import { useRouteArguments } from "../../../ui/helpers";
import { AlphaIndexList } from "../../../ui/indexList/AlphaIndexList";
import { defaultIndexBarOptions } from "../../../ui/indexList/indexBarOptions";
import { indexLetters } from "../../../ui/indexList/indexListItem";
import { argb, mediumTextStyle } from "../../../ui/layout";
import { SearchStatus } from "../../../ui/searchBoxState";
import { LoadErrorView, TopEmptyView } from "../../../ui/views/EmptyViews";
import { KeyboardDismissArea } from "../../../ui/views/KeyboardDismissArea";
import { KeywordHighlightText } from "../../../ui/views/KeywordHighlightText";
import { SearchBox } from "../../../ui/views/SearchBox";
import { appSelectionApi } from "../api";
import { BrandRow } from "../brands/BrandRow";
import type { SearchSuggestion } from "../models/searchSuggestion";
import { PickerTitleBar } from "./PickerTitleBar";
import { routePickerNavigator } from "./pickerChain";
import { SeriesImage } from "./SeriesImage";
import { PSEUDO_BRAND_TAG, SelectBrandStore } from "./selectBrandStore";
import "../selection.css";
import "./pickers.css";

// The virtualised suggestions are still a list of items: a ul of li.
const SUGGESTION_LIST: Components<SearchSuggestion> = {
  List: forwardRef<HTMLDivElement, ListProps>(function SuggestionList(props, ref) {
    return (
      <ul
        {...props}
        ref={ref as unknown as Ref<HTMLUListElement>}
        className="qft-pick-suggest__list"
        aria-label="搜索建议"
      />
    );
  }),
  Item: (props: ItemProps<SearchSuggestion>) => {
    const { item: _item, ...rest } = props;
    return <li {...rest} className="qft-pick-suggest__row" />;
  },
};

const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();
const options = defaultIndexBarOptions();
const accent = argb(0xff4d4dff);

const ViewedRow = observer(function ViewedRow({ store }: { store: SelectBrandStore }) {
  const list = store.serialHistoryList;
  // An empty row still takes a little room: the list must not hold a row of no height.
  if (list.length === 0) return <div className="qft-pick-viewed--none" />;
  return (
    <section className="qft-pick-viewed" aria-label="最近看过">
      <h2 style={mediumTextStyle()}>最近看过</h2>
      <div className="qft-pick-viewed__cards" onScroll={() => store.search.releaseFocus()}>
        {list.map((item, i) => (
          <button
            type="button"
            key={item.serialId ?? `v${i}`}
            className="qft-pick-viewed__card"
            onClick={() => void store.pickHistorySeries(item)}
          >
            <SeriesImage
              whiteImg={item.whiteImg}
              whiteImgWebp={item.whiteImgWebp}
              isNewEnergy={item.isNewEnergy}
            />
            <span className="qft-pick-viewed__name">{item.serialName ?? ""}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

const IndexLayer = observer(function IndexLayer({ store }: { store: SelectBrandStore }) {
  switch (store.pageState) {
    case PageState.error:
      return <LoadErrorView onRetry={() => void store.loadSelectBrands()} />;
    case PageState.empty:
      return <TopEmptyView />;
    case PageState.busy:
      return null;
    default: {
      const list = store.brandList;
      return (
        <AlphaIndexList
          items={list}
          itemCount={list.length}
          letters={indexLetters(list)}
          barWidth={14}
          options={options}
          scrollController={store.indexListController}
          groupHeaderBuilder={(i) => {
            const brand = list[i];
            if (!brand || brand.indexTag === PSEUDO_BRAND_TAG) return null;
            return (
              <div className="qft-brand-head" style={mediumTextStyle()}>
                {brand.initial ?? "#"}
              </div>
            );
          }}
          itemBuilder={(i) => {
            const brand = list[i]!;
            if (i === 0 && brand.indexTag === PSEUDO_BRAND_TAG) return <ViewedRow store={store} />;
            return <BrandRow list={list} index={i} onClick={() => void store.openSeriesPicker(brand)} />;
          }}
        />
      );
    }
  }
});

const SearchLayer = observer(function SearchLayer({ store }: { store: SelectBrandStore }) {
  if (store.searchHisList.length > 0) {
    const word = store.search.searchWord ?? "";
    // Any number of suggestions may come: only the rows near the screen are built.
    return (
      <Virtuoso
        className="qft-pick-suggest"
        data={store.searchHisList}
        computeItemKey={(i, s) => `${s.id ?? "s"}-${i}`}
        components={SUGGESTION_LIST}
        isScrolling={(scrolling) => {
          if (scrolling) store.search.releaseFocus();
        }}
        itemContent={(_i, s) => (
          <button type="button" onClick={() => void store.pickSuggestedSeries(s)}>
            <KeywordHighlightText
              text={s.showName ?? ""}
              baseStyle={{ fontSize: 14, color: argb(0xff262626) }}
              keywords={word ? [[word, { color: accent }]] : []}
            />
          </button>
        )}
      />
    );
  }
  if (store.search.searchWord && store.search.showSearchCancel) {
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the empty view only closes the keyboard
      // biome-ignore lint/a11y/useKeyWithClickEvents: keys keep the focus where it is
      <div className="qft-pick-search-empty" onClick={hideKeyboard}>
        <TopEmptyView subMessage="请修改搜索条件后再重试" />
      </div>
    );
  }
  return null;
});

const Layers = observer(function Layers({ store }: { store: SelectBrandStore }) {
  const searching = store.search.searchStatus !== SearchStatus.normal;
  return (
    <div className="qft-pick__layers">
      {/* Both layers stay mounted, so the brand list keeps its place while the user searches. */}
      <div
        className={`qft-pick__layer qft-pick__layer--index${searching ? " qft-pick__layer--hidden" : ""}`}
        aria-hidden={searching}
      >
        <IndexLayer store={store} />
      </div>
      {searching && (
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the rows only closes the keyboard
        // biome-ignore lint/a11y/useKeyWithClickEvents: keys keep the focus where it is
        <div
          className="qft-pick__layer qft-pick__layer--search"
          onClick={(e) => {
            if (e.target === e.currentTarget) hideKeyboard();
          }}
        >
          <SearchLayer store={store} />
        </div>
      )}
    </div>
  );
});

/** The brand picker (route "select_car_brand_page"): saleStatus, toPath, type, selectedIds. */
export const SelectBrandPage = observer(function SelectBrandPage({
  args,
}: RouteProps<"select_car_brand_page">) {
  const entry = useRouteEntry();
  const state = useBasePageState(() => new SelectBrandStore(appSelectionApi, routePickerNavigator(entry)));
  const store = state.store;
  useRouteArguments(() => store.readPickerArguments(args));
  return buildBasePage(
    state,
    <KeyboardDismissArea>
      <div className="qft-pick qft-pick--brand">
        <PickerTitleBar onBack={() => store.goBack()}>
          <h1 style={mediumTextStyle()}>选择品牌</h1>
        </PickerTitleBar>
        <SearchBox
          box={store.search}
          className="qft-pick-search"
          placeholder="输入车型名称"
          enterKeyHint="done"
        />
        <Layers store={store} />
      </div>
    </KeyboardDismissArea>,
  );
});
