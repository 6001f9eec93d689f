import { int, json, list, type ModelType, model, text } from "../../../../net/modelFields";
import { nested } from "./measuredKinds";
import {
  type MeasuredValueItem,
  measuredValueItemModel,
  powerCurves,
  testHead,
  testHeadWithRows,
  valueItem,
  valueItems,
} from "./measuredShared";

// Energy use, range and charging tests.

export const measuredEnergyModel = model({
  ...testHead,
  roadSurface: text,
  oilConsumption100: text,
  cityTotalMileage: text,
  citySpeedAvg: text,
  highSpeedTotalMileage: text,
  highSpeedAvg: text,
  evTotalMileage: text,
  highSpeedFuelConsumption: measuredValueItemModel.checkedOnly(),
  cityFuelConsumption: measuredValueItemModel.checkedOnly(),
  mixFuelConsumption: valueItem,
});
export type MeasuredEnergyModel = ModelType<typeof measuredEnergyModel>;

export const measuredMileageModel = model({
  ...testHead,
  roadSurface: text,
  gxbMileage: text,
  highSpeed: text,
  highSpeedMileage: text,
  highSpeedRate: text,
  highSpeedConsumption: text,
  citySpeed: text,
  cityMileage: text,
  cityRate: text,
  cityConsumption: text,
  soc0: text,
});
export type MeasuredMileageModel = ModelType<typeof measuredMileageModel>;

export const measuredChargeModel = model({
  ...testHeadWithRows,
  time60kw0_100: text,
  time120kw0_100: text,
});
export type MeasuredChargeModel = ModelType<typeof measuredChargeModel>;

const texts = () => list(text).orElse((): string[] => []);

export const measuredMileageUpgradeModel = model({
  introductionVideo: text,
  itemId: int,
  title: text,
  images: texts(),
  imagesWp: texts(),
  introduction: text,
  comment: text,
  videoId: json,
  mileage: valueItem,
  dataList: valueItems,
  graphList: powerCurves,
});
export type MeasuredMileageUpgradeModel = ModelType<typeof measuredMileageUpgradeModel>;

/** The range item that, when the test has a data list, also leads it. */
export const FIRST_PLACE_ITEM_ID = "804";

/** The range item with id "804" goes first in the data list, as a copy. */
export function putRangeFirst(part: MeasuredMileageUpgradeModel): MeasuredMileageUpgradeModel {
  const { mileage, dataList } = part;
  if (!dataList || mileage?.id !== FIRST_PLACE_ITEM_ID) return part;
  const copy: MeasuredValueItem = { ...mileage };
  return { ...part, dataList: [copy, ...dataList] };
}

export const measuredChargePileRowModel = model({
  id: int,
  title: text,
  instruction: json,
  data: valueItems,
  extData: json,
});
export type MeasuredChargePileRow = ModelType<typeof measuredChargePileRowModel>;

export const measuredChargeTimeRowModel = model({
  id: int,
  title: text,
  instruction: json,
  data: valueItems,
});
export type MeasuredChargeTimeRow = ModelType<typeof measuredChargeTimeRowModel>;

export const measuredChargeUpgradeModel = model({
  introductionText: text,
  introductionVideo: text,
  itemId: int,
  title: text,
  chargePile: nested(list(measuredChargePileRowModel)),
  chargeTime: nested(list(measuredChargeTimeRowModel)),
  introduction: text,
  comment: text,
  videoId: json,
  chargeGraph: powerCurves,
});
export type MeasuredChargeUpgradeModel = ModelType<typeof measuredChargeUpgradeModel>;
