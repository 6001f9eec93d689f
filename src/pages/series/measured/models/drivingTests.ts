import { int, type ModelType, model, text } from "../../../../net/modelFields";
import { testHead, testHeadWithRows, valueItem } from "./measuredShared";

// Acceleration, braking, lane change, dynamometer, track lap and roller tests.

export const measuredSpeedModel = model({
  ...testHead,
  roadSurface: text,
  kilometre100: text,
  metre400: text,
  finish: text,
  videoId: text,
  subTitle: text,
  time0to100: valueItem,
});
export type MeasuredSpeedModel = ModelType<typeof measuredSpeedModel>;

export const measuredBrakeModel = model({
  ...testHeadWithRows,
  roadSurface: text,
  brake100: text,
  brakeAvg10: text,
  videoId: text,
  subTitle: text.checkedOnly(),
  break100to0: valueItem,
});
export type MeasuredBrakeModel = ModelType<typeof measuredBrakeModel>;

export const measuredMooseModel = model({
  ...testHead,
  roadSurface: text,
  fastSpeed: text,
  videoId: text,
});
export type MeasuredMooseModel = ModelType<typeof measuredMooseModel>;

export const measuredDynoModel = model({
  ...testHead,
  maxHP: text,
  maxTorque: text,
  standMaxHP: text,
  image: text,
});
export type MeasuredDynoModel = ModelType<typeof measuredDynoModel>;

export const measuredTrackLapModel = model({
  ...testHead,
  roadSurface: text,
  circleTime: text,
  videoId: text,
});
export type MeasuredTrackLapModel = ModelType<typeof measuredTrackLapModel>;

/** The roller test: one value item per axle or wheel case. */
export const measuredAdhesionModel = model({
  itemId: int,
  title: text,
  introduction: text,
  comment: text,
  videoId: text,
  frontAxleAdhesion: valueItem,
  rearAxleAdhesion: valueItem,
  crossShaft: valueItem,
  frontWheelAdhesion: valueItem,
  rearWheelAdhesion: valueItem,
});
export type MeasuredAdhesionModel = ModelType<typeof measuredAdhesionModel>;
