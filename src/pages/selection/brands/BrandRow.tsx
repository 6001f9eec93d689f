import { sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath } from "../../../ui/layout";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import type { MasterBrand } from "../models/masterBrand";
import { brandRowCorners } from "./brandRows";

/** Row `index` of a brand list by letter: the brand's logo and name on its group's card. */
export function BrandRow({
  list,
  index,
  onClick,
}: {
  list: readonly MasterBrand[];
  index: number;
  onClick: () => void;
}) {
  const brand = list[index]!;
  const corners = brandRowCorners(brand, list[index + 1]);
  return (
    <button
      type="button"
      className={`qft-brand-row qft-brand-row--${corners}${index === list.length - 1 ? " qft-brand-row--last" : ""}`}
      onClick={onClick}
    >
      <NetworkImageView
        url={sizedImageUrl(brand.logoUrlWp, brand.logoUrlWp, 100)}
        placeholder={assetImagePath("ic_zw_1_1.png")}
        width={32}
        height={32}
        fit="contain"
      />
      <span>{brand.masterName ?? ""}</span>
    </button>
  );
}
