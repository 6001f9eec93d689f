import type { MouseEvent } from "react";
import { openPhotoViewer } from "../../../ui/gallery/openPhotoViewer";
import { assetImagePath } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { avatarImage, NetworkImageView } from "../../../ui/views/NetworkImageView";
import {
  adminSuffix,
  type CommunityUser,
  displayAvatarUrl,
  isAdmin,
  type PostImage,
  showName,
  thumbnailUrl,
  viewerUrl,
} from "../models/postModels";
import { postImageLayout } from "./postImageLayout";
import "./postViews.css";

const noop = () => {};

/** A tap on a picture opens the full-screen viewer there, over all of the post's pictures. */
function openViewer(images: readonly PostImage[], index: number, e: MouseEvent): void {
  e.stopPropagation();
  void openPhotoViewer(images.map(viewerUrl), null, index, noop);
}

/** A post's pictures: one as it is shaped (within bounds), or a row of up to three squares. */
export function PostImages({ images }: { images: readonly PostImage[] | undefined }) {
  const layout = postImageLayout(images, screenMetrics().screenWidth);
  if (layout.kind === "none" || !images) return null;
  if (layout.kind === "single") {
    const image = images[0]!;
    return (
      <div className="qft-post-images">
        <button
          type="button"
          className="qft-post-images__cell"
          aria-label="图片1"
          onClick={(e) => openViewer(images, 0, e)}
        >
          <NetworkImageView
            url={thumbnailUrl(image)}
            width={layout.width}
            height={layout.height}
            radius={4}
            placeholder={assetImagePath("ic_zw_1_1.png")}
          />
        </button>
      </div>
    );
  }
  const cells = images.slice(0, layout.cells);
  return (
    <div className="qft-post-images">
      {cells.map((image, j) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the first pictures in order
          key={j}
          type="button"
          className="qft-post-images__cell qft-post-images__cell--square"
          data-corner={j === 0 ? "left" : j === 2 ? "right" : undefined}
          aria-label={`图片${j + 1}`}
          style={{ width: layout.side, height: layout.side }}
          onClick={(e) => openViewer(images, j, e)}
        >
          <NetworkImageView
            url={thumbnailUrl(image)}
            width={layout.side}
            height={layout.side}
            placeholder={assetImagePath("ic_zw_16_9.png")}
          />
          {j === 2 && layout.more > 0 && <span className="qft-post-images__more">{`+${layout.more}`}</span>}
        </button>
      ))}
    </div>
  );
}

/** An author: the round avatar, the name on one line and "(管理员)" for an administrator. */
export function AuthorRow({
  user,
  size = 32,
  className,
}: {
  user: CommunityUser;
  size?: number;
  className?: string;
}) {
  return (
    <div className={className ? `qft-post-author ${className}` : "qft-post-author"}>
      {avatarImage(displayAvatarUrl(user), size)}
      <span className="qft-post-author__name">{showName(user)}</span>
      {isAdmin(user) && <span className="qft-post-author__admin">{adminSuffix(true)}</span>}
    </div>
  );
}
