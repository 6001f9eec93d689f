import { sizedImageUrl } from "../helpers";
import { assetImagePath } from "../layout";
import { screenMetrics } from "../screenMetrics";
import { NetworkImageView } from "../views/NetworkImageView";
import { openVideoDetailPage } from "./openVideoDetailPage";
import "./videoCard.css";

/** The fields of a video the card reads; the content lists' news record has them. */
export interface VideoCardFields {
  id?: string;
  type?: number;
  title?: string;
  duration?: string;
  coverList?: ReadonlyArray<{ imageUrl?: string; imageUrlWp?: string }>;
}

/** Cover height over width: 23 / 41. */
export const VIDEO_COVER_RATIO = 0.5609756097560976;

/** Two cards fill a row inset 16 on both sides with 15 between them. */
export const videoCardWidth = (screenWidth: number): number => (screenWidth - 32 - 15) / 2;

/** The video a card opens: its id as an integer (none when it is not one), its type (2 without one). */
export function videoTarget(item: VideoCardFields): { videoId: number; videoType: number } | null {
  const id =
    item.id !== undefined && /^\s*-?\d+\s*$/.test(item.id) ? Number.parseInt(item.id, 10) : Number.NaN;
  return Number.isFinite(id) ? { videoId: id, videoType: item.type ?? 2 } : null;
}

export function VideoCardItem({
  showTitle,
  item,
  onTap,
}: {
  showTitle: boolean;
  item: VideoCardFields;
  onTap?: () => void;
}) {
  const w = videoCardWidth(screenMetrics().screenWidth);
  const h = w * VIDEO_COVER_RATIO;
  const cover = item.coverList?.[0];
  return (
    <button
      type="button"
      className="qft-video-card"
      style={{ width: w }}
      onClick={() => {
        onTap?.();
        const target = videoTarget(item);
        if (target) void openVideoDetailPage(target.videoId, target.videoType);
      }}
    >
      <span className="qft-video-card__cover" style={{ height: h }}>
        <NetworkImageView
          url={cover ? sizedImageUrl(cover.imageUrl, cover.imageUrlWp, 380) : ""}
          placeholder={assetImagePath("ic_zw_16_9.png")}
          width={w}
          height={h}
          radius={4}
          fit="cover"
        />
        <img className="qft-video-card__play" src={assetImagePath("icon_video_news_play.png")} alt="" />
        <span className="qft-video-card__duration">{item.duration ?? ""}</span>
      </span>
      {showTitle && <span className="qft-video-card__title">{item.title ?? ""}</span>}
    </button>
  );
}
