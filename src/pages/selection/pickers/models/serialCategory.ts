import { PickerFields } from "./pickerFields";
import { readSerialCard, type SerialCard, writeSerialCard } from "./serialCard";

export const SERIAL_ENTRY_HEADING = 1;
export const SERIAL_ENTRY_SERIES = 0;

/** One row of a category: a heading (type 1) or a series (type 0). */
export interface SerialListEntry {
  type?: number;
  info?: SerialCard;
}

/** One button of the bar under the tabs. A group's first category holds all its rows. */
export interface SerialCategory {
  categoryId?: number;
  categoryCode?: string;
  categoryName?: string;
  allNewEnergy?: boolean;
  showNewEnergy?: boolean;
  /** The series this category picks out of the first category's rows. */
  serialIdList: number[];
  list?: SerialListEntry[];
}

/** One tab of the series picker. */
export interface SerialCategoryGroup {
  groupName?: string;
  categoryList?: SerialCategory[];
}

export function readSerialListEntry(json: unknown): SerialListEntry | null {
  const f = PickerFields.of(json);
  if (!f) return null;
  const entry: SerialListEntry = { type: f.int("type"), info: f.record("info", readSerialCard) };
  return f.failed ? null : entry;
}

export function writeSerialListEntry(e: SerialListEntry): Record<string, unknown> {
  const out: Record<string, unknown> = { type: e.type ?? null };
  if (e.info) out.info = writeSerialCard(e.info);
  return out;
}

export function readSerialCategory(json: unknown): SerialCategory | null {
  const f = PickerFields.of(json);
  if (!f) return null;
  const category: SerialCategory = {
    categoryId: f.int("categoryId"),
    categoryCode: f.text("categoryCode"),
    categoryName: f.text("categoryName"),
    allNewEnergy: f.bool("allNewEnergy"),
    showNewEnergy: f.bool("showNewEnergy"),
    serialIdList: f.intList("serialIdList") ?? [],
    list: f.list("list", readSerialListEntry),
  };
  return f.failed ? null : category;
}

export function writeSerialCategory(c: SerialCategory): Record<string, unknown> {
  const out: Record<string, unknown> = {
    categoryId: c.categoryId ?? null,
    categoryCode: c.categoryCode ?? null,
    categoryName: c.categoryName ?? null,
    allNewEnergy: c.allNewEnergy ?? null,
    showNewEnergy: c.showNewEnergy ?? null,
    serialIdList: [...c.serialIdList],
  };
  if (c.list) out.list = c.list.map(writeSerialListEntry);
  return out;
}

export function readSerialCategoryGroup(json: unknown): SerialCategoryGroup | null {
  const f = PickerFields.of(json);
  if (!f) return null;
  const group: SerialCategoryGroup = {
    groupName: f.text("groupName"),
    categoryList: f.listIfList("categoryList", readSerialCategory),
  };
  return f.failed ? null : group;
}

export function writeSerialCategoryGroup(g: SerialCategoryGroup): Record<string, unknown> {
  return {
    groupName: g.groupName ?? null,
    categoryList: g.categoryList ? g.categoryList.map(writeSerialCategory) : null,
  };
}

/** The rows of the group's first category; empty when it has none. */
export function groupRows(group: SerialCategoryGroup | undefined): SerialListEntry[] {
  return group?.categoryList?.[0]?.list ?? [];
}
