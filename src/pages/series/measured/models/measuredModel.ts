import { int, listEach, type ModelType, model, text } from "../../../../net/modelFields";
import {
  measuredAdhesionModel,
  measuredBrakeModel,
  measuredDynoModel,
  measuredMooseModel,
  measuredSpeedModel,
  measuredTrackLapModel,
} from "./drivingTests";
import {
  measuredChargeModel,
  measuredChargeUpgradeModel,
  measuredEnergyModel,
  measuredMileageModel,
  measuredMileageUpgradeModel,
  putRangeFirst,
} from "./energyTests";
import { anyText, guarded, nested } from "./measuredKinds";
import { measuredRankItemModel } from "./measuredShared";
import { measuredBaseInfoModel, measuredNoiseModel, measuredSpaceModel } from "./otherTests";

/**
 * One car's measured tests. The head fields and the rank list's kind cost the whole answer;
 * a bad rank row is skipped; each test part reads in its own scope and is absent when it fails.
 */
export const measuredModel = model({
  evId: int,
  serialId: int,
  serialName: text,
  carId: int,
  carName: text,
  year: anyText,
  videoIds: text,
  videoInfo: model({}).checkedOnly(),
  evCarNum: anyText,
  saleStatus: int.checkedOnly(),
  baseInfo: guarded(measuredBaseInfoModel),
  rankInfo: nested(listEach(measuredRankItemModel)),
  speed: guarded(measuredSpeedModel),
  brake: guarded(measuredBrakeModel),
  mooseTest: guarded(measuredMooseModel),
  noise: guarded(measuredNoiseModel),
  oilConsumption: guarded(measuredEnergyModel),
  mileage: guarded(measuredMileageModel),
  charge: guarded(measuredChargeModel),
  dyno: guarded(measuredDynoModel),
  trackLapTime: guarded(measuredTrackLapModel),
  space: guarded(measuredSpaceModel),
  mileageUpgrade: guarded(measuredMileageUpgradeModel, putRangeFirst),
  chargeUpgrade: guarded(measuredChargeUpgradeModel),
  realPulley: guarded(measuredAdhesionModel),
});
export type MeasuredModel = ModelType<typeof measuredModel>;

export const { read: readMeasuredModel, write: writeMeasuredModel } = measuredModel;
