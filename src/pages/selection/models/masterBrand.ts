import { int, type ModelType, model, text } from "../../../net/modelFields";
import type { IndexListItem } from "../../../ui/indexList/indexListItem";

/**
 * One car brand of the brand lists, the hot brands and the brand-condition answers. The
 * index list's fields are never in the JSON: the letter comes from the initial, the head
 * flag is set by the list.
 */
export const masterBrandModel = model(
  {
    masterId: int,
    masterName: text,
    logoUrl: text,
    initial: text,
    weight: int,
    spell: text,
    saleStatus: int,
    logoUrlWp: text,
    logoUrlWebp: text,
    count: int,
  },
  { derive: (b): IndexListItem => ({ isGroupHead: false, indexTag: brandIndexTag(b.initial) }) },
);

export type MasterBrand = ModelType<typeof masterBrandModel>;
export const { read: readMasterBrand, write: writeMasterBrand } = masterBrandModel;

/** The letter a brand is listed under: its initial, "#" when it has none. */
export const brandIndexTag = (initial: string | undefined): string => initial ?? "#";
