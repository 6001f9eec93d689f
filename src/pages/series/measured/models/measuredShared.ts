import { type Field, int, json, list, type ModelType, model, text } from "../../../../net/modelFields";
import { nested, readListUntilWrong, readUntilWrong, real } from "./measuredKinds";

// Sub-records that several measured tests share.

/** One row of the car's ranking list. */
export const measuredRankItemModel = model({
  paramId: int,
  paramName: text,
  paramValue: text,
  itemId: int,
  rankValue: text,
  paramUnit: text,
});
export type MeasuredRankItem = ModelType<typeof measuredRankItemModel>;

/** One car's value of a compared parameter; here the ids are texts and the year a number. */
export const measuredCompareValueModel = model({
  paramId: int,
  paramName: text,
  paramValue: text,
  serialId: text,
  carId: text,
  evId: text,
  flag: int,
  carName: text,
  year: int,
});
export type MeasuredCompareValue = ModelType<typeof measuredCompareValueModel>;

const paramGroupFields = {
  paramId: int,
  paramName: text,
  paramValue: nested(list(measuredCompareValueModel)),
};

/** One parameter compared across cars of the same level. */
export const measuredParamGroupModel = model(paramGroupFields);
export type MeasuredParamGroup = ModelType<typeof measuredParamGroupModel>;

const readCompareValuesUntilWrong = readListUntilWrong(measuredCompareValueModel.read);

/**
 * A group reads in its own scope: at a bad field or compare value it stops, keeps what it
 * read and is still listed, so a bad group never costs the test that holds it.
 */
export const readMeasuredParamGroup = (value: unknown): MeasuredParamGroup =>
  readUntilWrong(paramGroupFields, value, { paramValue: readCompareValuesUntilWrong });

/** The element kind of a test's "sameLevelSerial": always reads. */
export const paramGroupElement: Field<MeasuredParamGroup> = {
  ...measuredParamGroupModel,
  take: readMeasuredParamGroup,
};

/** A test's same-level comparison. */
export const sameLevelGroups = nested(list(paramGroupElement));

/** One measured value with its unit. */
export const measuredValueItemModel = model({ id: text, name: text, value: text, unit: text });
export type MeasuredValueItem = ModelType<typeof measuredValueItemModel>;

/** One point of a power list. */
export const measuredGraphPointModel = model({ paramId: int, paramName: text, paramValue: text });
export type MeasuredGraphPoint = ModelType<typeof measuredGraphPointModel>;

/** One row of a test's graph. */
export const measuredGraphRowModel = model({
  id: int,
  title: text,
  paramId: int,
  paramName: text,
  paramValue: text,
  power: nested(list(measuredGraphPointModel)),
});
export type MeasuredGraphRow = ModelType<typeof measuredGraphRowModel>;

/** One curve of the charging and range-upgrade tests. */
export const measuredPowerCurveModel = model({
  id: int,
  title: text,
  maxValue: real,
  power: nested(list(measuredGraphPointModel)),
});
export type MeasuredPowerCurve = ModelType<typeof measuredPowerCurveModel>;

export const valueItem = nested(measuredValueItemModel);
export const valueItems = nested(list(measuredValueItemModel));
export const graphRows = nested(list(measuredGraphRowModel));
export const powerCurves = nested(list(measuredPowerCurveModel));
/** Kept as it came, whatever it holds. */
export const asSent = json;

/** The fields most test records begin with, with "graph" as sent. */
export const testHead = {
  rank: asSent,
  sameLevelSerial: sameLevelGroups,
  graph: asSent,
  itemId: int,
  title: text,
  introduction: text,
  comment: text,
};

/** The same, for the tests whose "graph" is a list of rows. */
export const testHeadWithRows = { ...testHead, graph: graphRows };
