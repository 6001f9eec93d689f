import { SwipeAction } from "antd-mobile";
import { observer } from "mobx-react-lite";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";
import { sizedImageUrl, useRouteArguments } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { StateBody } from "../../../ui/views/StateBody";
import { carIdText } from "./carIds";
import { CompareStore } from "./compareStore";
import { type CompareCarItem, compareCarPrice, compareCarTitle } from "./models/compareCar";
import "./compare.css";

const PICTURE_SIZE = 210;

/** One car: its tick, its picture, its title and price; the current car has an arrow. */
const CompareCarRow = observer(function CompareCarRow({
  store,
  car,
  onTap,
}: {
  store: CompareStore;
  car: CompareCarItem;
  onTap: () => void;
}) {
  const ticked = store.isTicked(car);
  const current = store.isCurrent(car);
  return (
    <button
      type="button"
      className="qft-compare-row"
      data-car-id={carIdText(car.carId)}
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
      <CompareCarRow store={store} car={car} onTap={() => store.toggleCompareCar(car)} />
    </SwipeAction>
  );
}

function CarBlock({ store, title, cars }: { store: CompareStore; title: string; cars: CompareCarItem[] }) {
  if (cars.length === 0) return null;
  return (
    <section className="qft-compare-block">
      <h2 className="qft-compare-block__title" style={mediumTextStyle()}>
        {title}
      </h2>
      {cars.map((car, i) => (
        <CompareCarRow
          key={`${title}_${car.carId ?? `i${i}`}`}
          store={store}
          car={car}
          onTap={() => store.toggleCompareCar(car)}
        />
      ))}
    </section>
  );
}

const Content = observer(function Content({ store }: { store: CompareStore }) {
  return (
    <div className="qft-compare-content">
      <div className="qft-compare-scroll">
        {store.currentCar ? (
          <CompareCarRow store={store} car={store.currentCar} onTap={() => void store.changeCurrentCar()} />
        ) : null}
        {store.compareCarList.map((car, i) => (
          <AddedCarRow key={`compare_${car.carId ?? `i${i}`}`} store={store} car={car} />
        ))}
        <div className="qft-compare-add-row">
          <button type="button" className="qft-compare-add" onClick={() => void store.addCompareCar()}>
            <img src={assetImagePath("ic_add.png")} alt="" />
            添加车型
          </button>
        </div>
        <div className="qft-compare-band" />
        <CarBlock store={store} title="热门对比" cars={store.recommendCarList} />
        <CarBlock store={store} title="最近浏览" cars={store.historyCarList} />
      </div>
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
