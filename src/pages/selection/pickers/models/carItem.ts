import { PickerFields } from "./pickerFields";

/** One car model (trim) of a series: what every picker hands back under "carItem". */
export interface CarItem {
  masterId?: number;
  serialId?: number;
  carId?: number;
  carName?: string;
  year?: number;
  /** 2 is a car no longer sold. */
  saleStatus?: number;
  referPrice?: string;
  /** 1 when the car has a parameter table. */
  isHaveParams?: number;
  /** Kept as the backend sends it, whatever its JSON kind. */
  dealerPrice?: unknown;
  oilFuelTypeInt?: number;
}

export function readCarItem(json: unknown): CarItem | null {
  const f = PickerFields.of(json);
  if (!f) return null;
  const car: CarItem = {
    masterId: f.int("masterId"),
    serialId: f.int("serialId"),
    carId: f.int("carId"),
    carName: f.text("carName"),
    year: f.int("year"),
    saleStatus: f.int("saleStatus"),
    referPrice: f.text("referPrice"),
    isHaveParams: f.int("isHaveParams"),
    dealerPrice: f.any("dealerPrice"),
    oilFuelTypeInt: f.int("oilFuelTypeInt"),
  };
  return f.failed ? null : car;
}

/** All ten keys in the API's order, absent fields as null. */
export function writeCarItem(c: CarItem): Record<string, unknown> {
  return {
    masterId: c.masterId ?? null,
    serialId: c.serialId ?? null,
    carId: c.carId ?? null,
    carName: c.carName ?? null,
    year: c.year ?? null,
    saleStatus: c.saleStatus ?? null,
    referPrice: c.referPrice ?? null,
    isHaveParams: c.isHaveParams ?? null,
    dealerPrice: c.dealerPrice ?? null,
    oilFuelTypeInt: c.oilFuelTypeInt ?? null,
  };
}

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
