import type { CarItem } from "../../../selection/pickers/models/carItem";
import { carIdText, hasCarId } from "../../compare/carIds";

/** A trim can take the column's place when it is not in the table already and has a table of its own. */
export function isReplacementSelectable(car: CarItem, carIds: string): boolean {
  const id = carIdText(car.carId);
  return id !== "" && !hasCarId(carIds, id) && car.isHaveParams === 1;
}

/** "2024款 1.5T 豪华型": the year and "款 ", then the name; missing parts empty. */
export const replacementCarName = (car: CarItem): string => `${car.year ?? ""}款 ${car.carName ?? ""}`;

export const replacementCarPrice = (car: CarItem): string =>
  car.referPrice ? `指导价：${car.referPrice}` : "暂无报价";
