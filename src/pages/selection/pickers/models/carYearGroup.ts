import { int, list, type ModelType, model, text } from "../../../../net/modelFields";
import { carItemModel } from "./carItem";

// The lists are written only when the answer had them.

/** The cars of one model year that share a group name (say an engine). */
const carGroup = model({
  groupName: text,
  carList: list(carItemModel).whenPresent(),
});

/** One model year of the car picker. */
const carYearGroup = model({
  year: int,
  yearList: list(carGroup).whenPresent(),
});

export type CarGroup = ModelType<typeof carGroup>;
export type CarYearGroup = ModelType<typeof carYearGroup>;

export const { read: readCarGroup, write: writeCarGroup } = carGroup;
export const { read: readCarYearGroup, write: writeCarYearGroup } = carYearGroup;
export const parseCarYearGroup = readCarYearGroup;
