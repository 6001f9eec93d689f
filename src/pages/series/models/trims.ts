import { int, list, type ModelType, model, text } from "../../../net/modelFields";

// The trims of a series as the trim cards show them. Strict: one value of the wrong kind and
// the trim does not read.

export const carParamItemModel = model({ paramName: text, paramValue: text });

/** A label and value of a card; the dealer-price row the card makes carries the link flag. */
export type CarParamItem = ModelType<typeof carParamItemModel> & { showCheckPriceLink?: boolean };

export const carParamGroupModel = model({
  groupType: int,
  groupName: text,
  subParamList: list(carParamItemModel).whenPresent(),
});
export type CarParamGroup = ModelType<typeof carParamGroupModel>;

export const serialCarModel = model({
  carId: int,
  year: int,
  carName: text,
  localMinPrice: text,
  saleStatus: int,
  paramList: list(carParamGroupModel).whenPresent(),
});
export type SerialCarModel = ModelType<typeof serialCarModel>;

/** The price group of a trim; every other group type is a chip group. */
export const PRICE_GROUP = 1;
/** Trims not on sale yet carry the badge. */
export const COMING_SALE_STATUS = 8;
