import { observer } from "mobx-react-lite";
import { ExpandableText } from "../../../ui/expandableText/ExpandableText";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { openBaikeDetailPage } from "../../content/routes";
import { openSeriesPage } from "../routes";
import { MEASURED_TAB_TEXTS, MeasuredItemType, type SerialMeasuredStore } from "./measuredStore";
import type { MeasuredModel } from "./models/measuredModel";
import type { MeasuredParamGroup, MeasuredValueItem } from "./models/measuredShared";
import "./measured.css";
import { FIRST_PLACE_ITEM_ID } from "./models/energyTests";

const CARD_TITLE = "塔文实测";
const COMPARE_TITLE = "同级车实测对比";
/** The widest verdict name: the column keeps its width whatever the row says. */
const WIDEST_VERDICT = "单前轮有附着力";
const PASSED = "通过";
/** The encyclopedia entry that explains the measured range. */
/** The encyclopedia entry of the range test. */
const RANGE_ENTRY_ID = "352";
const NO_VALUE = "--";

const medium = mediumTextStyle();

export interface MeasuredCardProps {
  store: SerialMeasuredStore;
}

/** The "塔文实测" card: one chip per test the car has, and the selected test under them. */
export const MeasuredCard = observer(function MeasuredCard({ store }: MeasuredCardProps) {
  const model = store.measuredModel;
  if (!model) return null;
  const tabs = store.tabTypes;
  return (
    <section className="qft-measured" aria-label={CARD_TITLE}>
      <div className="qft-measured__band" />
      <div className="qft-measured__inset">
        {tabs.length > 0 && (
          <div className="qft-measured__box">
            <div className="qft-measured__head">
              <h3 className="qft-measured__title" style={medium}>
                {CARD_TITLE}
              </h3>
              <div className="qft-measured__tabs" role="tablist">
                {tabs.map((type, index) => {
                  const selected = index === store.selectTagIndex;
                  return (
                    <button
                      key={type}
                      type="button"
                      role="tab"
                      aria-selected={selected}
                      className="qft-measured__chip"
                      style={selected ? medium : undefined}
                      onClick={() => store.tapChip(index)}
                    >
                      {MEASURED_TAB_TEXTS[type]}
                    </button>
                  );
                })}
              </div>
            </div>
            <MeasuredTabContent store={store} model={model} />
          </div>
        )}
      </div>
    </section>
  );
});

const MeasuredTabContent = observer(function MeasuredTabContent({
  store,
  model,
}: {
  store: SerialMeasuredStore;
  model: MeasuredModel;
}) {
  switch (store.selectedType) {
    case MeasuredItemType.mileageUpgrade:
      return <MeasuredRangeView model={model} />;
    case MeasuredItemType.chargeUpgrade:
      return <MeasuredChargeView model={model} />;
    case MeasuredItemType.realPulley:
      return <MeasuredRollerView model={model} />;
    default:
      return <MeasuredValueView store={store} />;
  }
});

const carText = (model: MeasuredModel): string => `${model.year ?? ""}款${model.carName ?? ""}`;

/** A value test: the car with its measured value, the comparison and the tip. */
export const MeasuredValueView = observer(function MeasuredValueView({ store }: MeasuredCardProps) {
  const model = store.measuredModel;
  return (
    <div className="qft-measured__value">
      <div className="qft-measured__carline" style={medium}>
        <span className="qft-measured__carname">{model ? carText(model) : ""}</span>
        <span className="qft-measured__params" data-testid="measured-params">
          {store.paramsValue}
        </span>
      </div>
      <MeasuredCompareSection groups={store.sameLevelSerial} />
      <MeasuredTipBox text={store.introduction} />
    </div>
  );
});

/** The same-level cars of the first compared parameter; a row opens that series. */
export function MeasuredCompareSection({ groups }: { groups: MeasuredParamGroup[] | undefined }) {
  const values = groups?.[0]?.paramValue;
  if (!values || values.length === 0) return null;
  return (
    <>
      <div className="qft-measured__divider" />
      <div className="qft-measured__compare-head" style={medium}>
        {COMPARE_TITLE}
      </div>
      <div>
        {values.map((v, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move
            key={i}
            type="button"
            className="qft-measured__row"
            onClick={() => openSeriesPage({ serialId: v.serialId, serialName: v.paramName })}
          >
            <span className="qft-measured__row-line">
              <span className="qft-measured__row-name">{v.paramName ?? ""}</span>
              <img
                className="qft-measured__row-arrow"
                src={assetImagePath("arrow_right_black.webp")}
                alt=""
              />
              <span className="qft-measured__row-value">{v.paramValue ?? ""}</span>
            </span>
            <span className="qft-measured__row-car" style={{ display: "block" }}>
              {v.year === undefined ? (v.carName ?? "") : `${v.year}款 ${v.carName ?? ""}`}
            </span>
          </button>
        ))}
      </div>
    </>
  );
}

/** The test's comment, three lines until expanded; nothing for an empty text. */
export function MeasuredTipBox({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <div className="qft-measured__tip">
      <ExpandableText
        text={text}
        expanded={false}
        collapsedLines={3}
        bodyStyle={{ fontSize: 14, lineHeight: "22px", color: "#444" }}
        toggleStyle={{ ...medium, color: "#4D4DFF" }}
      />
    </div>
  );
}

function CarTitle({ model }: { model: MeasuredModel }) {
  return (
    <div className="qft-measured__carline qft-measured__cartitle" style={medium}>
      <span className="qft-measured__carname">{carText(model)}</span>
    </div>
  );
}

const ROLLER_IMAGES: Record<string, string> = {
  "521": "realPulley1.webp",
  "522": "realPulley2.webp",
  "523": "realPulley4.webp",
  "524": "realPulley5.webp",
  "525": "realPulley3.webp",
};

/** The picture of a roller case by its item id; the first one for any other. */
export function rollerImageFor(item: MeasuredValueItem | undefined): string {
  return ROLLER_IMAGES[item?.id ?? ""] ?? "realPulley1.webp";
}

/** The roller test: one row per case the car was tested in, with its verdict. */
export function MeasuredRollerView({ model }: { model: MeasuredModel }) {
  const part = model.realPulley;
  if (!part) return null;
  const items = [
    part.frontAxleAdhesion,
    part.rearAxleAdhesion,
    part.crossShaft,
    part.frontWheelAdhesion,
    part.rearWheelAdhesion,
  ].filter((item): item is MeasuredValueItem => item !== undefined);
  return (
    <div className="qft-measured__roller">
      <div>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move
          <div key={i} className="qft-measured__roller-row">
            <span className="qft-measured__wheel">前轮</span>
            <img className="qft-measured__roller-img" src={assetImagePath(rollerImageFor(item))} alt="" />
            <span className="qft-measured__wheel">后轮</span>
            <span className="qft-measured__verdict">
              <span className="qft-measured__verdict-name">
                <span aria-hidden>{WIDEST_VERDICT}</span>
                <span>{item.name ?? ""}</span>
              </span>
              <img
                className="qft-measured__verdict-icon"
                src={assetImagePath(item.value === PASSED ? "passIcon.webp" : "noPassIcon.webp")}
                alt={item.value === PASSED ? "通过" : "未通过"}
              />
            </span>
          </div>
        ))}
      </div>
      <div className="qft-measured__range-tip">
        <MeasuredTipBox text={part.comment ?? ""} />
      </div>
    </div>
  );
}

/** The charging test: the cells of its first charging-pile row. */
export function MeasuredChargeView({ model }: { model: MeasuredModel }) {
  const pile = model.chargeUpgrade?.chargePile?.[0];
  if (!pile) return null;
  return (
    <div>
      <CarTitle model={model} />
      <div className="qft-measured__charge-cells">
        {(pile.data ?? []).map((item, i) => {
          const empty = !item.value;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells never move
            <div key={i} className="qft-measured__charge-cell">
              <div className="qft-measured__cell-name">{item.name ?? ""}</div>
              <span className="qft-measured__number">{item.value ?? ""}</span>
              <span className="qft-measured__unit" style={medium}>
                {empty ? NO_VALUE : (item.unit ?? "")}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The range and power-use test: its values two to a line; the range opens its encyclopedia entry. */
export function MeasuredRangeView({ model }: { model: MeasuredModel }) {
  const part = model.mileageUpgrade;
  if (!part) return null;
  const width = (screenMetrics().screenWidth - 64) / 2;
  return (
    <div>
      <CarTitle model={model} />
      <div className="qft-measured__range-cells">
        {(part.dataList ?? []).map((item, i) => {
          const empty = !item.value;
          const opensEntry = item.id === FIRST_PLACE_ITEM_ID;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells never move
              key={i}
              type="button"
              className="qft-measured__range-cell"
              style={{ width }}
              onClick={opensEntry ? () => void openBaikeDetailPage({ id: RANGE_ENTRY_ID }) : undefined}
            >
              <span className="qft-measured__cell-name" style={{ display: "block" }}>
                {item.name ?? ""}
              </span>
              <span className="qft-measured__number">{empty ? NO_VALUE : item.value}</span>
              <span className="qft-measured__unit">{empty ? "" : (item.unit ?? "")}</span>
            </button>
          );
        })}
      </div>
      <div className="qft-measured__range-tip">
        <MeasuredTipBox text={part.comment} />
      </div>
    </div>
  );
}
