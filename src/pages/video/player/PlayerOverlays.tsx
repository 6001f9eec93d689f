import { assetImagePath } from "../../../ui/layout";

/** The white 24 px spinner over a loading video. */
export function PlayerSpinner() {
  return <span className="qft-player-spinner" role="progressbar" aria-label="加载中" />;
}

/** The big play icon over a paused video. */
export function PlayIcon() {
  return <img className="qft-player-play-icon" src={assetImagePath("icon_play_video.png")} alt="播放" />;
}
