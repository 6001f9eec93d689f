import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { PageState } from "../../../ui/enums";
import { elementAtOrNull, sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { dismissFilterPopMenu, showFilterPopMenu } from "../../../ui/painters/FilterPopMenu";
import { EmptyView, LoadErrorView } from "../../../ui/views/EmptyViews";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { RefreshListView } from "../../../ui/views/RefreshListView";
import { useScrollParent } from "../conditions/useScrollParent";
import { isLevelGroupKey, LEVEL_GROUP_KEYS, type RankFilterKey } from "./models/rankFilter";
import type { RankItem } from "./models/rankItem";
import type { RankingStore } from "./rankingStore";
import { rankingsTracker } from "./rankStore";
import "./rankings.css";
import { openSeriesPage } from "../../series/routes";

const medium = mediumTextStyle();

/** An arrow icon drawn through a mask, so it can take the accent colour. */
function Arrow({ up, accent }: { up: boolean; accent: boolean }) {
  const icon = `url(${assetImagePath(up ? "ic_arrow_top_black.png" : "ic_arrow_bottom_black.png")})`;
  const style: CSSProperties = {
    backgroundColor: accent ? "#4d4dff" : "#262626",
    maskImage: icon,
    WebkitMaskImage: icon,
  };
  return <span className="qft-rank-arrow" style={style} aria-hidden />;
}

const OptionPanel = observer(function OptionPanel({
  store,
  filterKey,
}: {
  store: RankingStore;
  filterKey: RankFilterKey;
}) {
  const value = store.filterValue(filterKey);
  return (
    <div className="qft-rank-panel" role="listbox" aria-label="筛选选项">
      {store.optionsOf(filterKey).map((option) => {
        // The choice without value stands for no filter.
        const selected = value === option.value;
        return (
          <button
            type="button"
            role="option"
            aria-selected={selected}
            key={`${option.name}-${option.value ?? ""}`}
            className={`qft-rank-chip qft-rank-panel__chip${selected ? " qft-rank-chip--on" : ""}`}
            style={selected ? medium : undefined}
            onClick={() => {
              store.chooseOption(filterKey, option);
              dismissFilterPopMenu();
            }}
          >
            {option.name}
          </button>
        );
      })}
    </div>
  );
});

/** Opens a key's pop-up below the given row. */
function openPanel(store: RankingStore, filterKey: RankFilterKey, anchorRow: HTMLElement | null): void {
  const bottom = anchorRow?.getBoundingClientRect().bottom ?? 0;
  store.setClickedType(filterKey);
  void showFilterPopMenu(
    <OptionPanel store={store} filterKey={filterKey} />,
    () => store.setClickedType(undefined),
    { x: 0, y: bottom },
  ).then(() => {
    // The back key closes the menu without its on-dismiss: the button must not stay open.
    if (store.clickedType === filterKey) store.setClickedType(undefined);
  });
}

export const LevelRow = observer(function LevelRow({ store }: { store: RankingStore }) {
  const row = useRef<HTMLDivElement>(null);
  const [allTab, ...extraTabs] = store.levelTabs;
  const tabButton = (tab: (typeof store.levelTabs)[number]) => {
    const selected = store.isLevelTabSelected(tab);
    return (
      <button
        type="button"
        key={tab.key}
        aria-pressed={selected}
        className={`qft-rank-chip${selected ? " qft-rank-chip--on" : ""}`}
        style={selected ? medium : undefined}
        onClick={() => store.chooseLevelTab(tab)}
      >
        {tab.name}
      </button>
    );
  };
  return (
    <div className="qft-rank-levels" ref={row}>
      {allTab && tabButton(allTab)}
      {LEVEL_GROUP_KEYS.map((key) => {
        const selected = store.isLevelGroupSelected(key);
        const open = store.clickedType === key;
        return (
          <button
            type="button"
            key={key}
            aria-pressed={selected}
            aria-expanded={open}
            className={`qft-rank-chip${selected ? " qft-rank-chip--on" : ""}`}
            style={selected ? medium : undefined}
            onClick={() => {
              if (store.tapLevelGroup(key)) openPanel(store, key, row.current);
            }}
          >
            {store.levelGroupLabel(key)}
            <Arrow up={open} accent={open || selected} />
          </button>
        );
      })}
      {extraTabs.map(tabButton)}
    </div>
  );
});

export const FilterBar = observer(function FilterBar({
  store,
  keys,
}: {
  store: RankingStore;
  keys: readonly RankFilterKey[];
}) {
  const bar = useRef<HTMLDivElement>(null);
  return (
    <div className="qft-rank-filters" ref={bar}>
      {keys.map((key) => {
        const open = store.clickedType === key;
        return (
          <button
            type="button"
            key={key}
            aria-expanded={open}
            className={`qft-rank-filter${open ? " qft-rank-filter--open" : ""}`}
            style={open ? medium : undefined}
            onClick={() => {
              if (!isLevelGroupKey(key)) openPanel(store, key, bar.current);
            }}
          >
            {store.labelOf(key)}
            <Arrow up={open} accent={open} />
          </button>
        );
      })}
    </div>
  );
});

export function ColumnHeader({ sales }: { sales: boolean }) {
  return (
    <div className="qft-rank-columns">
      <span className="qft-rank-columns__place">排名</span>
      <span className="qft-rank-columns__serial">车型/指导价</span>
      {sales && <span className="qft-rank-columns__num">月销量</span>}
    </div>
  );
}

function openRankedSeries(store: RankingStore, item: RankItem | null, position: number): void {
  rankingsTracker.trackClick({
    ctitle: "chexing",
    crgn: store.clickRegion,
    cpos: String(position + 1),
    cid: item?.serialId === undefined ? undefined : String(item.serialId),
    dtype: "car_model",
  });
  void openSeriesPage({ serialId: item?.serialId, serialName: item?.serialName });
}

function Place({ rank }: { rank: number | undefined }) {
  if (rank !== undefined && rank >= 1 && rank <= 3) {
    return <img src={assetImagePath(`ic_rank_${rank}.png`)} width={26} height={25} alt={`第${rank}名`} />;
  }
  return (
    <span className="qft-rank-row__number" style={medium}>
      {rank ?? ""}
    </span>
  );
}

function RankRow({
  store,
  item,
  position,
  sales,
}: {
  store: RankingStore;
  item: RankItem | null;
  position: number;
  sales: boolean;
}) {
  return (
    <button type="button" className="qft-rank-row" onClick={() => openRankedSeries(store, item, position)}>
      <span className="qft-rank-row__place">
        <Place rank={item?.rank} />
      </span>
      <NetworkImageView
        url={sizedImageUrl(item?.whiteImg, item?.whiteImgWebp, 210)}
        placeholder={assetImagePath("ic_zw_16_9.png")}
        width={80}
        height={54}
        fit="contain"
      />
      <span className="qft-rank-row__texts">
        <span className="qft-rank-row__name" style={medium}>
          {item?.serialName ?? ""}
        </span>
        <span className="qft-rank-row__price" style={medium}>
          {item?.referPrice ? item.referPrice : "暂无价格"}
        </span>
      </span>
      {sales && (
        <span className="qft-rank-row__num">
          {item?.num ?? ""}
          <small>辆</small>
        </span>
      )}
    </button>
  );
}

const RankRows = observer(function RankRows({
  store,
  sales,
  onRowsShown,
}: {
  store: RankingStore;
  sales: boolean;
  onRowsShown: (shown: boolean) => void;
}) {
  const [scrollParent, parentRef] = useScrollParent();
  useEffect(() => () => onRowsShown(false), [onRowsShown]);
  useEffect(() => {
    if (!scrollParent) return;
    store.rankScroll = {
      jumpToTop: () => {
        scrollParent.scrollTop = 0;
      },
    };
    return () => {
      store.rankScroll = null;
    };
  }, [store, scrollParent]);
  const list = store.rankList;
  return (
    <div ref={parentRef} className="qft-rank-rows">
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          totalCount={list.length}
          increaseViewportBy={400}
          totalListHeightChanged={(height) => {
            if (height > 0) onRowsShown(true);
          }}
          itemContent={(i) => (
            <RankRow store={store} item={elementAtOrNull(list, i)} position={i} sales={sales} />
          )}
        />
      )}
    </div>
  );
});

export const RankListBody = observer(function RankListBody({
  store,
  sales,
}: {
  store: RankingStore;
  sales: boolean;
}) {
  // Loading more waits for the first rows, as on the conditions page.
  const [rowsShown, setRowsShown] = useState(false);
  switch (store.pageState) {
    case PageState.error:
      return <LoadErrorView onRetry={() => store.retry()} />;
    case PageState.empty:
      return <EmptyView subMessage="请修改筛选条件后再重试" />;
    case PageState.busy:
      return null;
    default:
      return (
        <RefreshListView
          key={store.listEpoch}
          controller={store.refreshController}
          enablePullDown={false}
          enablePullUp={rowsShown}
          onLoading={() => store.loadNextPage()}
        >
          <RankRows store={store} sales={sales} onRowsShown={setRowsShown} />
        </RefreshListView>
      );
  }
});

/** One ranking tab: level row, filter bar, column header and the list. */
export function RankingTab({
  store,
  filterKeys,
  sales,
}: {
  store: RankingStore;
  filterKeys: readonly RankFilterKey[];
  sales: boolean;
}) {
  return (
    <div className="qft-rank-tab">
      <LevelRow store={store} />
      <FilterBar store={store} keys={filterKeys} />
      <ColumnHeader sales={sales} />
      <div className="qft-rank-tab__body">
        <RankListBody store={store} sales={sales} />
      </div>
    </div>
  );
}
