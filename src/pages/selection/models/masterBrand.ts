import { StrictFields } from "./strictRead";

/** One car brand of the brand lists, the hot brands and the brand-condition answers. */
export interface MasterBrand {
  /** Set on the first brand of each initial in an index list; never read from JSON. */
  isGroupHead: boolean;
  /** The letter the brand is listed under: its initial, "#" when it has none. Not in JSON. */
  readonly indexTag: string;
  masterId?: number;
  masterName?: string;
  logoUrl?: string;
  initial?: string;
  weight?: number;
  spell?: string;
  saleStatus?: number;
  logoUrlWp?: string;
  logoUrlWebp?: string;
  count?: number;
}

/** A brand object of the API; null when it is not an object or a field has the wrong kind. */
export function readMasterBrand(json: unknown): MasterBrand | null {
  const f = StrictFields.of(json);
  if (!f) return null;
  const initial = f.text("initial");
  const brand: MasterBrand = {
    isGroupHead: false,
    indexTag: brandIndexTag(initial),
    masterId: f.int("masterId"),
    masterName: f.text("masterName"),
    logoUrl: f.text("logoUrl"),
    initial,
    weight: f.int("weight"),
    spell: f.text("spell"),
    saleStatus: f.int("saleStatus"),
    logoUrlWp: f.text("logoUrlWp"),
    logoUrlWebp: f.text("logoUrlWebp"),
    count: f.int("count"),
  };
  return f.failed ? null : brand;
}

/** The API's keys in the API's order, absent fields as null; the index-list fields stay out. */
export function writeMasterBrand(b: MasterBrand): Record<string, unknown> {
  return {
    masterId: b.masterId ?? null,
    masterName: b.masterName ?? null,
    logoUrl: b.logoUrl ?? null,
    initial: b.initial ?? null,
    weight: b.weight ?? null,
    spell: b.spell ?? null,
    saleStatus: b.saleStatus ?? null,
    logoUrlWp: b.logoUrlWp ?? null,
    logoUrlWebp: b.logoUrlWebp ?? null,
    count: b.count ?? null,
  };
}

export const brandIndexTag = (initial: string | undefined): string => initial ?? "#";
