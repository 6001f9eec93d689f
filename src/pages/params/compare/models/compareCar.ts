import { isJsonMap, type JsonMap } from "../../../../net/jsonValue";
import { int, listEach, type ModelType, model, text } from "../../../../net/modelFields";

/** One car as the compare API lists it; a field of another kind is dropped, not the car. */
export const compareCarItemModel = model(
  {
    serialId: int,
    serialName: text,
    whiteImg: text,
    /** The same picture as a template with the size placeholder "{0}". */
    whiteImgWebp: text,
    carId: int,
    carName: text,
    year: int,
    referPrice: text,
    /** 1 for a new-energy car. */
    isNewEnergy: int,
  },
  { wrongKind: "dropsField" },
);

export type CompareCarItem = ModelType<typeof compareCarItemModel>;

export const { read: readCompareCarItem, write: writeCompareCarItem } = compareCarItemModel;

const carList = () => listEach(compareCarItemModel).orElse(() => []);

/**
 * The compare API's data: the current car, the hand-added cars, the hot comparisons and the
 * cars of recently viewed series. A missing list is empty; elements that are not objects are
 * skipped; a key of another kind makes the whole answer unreadable.
 */
export const compareCarsModel = model({
  currentCar: compareCarItemModel,
  compareCars: carList(),
  commendCars: carList(),
  seenCars: carList(),
});

export type CompareCars = ModelType<typeof compareCarsModel>;

/**
 * Each list is read to its first thousand cars: a comparison lists a handful (four added at
 * most, the hot ones, one per viewed series), and an answer of far more would take the page
 * seconds to read for rows nobody scrolls to.
 */
export const COMPARE_LIST_LIMIT = 1000;

const LISTS = ["compareCars", "commendCars", "seenCars"] as const;

export function readCompareCars(data: unknown): CompareCars | null {
  if (!isJsonMap(data)) return compareCarsModel.read(data);
  const capped: JsonMap = { ...data };
  for (const key of LISTS) {
    const list = data[key];
    if (Array.isArray(list) && list.length > COMPARE_LIST_LIMIT)
      capped[key] = list.slice(0, COMPARE_LIST_LIMIT);
  }
  return compareCarsModel.read(capped);
}

/** "朗川G7 2025款 1.5T 豪华型": the series, the model year (above 0) and the trim, as present. */
export function compareCarTitle(car: CompareCarItem): string {
  const parts: string[] = [];
  if (car.serialName) parts.push(car.serialName);
  if (car.year !== undefined && car.year > 0) parts.push(`${car.year}款`);
  if (car.carName) parts.push(car.carName);
  return parts.join(" ");
}

export function compareCarPrice(car: CompareCarItem): string {
  return car.referPrice ? `指导价: ${car.referPrice}` : "暂无价格";
}
