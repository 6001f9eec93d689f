/*
 * Draws the page that filters cars by brand: a title row, a bar of ticked brands, the scrolling
 * brand list and a submit button. One ChooseConditionBrandStore, created by the page and passed
 * down as a prop, holds the rows, the ticked brands and the page state, and the components here
 * keep none of their own. Taps call the store, and the observer components that read what changed
 * redraw. The ticked brands go to the caller only when the submit button pops the page with the
 * store's result; the back arrow pops without a value.
 */
import { observer } from "mobx-react-lite";
import { Virtuoso } from "react-virtuoso";
import { popPage } from "../../../navigation/navigation";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { PageState } from "../../../ui/enums";
import { useRouteArguments } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { EmptyView, LoadErrorView } from "../../../ui/views/EmptyViews";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { firstSizedImageUrl } from "../chooseCar/ChooseCarTabPage";
import type { MasterBrand } from "../models/masterBrand";
import { ChooseConditionBrandStore } from "./chooseConditionBrandStore";
import "../selection.css";
import "./conditions.css";
import { BACK_ARROW_IMAGE } from "../../../ui/bundledImages";

const medium = mediumTextStyle();

function TitleRow() {
  return (
    <header className="qft-sel-bar qft-cbrand__bar">
      <div className="qft-sel-bar__row">
        <button type="button" aria-label="返回" onClick={() => popPage()}>
          <img src={BACK_ARROW_IMAGE} width={24} height={24} alt="" />
        </button>
        <h1 style={medium}>按品牌筛选</h1>
        <span />
      </div>
    </header>
  );
}

// The bar keeps its room while nothing is ticked, so that the first tick does not move the rows
// under the finger.
const SelectedBar = observer(function SelectedBar({ store }: { store: ChooseConditionBrandStore }) {
  if (store.selectedList.length === 0)
    return <div className="qft-cbrand__selected qft-cbrand__selected--none" />;
  // A chip is keyed by masterId, so removing one leaves the elements of the others in place; a
  // brand without an id falls back to its position, the third becoming b2. Removing a chip makes
  // the same store call as unticking its row in the list.
  return (
    <div className="qft-cbrand__selected">
      <ul className="qft-cbrand__chips" aria-label="已选品牌">
        {store.selectedList.map((brand, i) => (
          <li key={brand.masterId ?? `b${i}`} className="qft-cbrand__chip">
            <span className="qft-cbrand__chip-name">{brand.masterName ?? ""}</span>
            <button
              type="button"
              aria-label={`移除${brand.masterName ?? "品牌"}`}
              onClick={() => store.removeSelectedBrand(brand.masterId)}
            >
              <img src={assetImagePath("ic_close_grey.png")} width={12} height={12} alt="" />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="qft-cbrand__clear" onClick={() => store.clearSelectedBrands()}>
        <img src={assetImagePath("ic_delete.png")} width={16} height={16} alt="" />
        清空
      </button>
    </div>
  );
});

/**
 * An observer in its own right, because Virtuoso calls itemContent during its own render, outside
 * what BrandList tracks. Without it a tick could change the store and leave the row's mark as it
 * was.
 */
const BrandRow = observer(function BrandRow({
  store,
  brand,
  first,
  last,
}: {
  store: ChooseConditionBrandStore;
  brand: MasterBrand;
  /**
   * Both flags are set when the list holds a single brand, so that row gets both end classes.
   */
  first: boolean;
  last: boolean;
}) {
  // Read once for the pressed state, the icon and the direction of the tap, so what the row shows
  // and what a tap does agree. Adding passes the whole brand, whose name SelectedBar prints, while
  // removing needs only the id.
  const selected = store.isBrandSelected(brand.masterId);
  const classes = ["qft-cbrand__row"];
  if (first) classes.push("qft-cbrand__row--first");
  if (last) classes.push("qft-cbrand__row--last");
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={classes.join(" ")}
      onClick={() => (selected ? store.removeSelectedBrand(brand.masterId) : store.addSelectedBrand(brand))}
    >
      <img
        src={assetImagePath(selected ? "ic_check_selected.svg" : "ic_check_normal.svg")}
        width={16}
        height={16}
        alt=""
      />
      <NetworkImageView
        url={firstSizedImageUrl(brand.logoUrl ?? null, brand.logoUrlWp, brand.logoUrlWebp, 100) ?? ""}
        placeholder={assetImagePath("ic_zw_1_1.png")}
        width={32}
        height={32}
        fit="contain"
      />
      <span className="qft-cbrand__name">{brand.masterName ?? ""}</span>
      <span className="qft-cbrand__count">{brand.count ?? 0} 款符合</span>
    </button>
  );
});

/**
 * Kept at module level so that Virtuoso gets the same component type on each render; one written
 * inline would be a new type each time and be remounted.
 */
const Spacer = () => <div className="qft-cbrand__spacer" />;

/**
 * Swaps only the middle of the page by pageState, so the title, the ticked brands and the submit
 * button stay in place while loading or after a failure.
 */
const BrandList = observer(function BrandList({ store }: { store: ChooseConditionBrandStore }) {
  switch (store.pageState) {
    case PageState.error:
      return <LoadErrorView onRetry={() => store.loadBrandConditionCounts()} />;
    case PageState.empty:
      return <EmptyView />;
    case PageState.busy:
      return null;
    default: {
      const list = store.list;
      // The key joins id and index, brand 12 at index 3 giving 12-3, so repeated or missing ids
      // still give distinct keys.
      return (
        <Virtuoso
          className="qft-cbrand__scroll"
          aria-label="品牌"
          data={list}
          computeItemKey={(i, brand) => `${brand.masterId ?? "b"}-${i}`}
          components={{ Header: Spacer, Footer: Spacer }}
          itemContent={(i, brand) => (
            <BrandRow store={store} brand={brand} first={i === 0} last={i === list.length - 1} />
          )}
        />
      );
    }
  }
});

/**
 * submitResult runs at the tap and not while drawing, so the page pops with the ticks as they
 * stand at that moment.
 */
const SubmitBar = observer(function SubmitBar({ store }: { store: ChooseConditionBrandStore }) {
  return (
    <footer className="qft-cbrand__bottom">
      <button
        type="button"
        className="qft-cbrand__submit"
        style={medium}
        onClick={() => popPage(store.submitResult())}
      >
        有{store.buttonCount}款车符合条件
      </button>
    </footer>
  );
});

/** The brands matching the other filters (route "choose_condition_brand_page"); pops the ticked ones. */
export const ChooseConditionBrandPage = observer(function ChooseConditionBrandPage({
  args,
}: RouteProps<"choose_condition_brand_page">) {
  const state = useBasePageState(() => new ChooseConditionBrandStore());
  const store = state.store;
  // The store is constructed without arguments, so this call is how the caller's filters reach it.
  useRouteArguments(() => store.readBrandConditionArguments(args));
  return buildBasePage(
    state,
    <div className="qft-sel-page">
      <TitleRow />
      <SelectedBar store={store} />
      <div className="qft-cbrand__list">
        <BrandList store={store} />
      </div>
      <SubmitBar store={store} />
    </div>,
  );
});
