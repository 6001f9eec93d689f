/*
 * Draws the rankings page: a header with a back button and two tabs, and below it the ranking that
 * belongs to the selected tab. The RankStore made by the page holds the selected index, which
 * starts from the route arguments and changes when a tab is tapped. The tab bar and the body both
 * read that index, so one write to the store moves the highlight and swaps the ranking.
 */
import { observer } from "mobx-react-lite";
import { popPage } from "../../../navigation/navigation";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { RankHotPage } from "./RankHotPage";
import { RankSalePage } from "./RankSalePage";
import { initialRankIndex, RankStore, rankingsTracker, SALE_TAB_INDEX } from "./rankStore";
import "./rankings.css";
// The page's backdrop comes with its code: offline the rankings still look like themselves.
import rankTopImage from "../../../../public/assets/images/bg_rank_top.png?inline";
import rankCupImage from "../../../../public/assets/images/ic_rank_cup.png?inline";
import { BACK_ARROW_IMAGE } from "../../../ui/bundledImages";

/**
 * The click is reported before the index changes, and also when the tapped tab is already
 * selected. Any index other than SALE_TAB_INDEX is reported as "redutab".
 */
function selectTab(store: RankStore, index: number): void {
  rankingsTracker.trackClick({
    ctitle: "erjitab",
    reftitle: index === SALE_TAB_INDEX ? "xiaoliangtab" : "redutab",
  });
  store.setRankIndex(index);
}

/**
 * An observer of its own, so the index is read here and not in the page's own JSX. The tab names
 * serve as React keys and must differ.
 */
const Tabs = observer(function Tabs({ store }: { store: RankStore }) {
  return (
    <div className="qft-rank__tabs" role="tablist" aria-label="榜单">
      {store.rankList.map((tab, index) => {
        // One flag drives the ARIA state, the class, the text style and the indicator image, which
        // keeps them in step.
        const selected = store.rankIndex === index;
        return (
          <button
            type="button"
            role="tab"
            key={tab.name}
            aria-selected={selected}
            className={`qft-rank__tab${selected ? " qft-rank__tab--on" : ""}`}
            style={selected ? mediumTextStyle() : undefined}
            onClick={() => selectTab(store, index)}
          >
            {tab.name}
            {selected && (
              <img
                className="qft-rank__indicator"
                src={assetImagePath("ic_navigator.png")}
                width={32}
                height={8}
                alt=""
              />
            )}
          </button>
        );
      })}
    </div>
  );
});

// Only the tab on screen exists: coming back to a tab starts it again from its defaults.
const CurrentTab = observer(function CurrentTab({ store }: { store: RankStore }) {
  // The two pages are different components, so a switch unmounts one and its state before the
  // other starts. Any index but the sales one shows the hot ranking.
  return store.rankIndex === SALE_TAB_INDEX ? <RankSalePage key="sale" /> : <RankHotPage key="hot" />;
});

/** The sales and hot rankings (route "rank_list_page", argument index: 0 sales, 1 hot). */
export const RankListPage = observer(function RankListPage({ args }: RouteProps<"rank_list_page">) {
  // The starting index is set while the store is being built, so the first render already mounts
  // the requested tab and does not start the other one first.
  const state = useBasePageState(
    () => {
      const store = new RankStore();
      store.initRankStore();
      store.setRankIndex(initialRankIndex(args));
      return store;
    },
    {
      // Reported when first shown and, by the page base, again on every return from a page above.
      pageViewEvent: rankingsTracker.pageEvent,
    },
  );
  const store = state.store;
  // The images have an empty alt text, so screen readers pass over them; the back button gets its
  // name from aria-label instead.
  return buildBasePage(
    state,
    <div className="qft-rank">
      <img className="qft-rank__bg" src={rankTopImage} alt="" />
      <img className="qft-rank__cup" src={rankCupImage} alt="" />
      <header className="qft-rank__header">
        <button type="button" className="qft-rank__back" aria-label="返回" onClick={() => popPage()}>
          <img src={BACK_ARROW_IMAGE} width={24} height={24} alt="" />
        </button>
        <Tabs store={store} />
      </header>
      <div className="qft-rank__body">
        <CurrentTab store={store} />
      </div>
    </div>,
  );
});
