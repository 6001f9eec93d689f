import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useRouteEntry } from "../../../navigation/routeContext";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { PageState } from "../../../ui/enums";
import { useRouteArguments } from "../../../ui/helpers";
import { mediumTextStyle } from "../../../ui/layout";
import { EmptyView, LoadErrorView } from "../../../ui/views/EmptyViews";
import { appSelectionApi } from "../api";
import { type CarItem, carDisplayName, carPriceLabel } from "./models/carItem";
import { PickerTitleBar } from "./PickerTitleBar";
import { routePickerNavigator } from "./pickerChain";
import { SelectCarStore } from "./selectCarStore";
import "./pickers.css";

const YearBar = observer(function YearBar({ store }: { store: SelectCarStore }) {
  const selectedYear = store.selectedItem?.year;
  return (
    <div className="qft-pick-chips" ref={(el) => store.yearBar.attach(el)}>
      {store.list.map((group, i) => {
        const selected = store.selectedItem !== null && group.year === selectedYear;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the years are the answer's in order
            key={i}
            data-bar-index={i}
            aria-pressed={selected}
            className={`qft-pick-chip${selected ? " qft-pick-chip--selected" : ""}`}
            style={selected ? mediumTextStyle() : undefined}
            onClick={() => store.selectYear(i)}
          >
            {`${group.year ?? ""}款`}
          </button>
        );
      })}
    </div>
  );
});

function CarRow({ store, car }: { store: SelectCarStore; car: CarItem }) {
  const enabled = store.isCarEnabled(car);
  return (
    <button
      type="button"
      className={`qft-pick-car${enabled ? "" : " qft-pick-car--disabled"}`}
      disabled={!enabled}
      data-car-id={car.carId}
      onClick={() => store.pickCar(car)}
    >
      <span className="qft-pick-car__name" style={mediumTextStyle()}>
        {carDisplayName(car)}
      </span>
      <span className="qft-pick-car__price">{carPriceLabel(car)}</span>
    </button>
  );
}

const CarArea = observer(function CarArea({ store }: { store: SelectCarStore }) {
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    store.carListScroll.attach(() => area.current?.scrollTo({ top: 0 }));
    return () => store.carListScroll.attach(null);
  }, [store]);
  const groups = store.selectedItem?.yearList ?? [];
  return (
    <div className="qft-pick-cars" ref={area}>
      {groups.map((group, g) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups are the year's in order
        <section key={`${store.selectedItem?.year}-${g}`} className="qft-pick-cars__group">
          <h2 className="qft-pick-cars__head" style={mediumTextStyle()}>
            <span className="qft-pick-cars__mark" />
            <span className="qft-pick-cars__name">{group.groupName ?? ""}</span>
          </h2>
          {(group.carList ?? []).map((car, i) => (
            <CarRow key={car.carId ?? `c${i}`} store={store} car={car} />
          ))}
        </section>
      ))}
    </div>
  );
});

const Body = observer(function Body({ store }: { store: SelectCarStore }) {
  switch (store.pageState) {
    case PageState.error:
      return <LoadErrorView onRetry={() => void store.loadSelectCars()} />;
    case PageState.empty:
      return <EmptyView />;
    case PageState.busy:
      return null;
    default:
      return (
        <>
          <YearBar store={store} />
          <CarArea store={store} />
        </>
      );
  }
});

const Title = observer(function Title({ store }: { store: SelectCarStore }) {
  return <h1 style={mediumTextStyle()}>{store.serialName ?? ""}</h1>;
});

/** The car picker (route "select_car_car_page"): serialId, serialName, saleStatus, selectedIds, pageFrom. */
export const SelectCarPage = observer(function SelectCarPage({ args }: RouteProps<"select_car_car_page">) {
  const entry = useRouteEntry();
  const state = useBasePageState(() => new SelectCarStore(appSelectionApi, routePickerNavigator(entry)));
  const store = state.store;
  useRouteArguments(() => store.readPickerArguments(args));
  // After every build of the page (not of its observer parts), the bar follows the selection.
  useEffect(() => store.scheduleYearBarScroll());
  return buildBasePage(
    state,
    <div className="qft-pick qft-pick--white">
      <PickerTitleBar onBack={() => store.goBack()}>
        <Title store={store} />
      </PickerTitleBar>
      <div className="qft-pick__body">
        <Body store={store} />
      </div>
    </div>,
  );
});
