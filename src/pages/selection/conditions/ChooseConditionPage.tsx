/*
 * Draws the page that finds car series by price, level, energy type and brand, with the filter
 * chips, the count bar and the results inside one scrolling view. A ChooseConditionStore holds the
 * options, the choices, the results and the page state; taps call it and the observer components
 * redraw. Control also runs the other way: FilterHeader and ResultList put small scrolling objects
 * on the store while they are mounted and set them back to null when they go, so the store can
 * move the view without touching elements. ResultList also tells Scroller when rows are on screen,
 * which is what lets further pages load.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { type AutoScrollPosition, PageState } from "../../../ui/enums";
import { sizedImageUrl, useRouteArguments } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { EmptyView, LoadErrorView } from "../../../ui/views/EmptyViews";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { RefreshListView } from "../../../ui/views/RefreshListView";
import { SelectionTopBar } from "../SelectionTopBar";
import { ChooseConditionStore, chooseConditionTracker, ItemType } from "./chooseConditionStore";
import type { ConditionOption } from "./models/conditionOption";
import type { ConditionSerial } from "./models/conditionSerial";
import { useScrollParent } from "./useScrollParent";
import "../selection.css";
import "./conditions.css";
import { openSeriesPage } from "../../series/routes";

const medium = mediumTextStyle();

/**
 * Both result layouts open a series through here, so the click is reported the same way in either.
 * A row without an id sends an undefined cid, not the text "undefined".
 */
function openSeries(row: ConditionSerial): void {
  chooseConditionTracker.trackClick({
    crgn: "shaixuanjieguo",
    dtype: "car_model",
    cid: row.serialId === undefined ? undefined : String(row.serialId),
  });
  void openSeriesPage({ serialId: row.serialId, serialName: row.serialName });
}

/** Scrolls a chip of a horizontal row to the row's middle. */
function scrollChipToMiddle(row: HTMLElement | null, index: number, durationMs: number): void {
  // Relies on the chips being the row's direct children in option order, with no other element
  // among them. An index outside the row, or a row that is not mounted, ends in the return below
  // and nothing moves.
  const chip = row?.children[index] as HTMLElement | undefined;
  if (!row || !chip) return;
  // Measured from the row itself: the label beside it is not part of the scrolled content.
  const chipLeft = chip.getBoundingClientRect().left - row.getBoundingClientRect().left + row.scrollLeft;
  // For a row 300 wide whose left edge is at 60, scrolled by 100, a chip 60 wide seen at 280 has
  // chipLeft 280 - 60 + 100 = 320. The target is 320 + 30 - 150 = 200, which puts the chip's
  // centre at 150, the middle of the row.
  const left = chipLeft + chip.offsetWidth / 2 - row.clientWidth / 2;
  // Chips near the start cannot reach the middle: chipLeft 10 with width 60 in a row of 300 gives
  // -110, which becomes 0. scrollTo takes no duration, so the time only picks the manner: the 250
  // of a tap glides, 50 or less jumps.
  row.scrollTo({ left: Math.max(0, left), behavior: durationMs > 50 ? "smooth" : "instant" });
}

/**
 * Serves the price, level and energy rows alike. The optional rowRef lets the parent hold the same
 * row element, which FilterHeader uses for the price row.
 */
const OptionRow = observer(function OptionRow({
  store,
  label,
  options,
  rowRef,
}: {
  store: ChooseConditionStore;
  label: string;
  options: readonly ConditionOption[];
  rowRef?: (el: HTMLDivElement | null) => void;
}) {
  const row = useRef<HTMLDivElement | null>(null);
  return (
    <div className="qft-cond__filter">
      <span className="qft-cond__filter-label">{label}</span>
      <div
        className="qft-cond__chips"
        data-row={label}
        ref={(el) => {
          // One element feeds two refs. This callback is a new function on each render, so React
          // calls it with null and then with the element again at each redraw; read the refs at
          // the moment of use and do not keep the element.
          row.current = el;
          rowRef?.(el);
        }}
      >
        {options.map((option, index) => {
          const selected = store.isOptionSelected(option);
          return (
            <button
              type="button"
              key={option.value}
              aria-pressed={selected}
              className={`qft-cond__chip${selected ? " qft-cond__chip--on" : ""}`}
              style={selected ? medium : undefined}
              onClick={() => {
                // The second argument tells the store which way the tap goes: 1 for a chip that
                // was off, 2 for one that was on.
                store.selectConditionOption(option, selected ? 2 : 1);
                // Only price chips move to the middle. The index fits because this map draws
                // exactly one child of the row for each option.
                if (option.type === "type_price") scrollChipToMiddle(row.current, index, 250);
              }}
            >
              {option.name ?? ""}
            </button>
          );
        })}
      </div>
    </div>
  );
});

const FilterHeader = observer(function FilterHeader({ store }: { store: ChooseConditionStore }) {
  const priceRow = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Registered in an effect, once the row is in the document. The object looks up
    // priceRow.current at each call, so it stays valid when the ref is set again on a redraw. The
    // position argument is ignored: the chip goes to the middle whatever is asked.
    store.priceRow = {
      scrollToIndex: (index, _position: AutoScrollPosition, ms) =>
        scrollChipToMiddle(priceRow.current, index, ms),
    };
    return () => {
      // Cleared on unmount so that the store does not hold a scroller for a row that has gone.
      store.priceRow = null;
    };
  }, [store]);
  return (
    <div className="qft-cond__filters">
      <OptionRow
        store={store}
        label="价格"
        options={store.filterPriceList}
        rowRef={(el) => {
          priceRow.current = el;
        }}
      />
      <OptionRow store={store} label="级别" options={store.filterLevelList} />
      <OptionRow store={store} label="能源类型" options={store.filterEnergyList} />
    </div>
  );
});

const CountBar = observer(function CountBar({ store }: { store: ChooseConditionStore }) {
  // The list button counts as current whenever the mode is not large, so exactly one of the two is
  // pressed.
  const large = store.itemType === ItemType.large;
  // With no brand chosen the button shows its plain label; with three it shows 已选 3个品牌.
  const brands = store.brandIds.size;
  return (
    <div className="qft-cond__count-bar">
      <span className="qft-cond__count">
        共<em style={medium}>{store.count ?? 0}</em>款车
      </span>
      <div className="qft-cond__modes">
        {(
          [
            [ItemType.large, "大图", large],
            [ItemType.list, "列表", !large],
          ] as const
        ).map(([type, name, current]) => (
          <button
            type="button"
            key={type}
            aria-pressed={current}
            className={`qft-cond__mode${current ? " qft-cond__mode--on" : ""}`}
            style={current ? medium : undefined}
            onClick={() => store.switchListMode(type)}
          >
            {name}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="qft-cond__brand-button"
        style={medium}
        onClick={() => void store.chooseConditionByBrand()}
      >
        {brands === 0 ? (
          "按品牌筛选"
        ) : (
          <>
            已选 <em>{brands}个品牌</em>
          </>
        )}
        <span className="qft-cond__arrow" aria-hidden />
      </button>
    </div>
  );
});

/**
 * No observer is needed, since it reads nothing from the store, only the row it is given. The
 * price is tested for truth and not with ??, so an empty text also shows 暂无价格.
 */
function ListRow({ row }: { row: ConditionSerial }) {
  return (
    <button type="button" className="qft-cond__cell qft-cond__cell--row" onClick={() => openSeries(row)}>
      <NetworkImageView
        url={sizedImageUrl(row.whiteImg, row.whiteImgWebp, 210)}
        placeholder={assetImagePath("ic_zw_16_9.png")}
        width={92}
        height={62}
        fit="contain"
      />
      <span className="qft-cond__texts">
        <span className="qft-cond__name" style={medium}>
          {row.serialName ?? ""}
        </span>
        <span className="qft-cond__tags">{row.modelTagsStatic ?? ""}</span>
        <span className="qft-cond__price" style={medium}>
          {row.referPrice ? row.referPrice : "暂无价格"}
        </span>
      </span>
    </button>
  );
}

/**
 * The same fields, fallbacks and tap as ListRow in another layout, so a change to what a result
 * shows usually belongs in both.
 */
function LargeCard({ row }: { row: ConditionSerial }) {
  return (
    <button type="button" className="qft-cond__cell qft-cond__cell--large" onClick={() => openSeries(row)}>
      <span
        className="qft-cond__stage"
        style={{ backgroundImage: `url(${assetImagePath("bg_condition_large.png")})` }}
      >
        <NetworkImageView
          url={sizedImageUrl(row.whiteImg, row.whiteImgWebp, 600)}
          placeholder={assetImagePath("ic_zw_16_9.png")}
          width={204}
          height={136}
          fit="contain"
        />
      </span>
      <span className="qft-cond__card-foot">
        <span className="qft-cond__texts">
          <span className="qft-cond__name" style={medium}>
            {row.serialName ?? ""}
          </span>
          <span className="qft-cond__tags">{row.modelTagsStatic ?? ""}</span>
        </span>
        <span className="qft-cond__price" style={medium}>
          {row.referPrice ? row.referPrice : "暂无价格"}
        </span>
      </span>
    </button>
  );
}

/**
 * Needs the enclosing scroll element before it can list anything: Virtuoso scrolls with that
 * element instead of a box of its own, so until the hook supplies it only the outer div is drawn.
 */
const ResultList = observer(function ResultList({
  store,
  onRowsShown,
}: {
  store: ChooseConditionStore;
  onRowsShown: (shown: boolean) => void;
}) {
  const [scrollParent, parentRef] = useScrollParent();
  // Does its work only on cleanup: when the results leave, loading more is switched off until the
  // next list has rows. It depends on onRowsShown keeping its identity, as a state setter does; an
  // inline function would trigger the cleanup on every redraw.
  useEffect(() => () => onRowsShown(false), [onRowsShown]);
  useEffect(() => {
    if (!scrollParent) return;
    // New results start at their top: just under the pinned count bar once the filters have gone,
    // else under the whole header, never with the filters half scrolled away.
    store.resultList = {
      jumpToTop: () => {
        const filters = scrollParent.querySelector<HTMLElement>(".qft-cond__filters")?.offsetHeight ?? 0;
        const top = scrollParent.scrollTop;
        // With filters 180 high, a position of 500 becomes 180 and one of 90 becomes 0; at 0
        // nothing is written. If the filters are not found their height counts as 0 and the view
        // goes to the very top.
        if (top > 0) scrollParent.scrollTop = top >= filters ? filters : 0;
      },
    };
    return () => {
      store.resultList = null;
    };
  }, [store, scrollParent]);
  // The mode and the list are read here, inside the observer, because itemContent runs in
  // Virtuoso's render, where a read would not make this component redraw.
  const large = store.itemType === ItemType.large;
  const list = store.list;
  return (
    <div ref={parentRef} className="qft-cond__results">
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          data={list}
          computeItemKey={(i, row) => `${row.serialId ?? "s"}-${i}`}
          increaseViewportBy={400}
          totalListHeightChanged={(height) => {
            // A height of 0 means no row has been laid out yet, so it must not switch on loading
            // more.
            if (height > 0) onRowsShown(true);
          }}
          itemContent={(i, row) => (
            <div className={`qft-cond__slot${i === 0 ? " qft-cond__slot--first" : ""}`}>
              {large ? <LargeCard row={row} /> : <ListRow row={row} />}
            </div>
          )}
        />
      )}
    </div>
  );
});

/**
 * Only this part changes with the page state. The filters and the count bar stay above it, so a
 * choice can still be changed after an empty or failed search. Leaving the default case unmounts
 * ResultList, which runs its cleanups.
 */
const Body = observer(function Body({
  store,
  onRowsShown,
}: {
  store: ChooseConditionStore;
  onRowsShown: (shown: boolean) => void;
}) {
  switch (store.pageState) {
    case PageState.error:
      return (
        <div className="qft-cond__state">
          <LoadErrorView onRetry={() => store.loadConditionSerials()} />
        </div>
      );
    case PageState.empty:
      return (
        <div className="qft-cond__state">
          <EmptyView />
        </div>
      );
    case PageState.busy:
      return <div className="qft-cond__state" />;
    default:
      return <ResultList store={store} onRowsShown={onRowsShown} />;
  }
});

const Scroller = observer(function Scroller({ store }: { store: ChooseConditionStore }) {
  // Loading more waits for the first rows: before them the footer would be in view and
  // ask a second page at once.
  const [rowsShown, setRowsShown] = useState(false);
  // A new listEpoch remounts the whole scrolling view and everything in it. rowsShown lives
  // outside that key and survives, so it is ResultList's cleanup that sets it back to false.
  return (
    <RefreshListView
      key={store.listEpoch}
      controller={store.refreshController}
      enablePullDown={false}
      enablePullUp={store.pageState === PageState.idle && rowsShown}
      onLoading={() => store.loadMoreConditionSerials()}
      className="qft-cond__scroll"
    >
      <FilterHeader store={store} />
      <CountBar store={store} />
      <Body store={store} onRowsShown={setRowsShown} />
    </RefreshListView>
  );
});

/** Choose by conditions (route "choose_condition_page", arguments price, level, energy, brandId). */
export const ChooseConditionPage = observer(function ChooseConditionPage({
  args,
}: RouteProps<"choose_condition_page">) {
  const state = useBasePageState(
    () => {
      const store = new ChooseConditionStore();
      // Not awaited, because the factory has to return the store at once. Its code up to the first
      // await runs before the route arguments below are read, so it cannot count on them.
      void store.initChooseCondition();
      return store;
    },
    {
      // Reported when first shown and, by the page base, again on every return from a page above.
      pageViewEvent: chooseConditionTracker.pageEvent,
    },
  );
  const store = state.store;
  useRouteArguments(() => store.readConditionArguments(args));
  return buildBasePage(
    state,
    <div className="qft-sel-page qft-cond">
      <SelectionTopBar title="筛选" />
      <div className="qft-sel-page__body">
        <Scroller store={store} />
      </div>
    </div>,
  );
});
