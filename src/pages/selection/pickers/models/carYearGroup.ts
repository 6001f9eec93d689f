import { type CarItem, readCarItem, writeCarItem } from "./carItem";
import { PickerFields } from "./pickerFields";

/** The cars of one model year that share a group name (say an engine). */
export interface CarGroup {
  groupName?: string;
  carList?: CarItem[];
}

/** One model year of the car picker. */
export interface CarYearGroup {
  year?: number;
  yearList?: CarGroup[];
}

export function readCarGroup(json: unknown): CarGroup | null {
  const f = PickerFields.of(json);
  if (!f) return null;
  const group: CarGroup = { groupName: f.text("groupName"), carList: f.list("carList", readCarItem) };
  return f.failed ? null : group;
}

export function writeCarGroup(g: CarGroup): Record<string, unknown> {
  const out: Record<string, unknown> = { groupName: g.groupName ?? null };
  if (g.carList) out.carList = g.carList.map(writeCarItem);
  return out;
}

export function readCarYearGroup(json: unknown): CarYearGroup | null {
  const f = PickerFields.of(json);
  if (!f) return null;
  const year: CarYearGroup = { year: f.int("year"), yearList: f.list("yearList", readCarGroup) };
  return f.failed ? null : year;
}

export const parseCarYearGroup = readCarYearGroup;

export function writeCarYearGroup(y: CarYearGroup): Record<string, unknown> {
  const out: Record<string, unknown> = { year: y.year ?? null };
  if (y.yearList) out.yearList = y.yearList.map(writeCarGroup);
  return out;
}
