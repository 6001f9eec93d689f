/*
 * Shows a video inside another page as layers over one QWVideoStore: the picture, the cover while
 * the video is not ready, and a tap layer with the controls. The store is made with the component,
 * then bound to the item and disposed through useMountedOnce. A tap goes through togglePlayInline,
 * which drives the controller directly and records in the item's progress whether playback was
 * started. The observer layers redraw from the store's load and play states.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ExposureDetector } from "../../../ui/ExposureDetector";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { pauseOtherPlayers } from "./controllers";
import { useMountedOnce } from "./lastUnmount";
import { PlayerSpinner, PlayIcon } from "./PlayerOverlays";
import { StoreSlider } from "./PlayerSlider";
import { PlayerTopBar } from "./PlayerTopBar";
import { ControllerLoadState, PlayState, type VideoPlayerModel } from "./playerModel";
import { QWVideoStore } from "./qwVideoStore";
import { TapArea } from "./TapArea";
import { VideoSurface } from "./VideoSurface";
import "./player.css";

/** A tap on the inline picture: pause a playing video, or play this one alone. */
export function togglePlayInline(store: QWVideoStore): void {
  const controller = store.controller;
  const item = store.item;
  // A tap before the store has both a controller and an item does nothing.
  if (!controller || !item) return;
  if (controller.value.isPlaying) {
    void controller.pause();
    // The flag is kept on the item, not in the store, and has to follow the controller call in
    // both branches.
    item.progress.started = false;
    return;
  }
  store.restartHideTimer();
  store.setShowControl(true);
  void controller.play();
  item.progress.started = true;
  // The controller is passed so that it is the one skipped; play() is not awaited before the
  // others are paused.
  pauseOtherPlayers(controller);
}

const InlinePlayerControls = observer(function InlinePlayerControls({ store }: { store: QWVideoStore }) {
  const { playState, controllerLoadState } = store;
  // A paused video has no bar, only the play icon. While playing or loading the bar stays mounted
  // and showControl changes just its opacity.
  const barShown =
    controllerLoadState === ControllerLoadState.readyPlay &&
    (playState === PlayState.playing || playState === PlayState.load);
  return (
    <TapArea className="qft-inline-controls" label="播放或暂停" onTap={() => togglePlayInline(store)}>
      <div className="qft-player-centre">
        {playState === PlayState.load && <PlayerSpinner />}
        {playState === PlayState.pause && <PlayIcon />}
      </div>
      {store.reusedController && <PlayerTopBar title={store.item?.title ?? null} />}
      {barShown && (
        <div className="qft-inline-controls__bar" style={{ opacity: store.showControl ? 1 : 0 }}>
          <span className="qft-inline-controls__time qft-inline-controls__time--current">
            {store.currentTimeText}
          </span>
          <StoreSlider
            player={store}
            className="qft-inline-controls__slider"
            playedColor={0xff4d4dff}
            restColor={0xff262626}
            trackHeight={2}
            thumbRadius={2}
          />
          <span className="qft-inline-controls__time">{store.totalTimeText}</span>
        </div>
      )}
    </TapArea>
  );
});

const InlinePicture = observer(function InlinePicture({ store }: { store: QWVideoStore }) {
  const controller = store.controller;
  // The surface mounts once loading is past prepare, which can be before readyPlay; InlineCover
  // stays until then.
  if (store.controllerLoadState === ControllerLoadState.prepare || !controller) return null;
  return (
    <ExposureDetector
      exposureKey={store.playerKey}
      className="qft-player-fill"
      onShown={() => {}}
      onHidden={() => {
        // Going out of view pauses the video but leaves item.progress.started alone, unlike a tap.
        // onShown is empty, so coming back into view starts nothing here.
        if (controller.value.isPlaying) void controller.pause();
      }}
    >
      <VideoSurface controller={controller} />
    </ExposureDetector>
  );
});

const InlineCover = observer(function InlineCover({
  store,
  coverUrl,
}: {
  store: QWVideoStore;
  coverUrl: string;
}) {
  if (store.controllerLoadState === ControllerLoadState.readyPlay) return null;
  return (
    <div className="qft-player-fill">
      <NetworkImageView url={coverUrl} fit="contain" className="qft-player-cover" />
    </div>
  );
});

/** A video inside an article or an encyclopedia entry: it plays on a tap, one at a time. */
export function InlineVideoPlayer({
  item,
  width,
  height,
}: {
  item: VideoPlayerModel;
  width: number;
  height: number;
}) {
  // The initialiser function keeps one store across renders; a bare new here would build a store
  // on each render.
  const [store] = useState(() => new QWVideoStore());
  useMountedOnce(
    () => store.bindPlayer(item),
    () => store.disposePlayerStore(),
  );
  return (
    <div className="qft-inline-player" style={{ width, height }}>
      <InlinePicture store={store} />
      <InlineCover store={store} coverUrl={item.coverUrl} />
      <InlinePlayerControls store={store} />
    </div>
  );
}
