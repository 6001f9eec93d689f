/*
 * Shows one short video on a full-screen dark page and connects its gestures to the page's store.
 * The page component builds the store from the route arguments and starts the load in an effect;
 * the body then picks a view by page state, from the preload's cover while busy to the playing
 * content. Taps go straight to the player, while double taps go through the store, which asks for
 * consent before it likes. The components that read the store are observers, so an answer or a
 * like redraws them without props being passed down.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { pageTracker } from "../../../analytics/trackers";
import { popPage } from "../../../navigation/navigation";
import type { RouteProps } from "../../../navigation/routeTable";
import { type BasePageState, buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { PageState } from "../../../ui/enums";
import { sizedImageUrl } from "../../../ui/helpers";
import { screenMetrics } from "../../../ui/screenMetrics";
import { EmptyView, LoadErrorView } from "../../../ui/views/EmptyViews";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { precacheVideoFrames } from "../player/frames";
import { PagePicture } from "../player/PagePicture";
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
import { isWideVideo } from "./smallVideoItem";
import { SmallVideoStore } from "./smallVideoStore";
import "../player/player.css";
import "./smallVideo.css";

export const smallVideoTracker = pageTracker("qft_xiaoshipinzuizhongye", "1.4.0");

const Content = observer(function Content({ store }: { store: SmallVideoStore }) {
  const [doubleTaps, setDoubleTaps] = useState(0);
  const agreed = useConsent();
  const record = store.pageModel;
  const player = store.player;
  // The default branch of Body leads here for every state but busy, empty and error, so the record
  // can still be null; nothing is drawn until one has been stored.
  if (!record) return null;
  const user = record.user;
  const avatar = sizedImageUrl(schemeAvatar(user?.avatarpath), user?.avatarpathWp, 120);
  // A wide video gets an area 96 px lower than the screen, for example 704 on a screen 800 high,
  // and is never filled; another one takes the full height and fills it unless the screen itself
  // is wide.
  const wide = isWideVideo(record);
  return (
    <>
      <TapArea
        className="qft-small-video__tap"
        label="播放或暂停"
        onTap={() => player.togglePlay()}
        onDoubleTap={(x, y) => {
          // The counter grows only after an accepted double tap, since without consent the promise
          // gives false. It is the heart's runKey, so a double tap on a video already liked
          // changes the key too.
          void store.doubleTap(x, y).then((done) => {
            if (done) setDoubleTaps((n) => n + 1);
          });
        }}
      >
        <PagePicture
          player={player}
          className="qft-small-video__area"
          areaHeight={wide ? screenMetrics().screenHeight - 96 : screenMetrics().screenHeight}
          fill={!wide && !screenMetrics().isWideScreen}
        />
      </TapArea>
      {!player.isSliding && (
        <div className="qft-small-video__bottom">
          <div className="qft-small-video__title">{record.title ?? ""}</div>
          <SeekStrip player={player} className="qft-small-video__seek">
            <AuthorRow
              avatarUrl={avatar}
              name={user?.showname ?? ""}
              trailing={<LikeBlock store={store} agreed={agreed} />}
            />
            <div style={{ height: screenMetrics().screenPadding.bottom + 20 }} />
          </SeekStrip>
        </div>
      )}
      {player.item && <VideoProgressSlider player={player} />}
      <SeekTimeText player={player} />
      <DoubleTapHeart store={store} runKey={doubleTaps} />
    </>
  );
});

const Body = observer(function Body({ store }: { store: SmallVideoStore }) {
  switch (store.pageState) {
    // A missing preload or cover address becomes an empty text, and then nothing is drawn instead
    // of an image without an address.
    case PageState.busy: {
      const cover = store.preload?.coverUrl ?? "";
      return cover === "" ? null : (
        <NetworkImageView url={cover} fit="contain" className="qft-small-video__preload" />
      );
    }
    case PageState.empty:
      return <EmptyView />;
    case PageState.error:
      return <LoadErrorView onRetry={() => store.load()} />;
    default:
      return <Content store={store} />;
  }
});

/** One short video full screen on black: tap to pause, double tap to like, swipe from the left to leave. */
export function SmallVideoPage({ args }: RouteProps<"small_video_page">) {
  const state: BasePageState<SmallVideoStore> = useBasePageState(
    () => {
      const store = new SmallVideoStore();
      // The arguments go in before the store is handed out, because load() takes the video id from
      // them and the busy view takes the preload.
      store.readArgs(args);
      return store;
    },
    {
      // `state` is still unassigned while useBasePageState runs, so this callback may be called
      // only after the hook has returned.
      pageViewEvent: () => smallVideoTracker.pageEvent({ dtype: "small_video", pid: state.store.videoId }),
    },
  );
  const store = state.store;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    precacheVideoFrames();
    // load() changes observable state, so it belongs in an effect and not in the render itself.
    store.load();
  }, []);
  const swipe = useSwipeBack();
  return buildBasePage(
    state,
    <div className="qft-small-video qft-video-page-dark" {...swipe}>
      <Body store={store} />
      <VideoBackArrow onBack={() => popPage()} />
    </div>,
    { backgroundColor: 0xff000000 },
  );
}
