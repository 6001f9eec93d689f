import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode, TransitionEvent } from "react";
import { screenMetrics } from "../../../ui/screenMetrics";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { PlayerSpinner, PlayIcon } from "./PlayerOverlays";
import { ControllerLoadState, PlayState } from "./playerModel";
import type { QWVideoStore } from "./qwVideoStore";
import { VideoSurface } from "./VideoSurface";

/**
 * The room a portrait video fills on a portrait screen: from 10 below the status bar to 64
 * above the bottom inset. It is cropped at the sides, or top-aligned and clipped below.
 */
export function portraitFillBox(): { top: number; height: number } {
  const { screenHeight: h, screenPadding } = screenMetrics();
  const top = screenPadding.top + 10;
  return { top, height: h - (screenPadding.bottom + 64) - top };
}

/**
 * The picture of a full-screen video page at the top: the cover until the video has really
 * played, then the video (filling the portrait room, or centred at its shape), with the
 * spinner or the play icon over it.
 */
export const PagePicture = observer(function PagePicture({
  player,
  areaHeight,
  fill,
  showPlayIcon = true,
  className,
  style,
  onTransitionEnd,
  children,
}: {
  player: QWVideoStore;
  areaHeight: number;
  fill: boolean;
  showPlayIcon?: boolean;
  className: string;
  style?: CSSProperties;
  onTransitionEnd?: (e: TransitionEvent) => void;
  children?: ReactNode;
}) {
  const controller = player.controller;
  const box = fill ? portraitFillBox() : { top: 0, height: areaHeight };
  return (
    <div className={className} style={{ ...style, height: areaHeight }} onTransitionEnd={onTransitionEnd}>
      {controller && player.controllerLoadState !== ControllerLoadState.prepare && (
        <VideoSurface
          controller={controller}
          fit={fill ? "cover" : "contain"}
          position={fill ? "top" : "center"}
          className="qft-page-picture__video"
          style={{ top: box.top, height: box.height }}
        />
      )}
      {player.item && player.controllerLoadState !== ControllerLoadState.readyPlay && (
        <div className="qft-player-fill">
          <NetworkImageView url={player.item.coverUrl} fit="contain" className="qft-player-cover" />
        </div>
      )}
      {player.item && (
        <div className="qft-player-centre">
          {player.playState === PlayState.load && <PlayerSpinner />}
          {player.playState === PlayState.pause && showPlayIcon && <PlayIcon />}
        </div>
      )}
      {children}
    </div>
  );
});
