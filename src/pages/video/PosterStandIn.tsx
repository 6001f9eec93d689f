import { popPage } from "../../navigation/navigation";
import type { RouteProps } from "../../navigation/routeTable";
import { buildBasePage, useBasePageState } from "../../ui/BasePage";
import { assetImagePath } from "../../ui/layout";
import { avatarImage, NetworkImageView } from "../../ui/views/NetworkImageView";
import { readVideoPreload, type VideoPreload } from "../content/feed/models/videoPreload";
import "./posterStandIn.css";

// Until the players come: the video's poster from its preload under a back arrow.

function Poster({ preload, args }: { preload: VideoPreload | null; args: unknown }) {
  const state = useBasePageState();
  return buildBasePage(
    state,
    <div className="qft-poster" data-args={JSON.stringify(args ?? null)}>
      <button type="button" className="qft-poster__back" aria-label="返回" onClick={() => popPage()}>
        <img src={assetImagePath("ic_arrow_left_white.png")} width={24} height={24} alt="" />
      </button>
      <div className="qft-poster__cover">
        <NetworkImageView url={preload?.coverUrl ?? ""} fit="contain" placeholderFit="contain" />
      </div>
      <div className="qft-poster__text">
        <p className="qft-poster__title">{preload?.title ?? ""}</p>
        {preload?.authorName && (
          <p className="qft-poster__author">
            {avatarImage(preload.authorAvatarUrl ?? "", 20)}
            <span>{preload.authorName}</span>
          </p>
        )}
      </div>
    </div>,
  );
}

export function VideoDetailStandIn({ args }: RouteProps<"video_detail_page">) {
  return <Poster preload={readVideoPreload(args?.preload)} args={args} />;
}

export function SmallVideoStandIn({ args }: RouteProps<"small_video_page">) {
  return <Poster preload={readVideoPreload(args?.preload)} args={args} />;
}
