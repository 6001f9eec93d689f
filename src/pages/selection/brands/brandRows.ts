import type { MasterBrand } from "../models/masterBrand";

/**
 * Which corners of a brand row are rounded, by its place in its letter group. Groups are
 * those of the index (a brand without an initial is one of "#"), and the last row of the
 * list closes its card.
 */
export function brandRowCorners(
  item: MasterBrand,
  next: MasterBrand | undefined,
): "all" | "top" | "bottom" | "none" {
  if (item.isGroupHead) return !next || next.isGroupHead ? "all" : "top";
  return next && next.indexTag === item.indexTag ? "none" : "bottom";
}
