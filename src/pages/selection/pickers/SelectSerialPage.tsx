import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { useRouteEntry } from "../../../navigation/routeContext";
import type { RouteProps } from "../../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { useRouteArguments } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { appSelectionApi } from "../api";
import { SERIAL_ENTRY_HEADING, type SerialListEntry } from "./models/serialCategory";
import { PickerTitleBar } from "./PickerTitleBar";
import { routePickerNavigator } from "./pickerChain";
import { SeriesImage } from "./SeriesImage";
import { SelectSerialStore } from "./selectSerialStore";
import "./pickers.css";

const GroupTabs = observer(function GroupTabs({ store }: { store: SelectSerialStore }) {
  const groups = store.categoryList;
  if (groups.length === 0) return null;
  return (
    <div className="qft-pick-tabs" role="tablist">
      {groups.map((group, i) => {
        const selected = i === store.categoryIndex;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={selected}
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are the answer's groups in order
            key={i}
            className="qft-pick-tabs__tab"
            style={selected ? mediumTextStyle() : undefined}
            onClick={() => store.selectTab(i)}
          >
            <span className="qft-pick-tabs__name">{group.groupName ?? ""}</span>
            {selected && groups.length >= 2 && (
              <img
                className="qft-pick-tabs__indicator"
                src={assetImagePath("ic_navigator.png")}
                width={16}
                height={4}
                alt=""
              />
            )}
          </button>
        );
      })}
    </div>
  );
});

const CategoryBar = observer(function CategoryBar({ store }: { store: SelectSerialStore }) {
  const categories = store.categoryList[store.categoryIndex]?.categoryList ?? [];
  return (
    <div className="qft-pick-chips" ref={(el) => store.categoryBar.attach(el)}>
      {categories.map((category, i) => {
        const selected = i === store.buttonIdx;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the buttons are the group's categories in order
            key={i}
            data-bar-index={i}
            aria-pressed={selected}
            className={`qft-pick-chip${selected ? " qft-pick-chip--selected" : ""}`}
            style={selected ? mediumTextStyle() : undefined}
            onClick={() => store.selectButton(i)}
          >
            {category.categoryName ?? ""}
          </button>
        );
      })}
    </div>
  );
});

function SeriesRow({
  store,
  entry,
  gap,
}: {
  store: SelectSerialStore;
  entry: SerialListEntry;
  gap: boolean;
}) {
  if (entry.type === SERIAL_ENTRY_HEADING) {
    return (
      <div className="qft-pick-heading" style={mediumTextStyle()}>
        {entry.info?.text ?? ""}
      </div>
    );
  }
  const card = entry.info;
  return (
    <div className={gap ? "qft-pick-series-cell qft-pick-series-cell--gap" : "qft-pick-series-cell"}>
      <button
        type="button"
        className="qft-pick-series"
        data-serial-id={card?.serialId}
        onClick={() => void store.pickSeries(entry)}
      >
        <SeriesImage
          whiteImg={card?.whiteImg}
          whiteImgWebp={card?.whiteImgWebp}
          isNewEnergy={card?.isNewEnergy}
        />
        <span className="qft-pick-series__text">
          <span className="qft-pick-series__name" style={mediumTextStyle()}>
            {card?.serialName ?? ""}
          </span>
          <span className="qft-pick-series__price">
            {card?.referPrice ? `指导价 ${card.referPrice}` : "暂无价格"}
          </span>
        </span>
      </button>
    </div>
  );
}

const SeriesList = observer(function SeriesList({ store }: { store: SelectSerialStore }) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  useEffect(() => {
    store.seriesListScroll.attach(() => virtuoso.current?.scrollTo({ top: 0 }));
    return () => store.seriesListScroll.attach(null);
  }, [store]);
  const rows = store.serialList;
  const spaced = store.buttonIdx !== 0;
  return (
    <div className="qft-pick-series-list">
      <Virtuoso
        ref={virtuoso}
        style={{ height: "100%" }}
        data={rows}
        computeItemKey={(i, entry) =>
          `${store.categoryIndex}-${store.buttonIdx}-${entry.info?.serialId ?? `h${i}`}`
        }
        components={{ Header: spaced ? SpacedTop : undefined, Footer: ListEnd }}
        rangeChanged={(range) => store.firstVisibleRowChanged(range.startIndex)}
        itemContent={(i, entry) => {
          const previous = rows[i - 1];
          const gap =
            previous !== undefined &&
            previous.type !== SERIAL_ENTRY_HEADING &&
            entry.type !== SERIAL_ENTRY_HEADING;
          return <SeriesRow store={store} entry={entry} gap={gap} />;
        }}
      />
      {store.showTag && (
        <div className="qft-pick-heading qft-pick-heading--sticky" style={mediumTextStyle()}>
          {store.tagName ?? ""}
        </div>
      )}
    </div>
  );
});

const SpacedTop = () => <div className="qft-pick-series-list__top" />;
const ListEnd = () => <div className="qft-pick-series-list__end" />;

/** The series picker (route "select_car_serial_page"): masterId, masterName, saleStatus, toPath, type, selectedIds. */
export const SelectSerialPage = observer(function SelectSerialPage({
  args,
}: RouteProps<"select_car_serial_page">) {
  const entry = useRouteEntry();
  const state = useBasePageState(() => new SelectSerialStore(appSelectionApi, routePickerNavigator(entry)));
  const store = state.store;
  useRouteArguments(() => store.readPickerArguments(args));
  // After every build of the page (not of its observer parts), the bar follows the selection.
  useEffect(() => store.scheduleCategoryBarScroll());
  return buildBasePage(
    state,
    <div className="qft-pick qft-pick--grey">
      <PickerTitleBar onBack={() => store.goBack()}>
        <GroupTabs store={store} />
      </PickerTitleBar>
      <div className="qft-pick__body">
        {/* The lists show whatever the answers gave, empty until a usable one: no empty or error view. */}
        <CategoryBar store={store} />
        <SeriesList store={store} />
      </div>
    </div>,
  );
});
