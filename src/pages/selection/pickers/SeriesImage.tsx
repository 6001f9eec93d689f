import { sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath } from "../../../ui/layout";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";

/** A series picture 84 x 56 on white, with the new-energy badge over its corner. */
export function SeriesImage({
  whiteImg,
  whiteImgWebp,
  isNewEnergy,
}: {
  whiteImg?: string;
  whiteImgWebp?: string;
  isNewEnergy?: number;
}) {
  return (
    <span className="qft-pick-image">
      <NetworkImageView
        url={sizedImageUrl(whiteImg, whiteImgWebp, 210)}
        placeholder={assetImagePath("ic_zw_16_9.png")}
        width={84}
        height={56}
        fit="contain"
      />
      {isNewEnergy === 1 && (
        <img
          className="qft-pick-image__badge"
          src={assetImagePath("ic_newenergy.png")}
          width={28}
          height={14}
          alt="新能源"
        />
      )}
    </span>
  );
}
