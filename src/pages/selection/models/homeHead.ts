import { asList, isJsonMap } from "../../../net/jsonValue";
import { readAll } from "../../../net/modelReaders";
import { type MasterBrand, readMasterBrand, writeMasterBrand } from "./masterBrand";
import { readSerialItem, type SerialItem, writeSerialItem } from "./serialItem";
import { StrictFields } from "./strictRead";

/** The hot series of one body-type tab ("car", "suv", "ne", or a code the app skips). */
export interface HotSerialTab {
  tabCode?: string;
  /** Absent when the answer had no list there. */
  serialList?: SerialItem[];
}

/** The data of the choose-car home head. A list is absent when its key is missing or not a list. */
export interface HomeHead {
  hotBrands?: MasterBrand[];
  hotSerials?: HotSerialTab[];
  historySerials?: SerialItem[];
}

export function readHotSerialTab(json: unknown): HotSerialTab | null {
  const f = StrictFields.of(json);
  if (!f) return null;
  const tabCode = f.text("tabCode");
  if (f.failed || !isJsonMap(json)) return null;
  const raw = asList(json.serialList);
  if (raw === undefined) return { tabCode };
  const serialList = readAll(raw, readSerialItem);
  return serialList === undefined ? null : { tabCode, serialList };
}

// undefined: no list under the key; null: a list with an element that does not read.
function listPart<T>(value: unknown, read: (json: unknown) => T | null): T[] | undefined | null {
  const raw = asList(value);
  if (raw === undefined) return undefined;
  return readAll(raw, read) ?? null;
}

/**
 * The home head's data. A key that is missing or not a list leaves its part absent; an
 * element that does not read makes the whole answer unreadable (null).
 */
export function readHomeHead(json: unknown): HomeHead | null {
  if (!isJsonMap(json)) return null;
  const hotBrands = listPart(json.hotBrands, readMasterBrand);
  const hotSerials = listPart(json.hotSerials, readHotSerialTab);
  const historySerials = listPart(json.historySerials, readSerialItem);
  if (hotBrands === null || hotSerials === null || historySerials === null) return null;
  return { hotBrands, hotSerials, historySerials };
}

export function writeHotSerialTab(t: HotSerialTab): Record<string, unknown> {
  return { tabCode: t.tabCode ?? null, serialList: t.serialList?.map(writeSerialItem) ?? null };
}

export function writeHomeHead(h: HomeHead): Record<string, unknown> {
  return {
    hotBrands: h.hotBrands?.map(writeMasterBrand) ?? null,
    hotSerials: h.hotSerials?.map(writeHotSerialTab) ?? null,
    historySerials: h.historySerials?.map(writeSerialItem) ?? null,
  };
}
