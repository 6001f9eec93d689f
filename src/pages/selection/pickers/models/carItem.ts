import { int, json, type ModelType, model, text } from "../../../../net/modelFields";

/** One car model (trim) of a series: what every picker hands back under "carItem". */
export const carItemModel = model({
  masterId: int,
  serialId: int,
  carId: int,
  carName: text,
  year: int,
  /** 2 is a car no longer sold. */
  saleStatus: int,
  referPrice: text,
  /** 1 when the car has a parameter table. */
  isHaveParams: int,
  /** Kept as the backend sends it, whatever its JSON kind. */
  dealerPrice: json,
  oilFuelTypeInt: int,
});

export type CarItem = ModelType<typeof carItemModel>;

export const { read: readCarItem, write: writeCarItem } = carItemModel;

/** "2024款 1.5T 豪华型": the model year only when above 0, then the name. */
export function carDisplayName(c: CarItem): string {
  const year = c.year !== undefined && c.year > 0 ? `${c.year}款 ` : "";
  return year + (c.carName ?? "");
}

export function carPriceLabel(c: CarItem): string {
  if (c.saleStatus === 2) return "停售";
  if (c.referPrice) return `指导价：${c.referPrice}`;
  return "暂无价格";
}
