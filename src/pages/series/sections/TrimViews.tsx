import { observer } from "mobx-react-lite";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import {
  type CarParamGroup,
  type CarParamItem,
  COMING_SALE_STATUS,
  PRICE_GROUP,
  type SerialCarModel,
} from "../models/trims";
import { TRIM_KEY_ATTR, type TrimListStore } from "./trimList";

const GUIDE_PRICE = "厂商指导价";

/** The rows of one card, top to bottom: the dealer price, then each group in order. */
export type TrimRow = { kind: "price"; item: CarParamItem } | { kind: "chips"; group: CarParamGroup };

export function trimRows(car: SerialCarModel): TrimRow[] {
  const rows: TrimRow[] = [];
  const dealer = car.localMinPrice !== undefined && car.localMinPrice !== "";
  if (dealer) {
    rows.push({
      kind: "price",
      item: { paramName: "经销商报价", paramValue: `${car.localMinPrice}万起`, showCheckPriceLink: true },
    });
  }
  for (const group of car.paramList ?? []) {
    const items = group.subParamList;
    if (!items) continue;
    if (group.groupType === PRICE_GROUP) {
      for (const item of items) {
        if (dealer && item.paramName === GUIDE_PRICE) continue;
        if (item.paramValue) rows.push({ kind: "price", item });
      }
    } else if (items.length > 0) {
      rows.push({ kind: "chips", group });
    }
  }
  return rows;
}

export const trimTitle = (car: SerialCarModel): string =>
  `${car.year ?? ""} 款 ${car.carName ?? ""}`.replace(/^ /, "");

export const TrimTitle = observer(function TrimTitle({ trims }: { trims: TrimListStore }) {
  if (trims.itemkey.length === 0) return null;
  return (
    <h3 className="qft-trim-title" style={mediumTextStyle()}>
      <span>不同</span>
      <span className="qft-trim-title__mid">车</span>
      <span>款的主要差异</span>
    </h3>
  );
});

function TrimCard({ trims, car, cardKey }: { trims: TrimListStore; car: SerialCarModel; cardKey: string }) {
  return (
    <div className="qft-trim-card">
      <img className="qft-trim-card__bg" src={assetImagePath("icon_serial_difference.png")} alt="" />
      <div className="qft-trim-card__content" {...{ [TRIM_KEY_ATTR]: cardKey }}>
        <div className="qft-trim-card__name" style={mediumTextStyle()}>
          {trimTitle(car)}
        </div>
        {car.saleStatus === COMING_SALE_STATUS && <span className="qft-trim-card__badge">即将上市</span>}
        {trimRows(car).map((row, i) =>
          row.kind === "price" ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of a card never move
            <div key={i} className="qft-trim-price">
              <div className="qft-trim-price__label">{row.item.paramName ?? ""}</div>
              <div className="qft-trim-price__line">
                <span className="qft-trim-price__value" style={mediumTextStyle()}>
                  {row.item.paramValue}
                </span>
                {row.item.showCheckPriceLink && (
                  <button
                    type="button"
                    className="qft-trim-price__link"
                    onClick={() => trims.checkPrice(car)}
                  >
                    查报价单&gt;&gt;
                  </button>
                )}
              </div>
            </div>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of a card never move
            <div key={i} className="qft-trim-chips">
              <div className="qft-trim-chips__title">{row.group.groupName ?? ""}</div>
              <div className="qft-trim-chips__list">
                {(row.group.subParamList ?? []).map((item, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: chips of a group never move
                  <span key={j} className="qft-trim-chip">
                    <img src={assetImagePath("icon_serias_left.png")} alt="" />
                    <span className="qft-trim-chip__text">{item.paramValue ?? ""}</span>
                    <img src={assetImagePath("icon_serias_right.png")} alt="" />
                  </span>
                ))}
              </div>
            </div>
          ),
        )}
      </div>
    </div>
  );
}

export const TrimCards = observer(function TrimCards({ trims }: { trims: TrimListStore }) {
  if (trims.itemkey.length === 0) return null;
  return (
    <div className="qft-trim-row" style={{ height: trims.height }}>
      {trims.itemkey.map((key, i) => {
        const car = trims.carList[i];
        return car ? <TrimCard key={key} trims={trims} car={car} cardKey={key} /> : null;
      })}
    </div>
  );
});
