/*
 * Shows a video full screen on a portrait screen by laying out a box with width and height swapped
 * and turning it by 90 degrees. The page binds a QWVideoStore of its own to the item and
 * controller from the route arguments, and the picture and controls both read that store. An
 * effect ties the page to its route: it intercepts the system back while the page is on top and
 * takes the page off the stack when the controller is disposed. Without arguments only a top bar
 * with a back arrow is drawn.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { addBackInterceptor } from "../../../navigation/backButton";
import { popPage } from "../../../navigation/navigation";
import { appNavigator } from "../../../navigation/navigator";
import { useRouteEntry } from "../../../navigation/routeContext";
import type { RouteProps } from "../../../navigation/routeTable";
import { assetImagePath } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { useMountedOnce } from "./lastUnmount";
import { PlayerSpinner } from "./PlayerOverlays";
import { StoreSlider } from "./PlayerSlider";
import { PlayerTopBar } from "./PlayerTopBar";
import { ControllerLoadState, PlayState, QWVideoFullDirection } from "./playerModel";
import { QWVideoStore } from "./qwVideoStore";
import { TapArea } from "./TapArea";
import { VideoSurface } from "./VideoSurface";
import "./player.css";

/** The full-screen play button: pause a playing video or play a paused one; others stay as they are. */
export function toggleFullScreenPlay(store: QWVideoStore): void {
  // The timer and the controls are refreshed before the store decides about playback, so a press
  // that changes nothing still keeps the bar up.
  store.restartHideTimer();
  store.setShowControl(true);
  store.togglePlay();
}

const FullScreenControls = observer(function FullScreenControls({ store }: { store: QWVideoStore }) {
  // Loading does not count as paused, so the button keeps its pause icon and label while the
  // spinner shows.
  const paused = store.playState === PlayState.pause;
  // The bar exists only at readyPlay; from then on a pause holds it at full opacity whatever
  // showControl says.
  const ready = store.controllerLoadState === ControllerLoadState.readyPlay;
  return (
    <TapArea
      className="qft-full-controls"
      label="显示控制栏"
      style={{ paddingLeft: screenMetrics().screenPadding.top }}
      onTap={() => {
        // Unlike the inline player, a tap on the picture only brings the controls back and does
        // not touch playback.
        store.restartHideTimer();
        store.setShowControl(true);
      }}
    >
      <div className="qft-player-centre">{store.playState === PlayState.load && <PlayerSpinner />}</div>
      <PlayerTopBar title={store.item?.title ?? null} />
      {ready && (
        <div className="qft-full-controls__bar" style={{ opacity: paused || store.showControl ? 1 : 0 }}>
          <button
            type="button"
            className="qft-full-controls__play"
            aria-label={paused ? "播放" : "暂停"}
            onClick={(e) => {
              e.stopPropagation();
              toggleFullScreenPlay(store);
            }}
          >
            <img
              src={assetImagePath(paused ? "full_screen_play.png" : "full_screen_pause.png")}
              width={24}
              height={24}
              alt=""
            />
          </button>
          <StoreSlider
            player={store}
            withBuffer
            className="qft-full-controls__slider"
            playedColor={0xff4d4dff}
            restColor={0xff2b2b2b}
            bufferColor={0xff4b4b4b}
            trackHeight={2}
            thumbRadius={2}
          />
          <span className="qft-full-controls__time">
            {store.currentTimeText} / {store.totalTimeText}
          </span>
        </div>
      )}
    </TapArea>
  );
});

const FullScreenPicture = observer(function FullScreenPicture({ store }: { store: QWVideoStore }) {
  // Past prepare but before readyPlay both parts are mounted: the surface is already in place and
  // the cover follows it in the tree. Removing the cover later therefore does not remount the
  // surface.
  const controller = store.controller;
  const cover = store.item?.coverUrl ?? "";
  return (
    <>
      {store.controllerLoadState !== ControllerLoadState.prepare && controller && (
        <VideoSurface controller={controller} className="qft-player-fill" />
      )}
      {store.controllerLoadState !== ControllerLoadState.readyPlay && (
        <div className="qft-player-fill">
          <NetworkImageView url={cover} fit="contain" className="qft-player-cover" />
        </div>
      )}
    </>
  );
});

/**
 * The full-screen page: the opener's running controller, drawn a quarter turn round inside
 * the portrait screen. It neither loads nor owns the video; it leaves by its back arrow.
 */
export function LandscapeVideoPage({ args }: RouteProps<"land_scape_video_page">) {
  // The page's arguments sit one level down inside the route's; if either level is absent, full is
  // undefined and nothing is bound.
  const full = args?.args;
  const [store] = useState(() => new QWVideoStore());
  const route = useRouteEntry();
  useMountedOnce(
    () => {
      // The opener's controller goes in with the item so that the store works on the running
      // video; null says that none was handed over.
      if (full?.item) store.bindPlayer(full.item, full.controller ?? null);
    },
    () => store.disposePlayerStore(),
  );
  // The interceptor claims the back press only while this route is on top, so a page opened above
  // this one is not held by it.
  useEffect(() => {
    // The system back does not leave this page.
    const stopBack = addBackInterceptor(() => route !== null && appNavigator.isTop(route));
    // The opener made the controller: when it goes (the opener retries a broken source), so does this page.
    const stopDisposed = full?.controller?.onDisposed(() => {
      // The page may have left the stack already, or may lie under another page, so it is looked
      // up by id and its own route is named in the pop.
      if (route && appNavigator.stack.some((e) => e.id === route.id)) appNavigator.pop(undefined, route);
    });
    // Both registrations are undone when the page goes or when route or full changes, before the
    // effect registers again.
    return () => {
      stopBack();
      stopDisposed?.();
    };
  }, [route, full]);
  // The turned box has to share the screen's centre, hence the offsets. On a 400 by 800 screen it
  // is 800 wide and 400 high at left -200 and top 200; its centre is (200, 400), so a quarter turn
  // about it covers the screen exactly.
  const { screenWidth: w, screenHeight: h } = screenMetrics();
  // Only left turns anticlockwise; every other direction, and a missing one, turns clockwise.
  const turn = full?.direction === QWVideoFullDirection.left ? -90 : 90;
  return (
    <div className="qft-landscape-page">
      <div
        className="qft-landscape-page__turned"
        data-direction={turn < 0 ? "left" : "right"}
        style={{
          width: h,
          height: w,
          left: (w - h) / 2,
          top: (h - w) / 2,
          transform: `rotate(${turn}deg)`,
        }}
      >
        {full ? (
          <>
            <FullScreenPicture store={store} />
            <FullScreenControls store={store} />
          </>
        ) : (
          <PlayerTopBar title={null} onBack={() => popPage()} />
        )}
      </div>
    </div>
  );
}
