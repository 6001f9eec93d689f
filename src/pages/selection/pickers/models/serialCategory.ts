import { bool, int, list, listIfList, type ModelType, model, text } from "../../../../net/modelFields";
import { serialCardModel } from "./serialCard";

export const SERIAL_ENTRY_HEADING = 1;
export const SERIAL_ENTRY_SERIES = 0;

/** One row of a category: a heading (type 1) or a series (type 0). */
const serialListEntry = model({
  type: int,
  info: serialCardModel.whenPresent(),
});

/** One button of the bar under the tabs. A group's first category holds all its rows. */
const serialCategory = model({
  categoryId: int,
  categoryCode: text,
  categoryName: text,
  allNewEnergy: bool,
  showNewEnergy: bool,
  /** The series this category picks out of the first category's rows. */
  serialIdList: list(int).orElse(() => []),
  list: list(serialListEntry).whenPresent(),
});

/** One tab of the series picker; a category list that is no list reads as none. */
const serialCategoryGroup = model({
  groupName: text,
  categoryList: listIfList(serialCategory),
});

export type SerialListEntry = ModelType<typeof serialListEntry>;
export type SerialCategory = ModelType<typeof serialCategory>;
export type SerialCategoryGroup = ModelType<typeof serialCategoryGroup>;

export const { read: readSerialListEntry, write: writeSerialListEntry } = serialListEntry;
export const { read: readSerialCategory, write: writeSerialCategory } = serialCategory;
export const { read: readSerialCategoryGroup, write: writeSerialCategoryGroup } = serialCategoryGroup;

/** The rows of the group's first category; empty when it has none. */
export function groupRows(group: SerialCategoryGroup | undefined): SerialListEntry[] {
  return group?.categoryList?.[0]?.list ?? [];
}
