import { int, json, list, type ModelType, model, text } from "../../../../net/modelFields";
import { nested } from "./measuredKinds";
import { asSent, graphRows, measuredGraphRowModel, measuredValueItemModel } from "./measuredShared";

// Space, noise and test conditions: stored with the car, shown nowhere.

export const measuredSeatSpaceModel = model({
  rowNum: int,
  height_1: text,
  width_1: text,
  legSpace_1: text,
  padLength_1: text,
  height_2: text,
  width_2: text,
  legSpace_2: text,
  legSpaceGov_2: text,
  padHeight_2: text,
  padLength_2: text,
  floorHight_2: text,
  seatAngle_2: text,
  height_3: text,
  width_3: text,
  legSpace_3: text,
  padHeight_3: text,
  padLength_3: text,
  seatAngle_3: text,
  padHeight_1: text.checkedOnly(),
});
export type MeasuredSeatSpace = ModelType<typeof measuredSeatSpaceModel>;

export const measuredTrunkModel = model({
  height: text,
  width: text,
  depth: text,
  floorHeight: text,
  backRowDepth: text,
  storeroom: text,
});
export type MeasuredTrunk = ModelType<typeof measuredTrunkModel>;

/** The shape the storage test must have; nothing of it is kept. */
const innerStoreShape = model({
  title: text,
  comment: text,
  introduction: text,
  middleCup1: measuredValueItemModel,
  carDoor1: measuredValueItemModel,
  middleCup2: measuredValueItemModel,
  carDoor2: measuredValueItemModel,
  middleCup3: measuredValueItemModel,
  image: list(json),
});

export const measuredSpaceModel = model({
  rank: asSent,
  sameLevelSerial: asSent,
  graph: asSent,
  itemId: int,
  title: text,
  introduction: text,
  comment: text,
  videoId: text,
  seatSpaces: nested(measuredSeatSpaceModel),
  trunk: nested(measuredTrunkModel),
  innerStore: innerStoreShape.checkedOnly(),
  frontTrunk: measuredTrunkModel.checkedOnly(),
});
export type MeasuredSpaceModel = ModelType<typeof measuredSpaceModel>;

export const measuredNoiseRowModel = model({
  id: int,
  title: text,
  noise: graphRows,
});
export type MeasuredNoiseRow = ModelType<typeof measuredNoiseRowModel>;

export const measuredNoiseModel = model({
  rank: asSent,
  sameLevelSerial: asSent,
  graph: nested(list(measuredGraphRowModel)),
  graph2: nested(list(measuredNoiseRowModel)),
  itemId: int,
  title: text,
  introduction: text,
  comment: text,
  roadSurface: text,
});
export type MeasuredNoiseModel = ModelType<typeof measuredNoiseModel>;

export const measuredBaseInfoModel = model({
  rank: asSent,
  sameLevelSerial: asSent,
  graph: asSent,
  itemId: int,
  title: text,
  weather: text,
  temperature: text,
  windSpeed: text,
  tyreBrand: text,
  tyreStyle: text,
  tyreSpec: text,
  evDate: text,
});
export type MeasuredBaseInfoModel = ModelType<typeof measuredBaseInfoModel>;
