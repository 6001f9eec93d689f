/*
 * Draws manual clips as a vertical pager around one VideoSynopsisDetailStore. Scrolling turns the
 * offset into a page index and reports it to the store, and the page matching the store's current
 * index is the one that mounts the shared player; the nearby pages show covers only. The play list
 * must be in the store before the pager mounts, because the opening scroll position is worked out
 * from it at that moment. Leaving and play or pause taps also go through the store, and seek
 * clicks are counted by watching the player's sliding flag.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { popPage } from "../../../navigation/navigation";
import type { RouteProps } from "../../../navigation/routeTable";
import { type BasePageState, buildBasePage, NavTitleBar, useBasePageState } from "../../../ui/BasePage";
import { CloseBtnType } from "../../../ui/enums";
import { screenMetrics } from "../../../ui/screenMetrics";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { PlayerSpinner, PlayIcon } from "../player/PlayerOverlays";
import { ControllerLoadState, PlayState } from "../player/playerModel";
import type { QWVideoStore } from "../player/qwVideoStore";
import { TapArea } from "../player/TapArea";
import { SeekStrip, VideoProgressSlider } from "../player/VideoPageParts";
import { VideoSurface } from "../player/VideoSurface";
import type { InstructionVideo } from "./models/instructionVideo";
import { clipCover, VideoSynopsisDetailStore } from "./videoSynopsisDetailStore";
import "../player/player.css";
import "./videoManual.css";

/** Pages this far from the one in view draw their covers; the others are empty boxes. */
const DRAWN_AROUND = 2;

/** The picture area: from the top of the screen to 44 above the bottom inset. */
const mediaHeight = (): number => {
  // With a screen 800 high and a bottom inset of 34 this gives 800 - 78 = 722. The covers and the
  // video surface both take this height, so the picture keeps its size when one replaces the
  // other.
  const { screenHeight, screenPadding } = screenMetrics();
  return screenHeight - (screenPadding.bottom + 44);
};

function Cover({ url }: { url: string }) {
  return (
    <div className="qft-manual-player__cover" style={{ height: mediaHeight() }}>
      <NetworkImageView url={url} fit="cover" transparentPlaceholderOnly />
    </div>
  );
}

const SeekTime = observer(function SeekTime({ player }: { player: QWVideoStore }) {
  // The time exists only during a slide. Its offset of inset + 74 puts it 30 above the lower edge
  // of the picture area, which ends at inset + 44.
  if (!player.isSliding) return null;
  return (
    <div className="qft-seek-time" style={{ bottom: screenMetrics().screenPadding.bottom + 74 }}>
      <span>{player.currentTimeText} / </span>
      <span className="qft-seek-time__total">{player.totalTimeText}</span>
    </div>
  );
});

/** The page in view: the video once it plays, the covers before, the seek strip, time and slider. */
const CurrentPage = observer(function CurrentPage({
  store,
  clip,
}: {
  store: VideoSynopsisDetailStore;
  clip: InstructionVideo;
}) {
  const player = store.playerStore;
  // The load state and the controller are separate fields, so the surface needs both. When the
  // state is ready but the controller is missing, neither video nor covers are drawn.
  const ready = player.controllerLoadState === ControllerLoadState.readyPlay;
  const controller = player.controller;
  const { screenPadding } = screenMetrics();
  // Until the video is ready the clip's own 210 cover is drawn, followed by the player item's
  // cover once an item exists. Without an item there is also no slider and no spinner, even in the
  // load state; the pause icon depends on the play state alone.
  return (
    <TapArea className="qft-manual-player__current" label="播放或暂停" onTap={() => store.togglePlayOnTap()}>
      {ready && controller && (
        <VideoSurface
          controller={controller}
          fit="cover"
          className="qft-manual-player__video"
          style={{ height: mediaHeight() }}
        />
      )}
      {!ready && (
        <>
          <Cover url={clipCover(clip, 210)} />
          {player.item && <Cover url={player.item.coverUrl} />}
        </>
      )}
      <SeekStrip player={player} className="qft-manual-player__seek">
        <div style={{ height: screenPadding.bottom + 44 }} />
      </SeekStrip>
      <SeekTime player={player} />
      {player.item && <VideoProgressSlider player={player} gap={39} className="qft-manual-player__slider" />}
      <div className="qft-player-centre">
        {player.playState === PlayState.load && player.item && <PlayerSpinner />}
        {player.playState === PlayState.pause && <PlayIcon />}
      </div>
    </TapArea>
  );
});

const Pager = observer(function Pager({ store }: { store: VideoSynopsisDetailStore }) {
  const pager = useRef<HTMLDivElement>(null);
  // Two indexes are in use: this one decides which pages are drawn, the store's decides which page
  // holds the player. Starting from the store's value draws the opening clip's surroundings on the
  // first render.
  const [inView, setInView] = useState(store.currentIndex);
  const count = store.playList.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    // A layout effect runs before painting, so the pager doesn't flash page 0 first. The index is
    // clamped to the list: 7 in a list of 5 gives 4, and an empty list gives 0.
    const first = Math.min(store.currentIndex, Math.max(0, count - 1));
    el.scrollTop = first * el.clientHeight;
    setInView(first);
  }, []);
  // A page counts as changed once it is more than halfway in.
  const onScroll = () => {
    const el = pager.current;
    // A pager without height would make the division below yield NaN or infinity.
    if (!el || el.clientHeight === 0) return;
    // At a height of 800, an offset of 1100 is 1.375 and stays on page 1, while 1250 is 1.56 and
    // gives page 2. The clamp keeps an overscroll at either end inside the list.
    const n = Math.min(count - 1, Math.max(0, Math.round(el.scrollTop / el.clientHeight)));
    setInView(n);
    // Called on each scroll event, so the store gets the same index many times in one drag, and
    // also after the opening position is set.
    store.onManualPageChanged(n);
  };
  const current = store.currentPlayModel;
  return (
    <div ref={pager} className="qft-manual-player__pager" onScroll={onScroll}>
      {store.playList.map((clip, n) => {
        // With page 5 in view, pages 3 to 7 have content. The outer box is kept for each clip, so
        // offsets still divide into page indexes.
        const near = Math.abs(n - inView) <= DRAWN_AROUND;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per clip, in order
          <div key={n} className="qft-manual-player__page" data-page={n}>
            {near &&
              (n === store.currentIndex && current ? (
                <CurrentPage store={store} clip={current} />
              ) : (
                <Cover url={clipCover(clip, 800)} />
              ))}
          </div>
        );
      })}
    </div>
  );
});

const TopBar = observer(function TopBar({ store }: { store: VideoSynopsisDetailStore }) {
  // With a top inset of 47 the bar's box is 44 + 47 + 32 = 123 high. The back button hands popPage
  // to the store as a callback rather than popping the page itself.
  const top = screenMetrics().screenPadding.top;
  return (
    <div className="qft-manual-player__top" style={{ height: 44 + top + 32 }}>
      <NavTitleBar
        title={store.currentPlayModel?.title ?? ""}
        backgroundColor={0x00000000}
        titleColor={0xffffffff}
        leftButtonType={CloseBtnType.arrow}
        onBack={() => store.leaveManualPlayer(() => popPage())}
      />
    </div>
  );
});

/** The manual's clips full screen, one per page of a vertical pager. */
export function VideoSynopsisDetailPage({ args }: RouteProps<"video_synopsis_detail_page">) {
  const state: BasePageState<VideoSynopsisDetailStore> = useBasePageState(() => {
    const store = new VideoSynopsisDetailStore();
    // Must come before the store is returned: the pager reads the list and the current index once,
    // when it mounts.
    store.initPlayList(args);
    return store;
  });
  const store = state.store;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(
    // A touch of the slider and a drag on the seek strip both start sliding: one click each.
    () =>
      reaction(
        () => store.playerStore.isSliding,
        (sliding) => {
          // The reaction fires when the flag changes, not on each slider movement, and the change
          // back to false is ignored. The effect returns the reaction's disposer, so watching ends
          // with the page.
          if (sliding) store.trackSeekStart();
        },
      ),
    [],
  );
  return buildBasePage(
    state,
    <div className="qft-manual-player">
      <Pager store={store} />
      <TopBar store={store} />
    </div>,
    { backgroundColor: 0xff000000 },
  );
}
