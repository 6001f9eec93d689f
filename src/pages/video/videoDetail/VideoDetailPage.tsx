/*
 * Draws the page of one video from a single VideoDetailStore that its components share. Body picks
 * the view by the store's pageState: the preload's cover and texts while busy, an empty or error
 * view, or else Content with picture, texts, slider and heart. Taps go back as calls on the store
 * or its player, and the mobx observers redraw from what those calls change. While the store's
 * isOpenCol holds, the picture shrinks to make room for the program panel, and the play icon,
 * full-screen button and back arrow are hidden.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { trackContentEvent } from "../../../analytics/trackers";
import { popPage } from "../../../navigation/navigation";
import type { RouteProps } from "../../../navigation/routeTable";
import { type BasePageState, buildBasePage, sendPageViewIfAny, useBasePageState } from "../../../ui/BasePage";
import { showBottomPopup } from "../../../ui/bottomSheet";
import { ExposureDetector } from "../../../ui/ExposureDetector";
import { PageState } from "../../../ui/enums";
import { ExpandableText } from "../../../ui/expandableText/ExpandableText";
import { sizedImageUrl } from "../../../ui/helpers";
import { assetImagePath } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { EmptyView, LoadErrorView } from "../../../ui/views/EmptyViews";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { openSeriesPage } from "../../series/routes";
import { precacheVideoFrames } from "../player/frames";
import { PagePicture } from "../player/PagePicture";
import type { QWVideoStore } from "../player/qwVideoStore";
import { TapArea } from "../player/TapArea";
import {
  AuthorRow,
  DoubleTapHeart,
  LikeBlock,
  SeekStrip,
  SeekTimeText,
  schemeAvatar,
  useConsent,
  useSwipeBack,
  VideoBackArrow,
  VideoProgressSlider,
} from "../player/VideoPageParts";
import type { VideoInfoModel } from "./models/videoInfoModel";
import { ProgramPanel } from "./ProgramPanel";
import { isLandscapeVideo, VideoDetailStore, videoDetailTracker } from "./videoDetailStore";
import "../player/player.css";
import "./videoDetail.css";

/**
 * Milliseconds the picture's height takes to change when the program panel opens or closes.
 */
const PANEL_MS = 200;

/** The author the row names: the coauthor of type 9 when several write it, else the uploader. */
export function videoAuthor(model: VideoInfoModel): { name: string; avatar: string } {
  // A single coauthor does not count: a list of one falls back to the uploader, and so does a
  // longer list without a type 9 entry. Of several type 9 entries the first is taken.
  const co = model.coauthorList.length > 1 ? model.coauthorList.find((c) => c.authorType === 9) : undefined;
  // A chosen coauthor without a showname gives "", not the uploader's name.
  const name = (co ? co.showname : model.user?.showname) ?? "";
  const avatar = co?.avatarpath
    ? schemeAvatar(co.avatarpath)
    : sizedImageUrl(schemeAvatar(model.user?.avatarpath), model.user?.avatarpathWp, 120);
  return { name, avatar };
}

/** The picture area's height: the screen, less 96 for a landscape video, 0.4 of it while the panel is open. */
export function playerAreaHeight(landscape: boolean, panelOpen: boolean): number {
  // On a screen 800 high this gives 320 with the panel open, 704 for a landscape video and 800
  // otherwise. The panel is tested first, so the video's shape does not matter while it is open.
  const h = screenMetrics().screenHeight;
  if (panelOpen) return 0.4 * h;
  return landscape ? h - 96 : h;
}

/** Pauses the player when it plays. */
export function pauseIfPlaying(player: QWVideoStore): void {
  const controller = player.controller;
  // A player that has no controller yet is left alone. The pause is not awaited, so callers go on
  // at once.
  if (controller?.value.isPlaying) void controller.pause();
}

const Picture = observer(function Picture({ store }: { store: VideoDetailStore }) {
  const model = store.pageModel;
  const landscape = isLandscapeVideo(model);
  const height = playerAreaHeight(landscape, store.isOpenCol);
  const { screenWidth: w, isWideScreen } = screenMetrics();
  // The height is animated only while one of these flags is up. Any other change of height, such
  // as a new record or screen size, takes effect at once.
  const animating = store.openColAnimate || store.hideColAnimate;
  const vw = model?.videoWidth ?? 0;
  const vh = model?.videoHeight ?? 0;
  // The height the video covers at full screen width: 1920 x 1080 on a screen 390 wide gives about
  // 219. A missing or zero size gives 250 and avoids a division by zero. The full-screen button
  // hangs 24 below this centred span: in an area 748 high its top is 264.3 + 219.4 + 24, about
  // 508.
  const pictureSpan = vw < 1 || vh < 1 ? 250 : (vh / vw) * w;
  return (
    <PagePicture
      player={store.player}
      className="qft-video-detail__area"
      areaHeight={height}
      fill={!landscape && !isWideScreen && !store.isOpenCol}
      showPlayIcon={!store.isOpenCol}
      style={{
        transition: animating
          ? `height ${PANEL_MS}ms cubic-bezier(${store.openColAnimate ? "0.25, 0.1, 0.25, 1" : "0.42, 0, 1, 1"})`
          : undefined,
      }}
      onTransitionEnd={() => {
        // One handler serves both directions, so it clears both flags. Left up, a flag would keep
        // the transition style and animate later height changes too.
        store.setOpenColAnimate(false);
        store.setHideColAnimate(false);
      }}
    >
      {landscape && !store.isOpenCol && (
        <button
          type="button"
          className="qft-video-detail__full"
          style={{ top: (height - pictureSpan) / 2 + pictureSpan + 24 }}
          onPointerUp={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // The button lies inside the TapArea around the picture, where a tap toggles playback.
            // Stopping the click and both pointer events keeps a press on the button from reaching
            // it.
            e.stopPropagation();
            store.openLandscapePage();
          }}
        >
          <img src={assetImagePath("full_screen_open.png")} width={14} height={14} alt="" />
          <span>全屏观看</span>
        </button>
      )}
    </PagePicture>
  );
});

const ProgramEntry = observer(function ProgramEntry({
  store,
  model,
}: {
  store: VideoDetailStore;
  model: VideoInfoModel;
}) {
  const program = model.program;
  // Without a program a 16 px spacer takes the row's place, and no exposure is tracked.
  if (!program) return <div style={{ height: 16 }} />;
  const open = () => {
    // The store is told before the popup is shown, and panelClosed goes along as the popup's
    // callback, so both ends of the panel's life pass through the store. The barrier colour has
    // zero alpha, which leaves the picture above the panel undimmed.
    store.openPanel();
    void showBottomPopup(<ProgramPanel store={store} />, () => store.panelClosed(), {
      barrierColor: 0x00000000,
    });
  };
  return (
    <ExposureDetector
      exposureKey={`video_detail_${store.videoId}`}
      onShown={() =>
        trackContentEvent(videoDetailTracker.version, {
          ptitle: videoDetailTracker.pageId,
          cttitle: "jiemuhejirukou",
          refid: String(store.videoId),
          reftype: store.typeName,
        })
      }
    >
      <button type="button" className="qft-video-detail__program" onClick={open}>
        <span className="qft-video-detail__program-name">
          {program.name ?? ""} · 第{program.itemNum ?? ""}期
        </span>
        <span className="qft-video-detail__program-count">共{program.itemCount ?? ""}期</span>
        <span className="qft-video-detail__forward" aria-hidden>
          ›
        </span>
      </button>
    </ExposureDetector>
  );
});

const RelatedCar = observer(function RelatedCar({ store }: { store: VideoDetailStore }) {
  const car = store.relateCarItem;
  if (!car) return null;
  // An absent price becomes "" and then drops the whole span, so its unit text does not stand
  // there without a number.
  const price = car.zephCarMinReferPrice ?? "";
  return (
    <button
      type="button"
      className="qft-video-detail__car"
      onClick={() => {
        // Pausing comes before the series page opens, so the video does not play on beneath it. An
        // absent serialId is passed on as 0.
        pauseIfPlaying(store.player);
        void openSeriesPage({ serialId: car.serialId ?? 0, serialName: car.serialName ?? "" });
      }}
    >
      <span>{car.serialName ?? ""} </span>
      {price !== "" && <span className="qft-video-detail__car-price">{price}万起</span>}
      <span aria-hidden>›</span>
    </button>
  );
});

const Overlay = observer(function Overlay({ store, agreed }: { store: VideoDetailStore; agreed: boolean }) {
  const model = store.pageModel;
  const player = store.player;
  // The texts, the like block and the seek strip all vanish while the user drags along the video,
  // and they wait for the record. The summary's exposure key below also holds summaryRebuildNum,
  // so the same video gets a new key when that number changes.
  if (!model || player.isSliding) return null;
  const { name, avatar } = videoAuthor(model);
  return (
    <div className="qft-video-detail__bottom">
      <RelatedCar store={store} />
      <div className="qft-video-detail__title">{model.title ?? store.preload?.title ?? ""}</div>
      <ExposureDetector
        exposureKey={`exposeTitleInfo_${store.videoId}_${store.summaryRebuildNum}`}
        onShown={() =>
          trackContentEvent(videoDetailTracker.version, {
            ptitle: videoDetailTracker.pageId,
            cttitle: "neirongjianjie",
            refid: String(store.videoId),
            reftype: store.typeName,
          })
        }
      >
        <div className="qft-video-detail__summary">
          <ExpandableText
            text={model.summary ?? ""}
            expanded={store.isOpenSummary}
            onToggle={() => store.toggleSummary()}
            collapsedLines={4}
            bodyStyle={{ color: "#fff", fontSize: 14, lineHeight: "20px" }}
            toggleStyle={{ color: "#fff", fontSize: 14, fontWeight: 600 }}
          />
        </div>
      </ExposureDetector>
      <ProgramEntry store={store} model={model} />
      <SeekStrip player={player} className="qft-video-detail__seek">
        <button
          type="button"
          className="qft-video-detail__author"
          onClick={() => store.trackClick("yonghuxinxiqu", "tarvenhao")}
        >
          <AuthorRow avatarUrl={avatar} name={name} />
        </button>
        <LikeBlock store={store} agreed={agreed} />
      </SeekStrip>
      <div style={{ height: screenMetrics().screenPadding.bottom + 20 }} />
    </div>
  );
});

const Content = observer(function Content({ store }: { store: VideoDetailStore }) {
  // Counts the double taps the store has accepted. DoubleTapHeart takes the count as its runKey,
  // so each accepted tap hands it a new value.
  const [doubleTaps, setDoubleTaps] = useState(0);
  const agreed = useConsent();
  // A video without files leaves player.item null, and then no progress slider is drawn.
  const player = store.player;
  return (
    <>
      <TapArea
        className="qft-video-detail__tap"
        label="播放或暂停"
        onTap={() => store.togglePlayback()}
        onDoubleTap={(x, y) => {
          // The heart waits for the store's answer, and false leaves the count as it was. The
          // updater form counts correctly even when two taps are answered before the next redraw.
          void store.doubleTap(x, y).then((done) => {
            if (done) setDoubleTaps((n) => n + 1);
          });
        }}
      >
        <Picture store={store} />
      </TapArea>
      <Overlay store={store} agreed={agreed} />
      {player.item && <VideoProgressSlider player={player} />}
      <SeekTimeText player={player} />
      <DoubleTapHeart store={store} runKey={doubleTaps} />
    </>
  );
});

const Preload = observer(function Preload({ store }: { store: VideoDetailStore }) {
  const preload = store.preload;
  // Without a cover nothing is drawn, even when a title or summary is at hand. The texts use the
  // same CSS classes as the loaded overlay.
  if (!preload?.coverUrl) return null;
  return (
    <>
      <NetworkImageView url={preload.coverUrl} fit="contain" className="qft-video-detail__preload" />
      <div className="qft-video-detail__bottom">
        <div className="qft-video-detail__title">{preload.title ?? ""}</div>
        <div className="qft-video-detail__summary qft-video-detail__summary--short">
          {preload.summary ?? ""}
        </div>
        <div className="qft-video-detail__seek">
          <AuthorRow avatarUrl={preload.authorAvatarUrl ?? ""} name={preload.authorName ?? ""} />
        </div>
        <div style={{ height: screenMetrics().screenPadding.bottom + 20 }} />
      </div>
    </>
  );
});

const Body = observer(function Body({ store }: { store: VideoDetailStore }) {
  // Idle and any state not named here show Content. Retry calls loadVideoInfo alone, because start
  // belongs to the page's mount effect.
  switch (store.pageState) {
    case PageState.busy:
      return <Preload store={store} />;
    case PageState.empty:
      return <EmptyView />;
    case PageState.error:
      return <LoadErrorView onRetry={() => store.loadVideoInfo()} />;
    default:
      return <Content store={store} />;
  }
});

const BackArrow = observer(function BackArrow({ store }: { store: VideoDetailStore }) {
  // The arrow stands beside Body rather than inside it, so the page can also be left while it
  // loads or after an error.
  if (store.player.isSliding || store.isOpenCol) return null;
  return (
    <VideoBackArrow
      onBack={() => {
        store.trackClick("fanhui", "zuoshang");
        popPage();
      }}
    />
  );
});

/** One video on black with its texts, likes, program and related series; tilted on its side it turns full screen. */
export function VideoDetailPage({ args }: RouteProps<"video_detail_page">) {
  // The callbacks refer to state inside its own initialiser. That works because they read it when
  // called, after the hook has returned; calling one during the hook would throw. The
  // self-reference is also why the type is written out instead of inferred.
  const state: BasePageState<VideoDetailStore> = useBasePageState(
    () => {
      const store = new VideoDetailStore();
      store.readArgs(args);
      return store;
    },
    {
      pageViewEvent: () => state.store.pageEvent(),
      onNextPagePopped: () => {
        // On return from the next page the page view goes out first, then shownAgain lets the
        // store end its full-screen state.
        sendPageViewIfAny(state);
        state.store.shownAgain();
      },
    },
  );
  const store = state.store;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    // Loading starts in an effect, after the first render is committed, so that render shows the
    // store as the args alone have set it up.
    precacheVideoFrames();
    store.start();
  }, []);
  const swipe = useSwipeBack();
  return buildBasePage(
    state,
    <div className="qft-video-detail qft-video-page-dark" {...swipe}>
      <Body store={store} />
      <BackArrow store={store} />
    </div>,
    { backgroundColor: 0xff000000 },
  );
}
