/*
 * Shows the cars a comparison can be made of and lets the user tick, add, delete or swap them
 * before starting it. The page creates a CompareStore, hands it the route's arguments, and gives
 * StateBody the same store with loadCompareCars as the retry. Inside, the store's lists are
 * flattened into one array of items, so a single Virtuoso list scrolls all the blocks, and a
 * switch on each item's kind picks its view. Taps and swipes call the store, which owns the state;
 * the observers then draw what it changed.
 */
import { SwipeAction } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Virtuoso } from "react-virtuoso";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";
import { sizedImageUrl, useRouteArguments } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { StateBody } from "../../../ui/views/StateBody";
import { oneScreen } from "../keptAround";
import { carIdText } from "./carIds";
import { CompareStore } from "./compareStore";
import { type CompareCarItem, compareCarPrice, compareCarTitle } from "./models/compareCar";
import "./compare.css";

/**
 * Passed to sizedImageUrl when the picture's address is built; the box the picture is drawn in, 84
 * by 56, is set apart from it in the row.
 */
const PICTURE_SIZE = 210;

/** Which list a row stands in. */
type CarBlock = "current" | "added" | "hot" | "recent";

/** One car: its tick, its picture, its title and price; the current car has an arrow. */
const CompareCarRow = observer(function CompareCarRow({
  store,
  car,
  block,
  onTap,
}: {
  store: CompareStore;
  car: CompareCarItem;
  block: CarBlock;
  /**
   * Left to the caller because a tap means different things: the current car opens a picker, while
   * a car of the other blocks is ticked or unticked.
   */
  onTap: () => void;
}) {
  // Both answers are read from the store during this observer's render, so a tick redraws the row
  // although its car and its item stay the same objects.
  const ticked = store.isTicked(car);
  const current = store.isCurrent(car);
  return (
    <button
      type="button"
      className="qft-compare-row"
      data-car-id={carIdText(car.carId)}
      data-block={block}
      aria-pressed={ticked}
      onClick={onTap}
    >
      <img
        className="qft-compare-row__check"
        src={assetImagePath(ticked ? "dealer_choose_select.png" : "dealer_choose_unselect.png")}
        alt=""
      />
      <span className="qft-compare-row__picture">
        <NetworkImageView
          url={sizedImageUrl(car.whiteImg, car.whiteImgWebp, PICTURE_SIZE)}
          placeholder={assetImagePath("ic_zw_16_9.png")}
          fit="contain"
          width={84}
          height={56}
        />
        {car.isNewEnergy === 1 ? (
          <img className="qft-compare-row__badge" src={assetImagePath("ic_newenergy.png")} alt="新能源" />
        ) : null}
      </span>
      <span className="qft-compare-row__texts">
        <span className="qft-compare-row__title" style={mediumTextStyle()}>
          {compareCarTitle(car)}
        </span>
        <span className="qft-compare-row__price">{compareCarPrice(car)}</span>
      </span>
      {current ? (
        <img className="qft-compare-row__arrow" src={assetImagePath("ic_arrow_right.png")} alt="" />
      ) : null}
    </button>
  );
});

/** A hand-added car: dragged sideways it uncovers "删除"; one row of the list is open at a time. */
function AddedCarRow({ store, car }: { store: CompareStore; car: CompareCarItem }) {
  // The store's delete takes the id as text, in the form its set of ticked ids uses, not the car
  // object.
  const id = carIdText(car.carId);
  return (
    <SwipeAction
      className="qft-compare-swipe"
      closeOnAction
      closeOnTouchOutside
      rightActions={[
        {
          key: "delete",
          text: <span className="qft-compare-swipe__delete">删除</span>,
          color: "#FE4A49",
          onClick: () => store.deleteCompareCar(id),
        },
      ]}
    >
      <CompareCarRow store={store} car={car} block="added" onTap={() => store.toggleCompareCar(car)} />
    </SwipeAction>
  );
}

/** One item of the page's one scroll. */
type CompareItem =
  | { kind: "car"; key: string; block: CarBlock; car: CompareCarItem }
  | { kind: "add" | "band"; key: string }
  | { kind: "title"; key: string; title: string };

/**
 * The scroll's items: the current car, the hand-added cars, "添加车型", the band, then
 * "热门对比" and "最近浏览" with their cars, each block only when it has cars.
 */
function compareItems(store: CompareStore): CompareItem[] {
  // Built afresh on each call and in display order, because the list shows the items exactly as
  // they stand in this array.
  const items: CompareItem[] = [];
  if (store.currentCar) items.push({ kind: "car", key: "current", block: "current", car: store.currentCar });
  store.compareCarList.forEach((car, i) => {
    // The key follows the car's id, so a row keeps its identity when one above it goes: deleting
    // 701 from 701 and 702 leaves "compare_702" unchanged. A car without an id falls back to its
    // position, such as "compare_i1".
    items.push({ kind: "car", key: `compare_${car.carId ?? `i${i}`}`, block: "added", car });
  });
  // Pushed without a condition, so the add button is there even when no car has been added by
  // hand.
  items.push({ kind: "add", key: "add" }, { kind: "band", key: "band" });
  // Keys carry the block's name because one car may stand in several lists: car 201 both added and
  // first in the hot list gives "compare_201" and "hot_0". An empty list returns early, which
  // keeps its title out as well.
  const block = (block: "hot" | "recent", title: string, cars: CompareCarItem[]) => {
    if (cars.length === 0) return;
    items.push({ kind: "title", key: `${block}_title`, title });
    cars.forEach((car, i) => {
      items.push({ kind: "car", key: `${block}_${i}`, block, car });
    });
  };
  block("hot", "热门对比", store.recommendCarList);
  block("recent", "最近浏览", store.historyCarList);
  return items;
}

/**
 * Takes one item to its view; the kind decides which fields the item has, so "car" and "block" are
 * read only in the "car" case.
 */
function CompareItemView({ store, item }: { store: CompareStore; item: CompareItem }) {
  switch (item.kind) {
    case "title":
      return (
        <h2 className="qft-compare-block__title" style={mediumTextStyle()}>
          {item.title}
        </h2>
      );
    case "add":
      return (
        <div className="qft-compare-add-row">
          <button type="button" className="qft-compare-add" onClick={() => void store.addCompareCar()}>
            <img src={assetImagePath("ic_add.png")} alt="" />
            添加车型
          </button>
        </div>
      );
    case "band":
      return <div className="qft-compare-band" />;
    case "car": {
      const { car, block } = item;
      if (block === "added") return <AddedCarRow store={store} car={car} />;
      // An added car has already returned above, so what is left is the current car, which is
      // swapped through the picker, or a hot or recent car, which is toggled.
      const tap =
        block === "current" ? () => void store.changeCurrentCar() : () => store.toggleCompareCar(car);
      return <CompareCarRow store={store} car={car} block={block} onTap={tap} />;
    }
  }
}

const Content = observer(function Content({ store }: { store: CompareStore }) {
  // The lists are replaced whole, never changed in place: a new list is a new set of items.
  const { currentCar, compareCarList, recommendCarList, historyCarList } = store;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists the items are made of
  const items = useMemo(
    () => compareItems(store),
    [store, currentCar, compareCarList, recommendCarList, historyCarList],
  );
  // The button reads compareCount, so a tick renders Content again; the four lists are unchanged
  // then, and useMemo hands Virtuoso the same array.
  return (
    <div className="qft-compare-content">
      <Virtuoso
        className="qft-compare-scroll"
        data={items}
        increaseViewportBy={oneScreen()}
        computeItemKey={(_, item) => item.key}
        itemContent={(_, item) => <CompareItemView store={store} item={item} />}
      />
      <div className="qft-compare-bar">
        <button
          type="button"
          className="qft-compare-start"
          style={mediumTextStyle()}
          onClick={() => void store.startCompare()}
        >
          {`开始对比(${store.compareCount})`}
        </button>
      </div>
    </div>
  );
});

/** The cars a comparison is made of (route "compare_page"): carId and serialId. */
export const ComparePage = observer(function ComparePage({ args }: RouteProps<"compare_page">) {
  // The store is made by a factory and taken from the page state, so that StateBody, Content and
  // the route arguments below all work on one instance.
  const state = useBasePageState(() => new CompareStore());
  const store = state.store;
  useRouteArguments(() => void store.initComparePage(args));
  return buildBasePage(
    state,
    <div className="qft-compare">
      <NavTitleBar title="车型对比" leftButtonType={CloseBtnType.arrow} />
      <div className="qft-compare__body">
        <StateBody store={store} onRetry={() => store.loadCompareCars()}>
          <Content store={store} />
        </StateBody>
      </div>
    </div>,
  );
});
