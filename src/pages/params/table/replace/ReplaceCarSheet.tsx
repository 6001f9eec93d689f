/*
 * Lays out the sheet from its props alone: a header, then the trims nested by year and group, or
 * an empty view when there are no groups. A tapped trim goes from CarRow through pick to onPick
 * with its id, while the header's other-model button calls onPick with undefined, so the caller
 * tells the two apart by the argument. The sheet holds no state; which rows are grey follows from
 * carIds on each render.
 */
import { useCloseSheet } from "../../../../ui/bottomSheet";
import { assetImagePath, mediumTextStyle } from "../../../../ui/layout";
import { screenMetrics } from "../../../../ui/screenMetrics";
import { EmptyView } from "../../../../ui/views/EmptyViews";
import type { CarItem } from "../../../selection/pickers/models/carItem";
import type { CarYearGroup } from "../../../selection/pickers/models/carYearGroup";
import { carIdText } from "../../compare/carIds";
import { isReplacementSelectable, replacementCarName, replacementCarPrice } from "./replaceRules";
import "./replace.css";

export interface ReplaceCarSheetProps {
  serialName: string;
  /**
   * Comma-separated ids of the cars in the table, such as "101,202,303"; a trim whose id is one of
   * the entries is drawn grey.
   */
  carIds: string;
  portrait: boolean;
  groups: readonly CarYearGroup[];
  /** A trim's id, or nothing for "其他车型". */
  onPick: (carId: string | undefined) => void;
}

function CarRow({ car, carIds, pick }: { car: CarItem; carIds: string; pick: (id: string) => void }) {
  const selectable = isReplacementSelectable(car, carIds);
  return (
    <button
      type="button"
      className={`qft-replace-car${selectable ? "" : " qft-replace-car--grey"}`}
      data-car-id={carIdText(car.carId)}
      aria-disabled={!selectable}
      onClick={() => {
        // aria-disabled, unlike disabled, leaves the button clickable, so a grey row's tap arrives
        // here and has to be dropped.
        if (selectable) pick(carIdText(car.carId));
      }}
    >
      <span className="qft-replace-car__name">{replacementCarName(car)}</span>
      <span className="qft-replace-car__price">{replacementCarPrice(car)}</span>
    </button>
  );
}

/** The trims of a column's series by model year and group; "其他车型" goes to the pickers. */
export function ReplaceCarSheet({ serialName, carIds, portrait, groups, onPick }: ReplaceCarSheetProps) {
  const closeSheet = useCloseSheet();
  // The side paddings become margins of the whole sheet; the bottom one becomes the height of an
  // empty last block, which keeps the list above the screen's inset.
  const { left, right, bottom } = screenMetrics().screenPadding;
  const pick = (id: string) => {
    // A picked trim is reported before the sheet closes, the reverse of the other-model button.
    onPick(id);
    closeSheet();
  };
  return (
    <div
      className={`qft-replace${portrait ? "" : " qft-replace--landscape"}`}
      style={{ marginLeft: left, marginRight: right }}
    >
      <div className="qft-replace__header">
        <button
          type="button"
          className="qft-replace__other"
          onClick={() => {
            // Closing comes first because undefined sends the caller on to the pickers, and the
            // sheet should already be on its way out when they open.
            closeSheet();
            onPick(undefined);
          }}
        >
          <img src={assetImagePath("param_config_change_black.png")} alt="" />
          其他车型
        </button>
        <h2 className="qft-replace__title" style={mediumTextStyle()}>
          {serialName}
        </h2>
        <button type="button" className="qft-replace__close" aria-label="关闭" onClick={closeSheet}>
          <img src={assetImagePath("ic_close_x.png")} alt="" />
        </button>
      </div>
      {groups.length === 0 ? (
        <div className="qft-replace__body qft-replace__body--empty">
          <EmptyView />
        </div>
      ) : (
        <div className="qft-replace__body">
          {groups.map((year, y) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the years in the answer's order
            <section key={y} className="qft-replace__year">
              <h3 className="qft-replace__year-title" style={mediumTextStyle()}>{`${year.year ?? ""}款`}</h3>
              {(year.yearList ?? []).map((group, g) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the groups in the answer's order
                <div key={g} className="qft-replace__group">
                  <div className="qft-replace__group-name">
                    <span className="qft-replace__mark" />
                    {group.groupName ?? ""}
                  </div>
                  {(group.carList ?? []).map((car, c) => (
                    <CarRow key={car.carId ?? `c${c}`} car={car} carIds={carIds} pick={pick} />
                  ))}
                </div>
              ))}
            </section>
          ))}
        </div>
      )}
      <div className="qft-replace__inset" style={{ height: bottom }} />
    </div>
  );
}
