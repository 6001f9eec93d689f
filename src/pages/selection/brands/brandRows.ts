import type { MasterBrand } from "../models/masterBrand";

/** Which corners of a brand row are rounded, by its place in its letter group. */
export function brandRowCorners(
  item: MasterBrand,
  next: MasterBrand | undefined,
): "all" | "top" | "bottom" | "none" {
  if (item.isGroupHead) return !next || next.isGroupHead ? "all" : "top";
  return (next?.initial ?? null) === (item.initial ?? null) ? "none" : "bottom";
}
