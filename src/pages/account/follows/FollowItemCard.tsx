import { charBreakText, sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath, mediumTextStyle } from "../../../ui/layout";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { openSeriesPage } from "../../series/routes";
import type { FollowItem } from "../models/followItem";

/** The card's cover: the first cover's template at size 210, else its plain address; "" without one. */
export function followCoverUrl(row: FollowItem): string {
  const cover = row.coverList?.[0];
  return cover ? sizedImageUrl(cover.imageUrl, cover.imageUrlWp, 210) : "";
}

/** The price line: the price, or "暂无价格" when it is absent or empty. */
export const followPriceText = (row: FollowItem): string => (row.price ? row.price : "暂无价格");

/** One followed series; a tap opens its overview page. */
export function FollowItemCard({ row }: { row: FollowItem | null }) {
  if (!row) return null;
  return (
    <button
      type="button"
      className="qft-follow__card"
      onClick={() => void openSeriesPage({ serialId: row.serialId, serialName: row.serialName })}
    >
      <span className="qft-follow__cover">
        <NetworkImageView
          url={followCoverUrl(row)}
          width={84}
          height={56}
          placeholder={assetImagePath("ic_zw_16_9.png")}
        />
        {row.carType === 2 && (
          <img
            className="qft-follow__energy"
            src={assetImagePath("ic_newenergy.png")}
            width={23}
            height={12}
            alt="新能源"
          />
        )}
      </span>
      <span className="qft-follow__text">
        <span className="qft-follow__name" style={mediumTextStyle()}>
          {charBreakText(row.serialName ?? "")}
        </span>
        <span className="qft-follow__price">{followPriceText(row)}</span>
      </span>
    </button>
  );
}
