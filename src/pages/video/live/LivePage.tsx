import { observer } from "mobx-react-lite";
import { type FormEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { addBackInterceptor } from "../../../navigation/backButton";
import { popPage } from "../../../navigation/navigation";
import { appNavigator } from "../../../navigation/navigator";
import { useRouteEntry } from "../../../navigation/routeContext";
import type { RouteProps } from "../../../navigation/routeTable";
import { DEFAULT_LIVE_PLAY_CONFIG, livePlayerFactory } from "../../../platform/livePlayer";
import { type BasePageState, buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { assetImagePath } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { precacheVideoFrames } from "../player/frames";
import { TapArea } from "../player/TapArea";
import { DoubleTapHeart } from "../player/VideoPageParts";
import { INPUT_MAX_LENGTH, LivePanelStore, liveTracker, roomOfArgs } from "./livePanelStore";
import "./live.css";

export const WELCOME_NOTICE =
  "欢迎来到直播间！直播内容和评论严禁包含政治，低俗色情，吸烟酗酒等内容，如有违反，将视为情节严重程度给予禁播";

const CommentList = observer(function CommentList({ store }: { store: LivePanelStore }) {
  if (store.comments.length === 0) return null;
  return (
    <ul className="qft-live-room__comments" aria-label="评论">
      {store.comments.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the newest four, replaced as a whole
        <li key={i} className="qft-live-room__comment">
          <span className="qft-live-room__nick">{c.nickName}</span>
          <span className="qft-live-room__msg">: {c.msg}</span>
        </li>
      ))}
    </ul>
  );
});

const InputBar = observer(function InputBar({ store }: { store: LivePanelStore }) {
  const input = useRef<HTMLInputElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one focus handle per bar
  useEffect(() => {
    store.inputFocus = {
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    };
  }, []);
  const submit = (e: FormEvent) => {
    e.preventDefault();
    void store.sendLiveComment(store.inputText);
  };
  return (
    <form
      className="qft-live-room__input-bar"
      onSubmit={submit}
      // The field takes no touches of its own: the bar decides whether it may have the focus.
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
      onClick={() => void store.tapInputBar()}
    >
      <input
        ref={input}
        className="qft-live-room__input"
        type="text"
        placeholder="说点什么吧…"
        aria-label="评论"
        maxLength={INPUT_MAX_LENGTH}
        enterKeyHint="send"
        autoComplete="off"
        value={store.inputText}
        onChange={(e) => store.setInputText(e.target.value)}
      />
    </form>
  );
});

function Banner({ store, onClose }: { store: LivePanelStore; onClose: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own close button
    <div
      className="qft-live-room__banner"
      role="button"
      tabIndex={0}
      aria-label="获取主播推荐车系底价"
      onClick={() => store.askBannerPrice()}
      onKeyDown={(e) => {
        if (e.key === "Enter") store.askBannerPrice();
      }}
    >
      <div className="qft-live-room__banner-head">
        <div className="qft-live-room__banner-row">
          <span className="qft-live-room__tag">•讲解中</span>
          <button
            type="button"
            className="qft-live-room__banner-close"
            aria-label="关闭推荐"
            onClick={(e) => {
              e.stopPropagation();
              onClose();
            }}
          >
            ×
          </button>
        </div>
        <div className="qft-live-room__banner-text">{"当地最高补贴\r\n当地购车底价"}</div>
        <span className="qft-live-room__tag qft-live-room__tag--wide">查价点击这里</span>
      </div>
      <div className="qft-live-room__banner-ask">点此-获取主播推荐车系底价</div>
      <div className="qft-live-room__banner-gap" />
      <div className="qft-live-room__banner-more">了解详情</div>
      <div className="qft-live-room__banner-foot" />
    </div>
  );
}

/** The panel over the stream: the room's name, comments, the banner, the input and the like animation. */
function PanelPage({ store }: { store: LivePanelStore }) {
  const [doubleTaps, setDoubleTaps] = useState(0);
  const [banner, setBanner] = useState(true);
  const { screenPadding } = screenMetrics();
  const room = store.room;
  return (
    <TapArea
      className="qft-live-room__panel"
      label="直播间"
      onTap={() => store.blurInput()}
      onDoubleTap={(x, y) => {
        setDoubleTaps((n) => n + 1);
        store.setInDoubleOffset([x, y]);
      }}
    >
      <div className="qft-live-room__top" style={{ top: screenPadding.top + 10 }}>
        <div className="qft-live-room__name-pill">
          <img src={assetImagePath("live_up_icon.png")} width={32} height={32} alt="" />
          <span className="qft-live-room__name">{room?.liveName ?? ""}</span>
        </div>
        <button type="button" className="qft-live-room__close" aria-label="关闭" onClick={() => popPage()}>
          ×
        </button>
      </div>
      <div className="qft-live-room__bottom" style={{ bottom: screenPadding.bottom + 30 }}>
        <div className="qft-live-room__stream-row">
          <div className="qft-live-room__texts">
            <div className="qft-live-room__notice">{WELCOME_NOTICE}</div>
            <CommentList store={store} />
          </div>
          {banner && <Banner store={store} onClose={() => setBanner(false)} />}
        </div>
        <div className="qft-live-room__actions">
          <InputBar store={store} />
          <button
            type="button"
            className="qft-live-room__action"
            aria-label="询底价"
            onClick={() => store.askPrice()}
          >
            <img src={assetImagePath("icon_live_s_price_mode.png")} width={38} height={38} alt="" />
          </button>
          <span className="qft-live-room__action qft-live-room__like" aria-hidden="true">
            <img src={assetImagePath("icon_live_like.png")} width={38} height={38} alt="" />
            <span className="qft-live-room__badge">999+</span>
          </span>
        </div>
      </div>
      <DoubleTapHeart store={store} runKey={doubleTaps} className="qft-live-room__like-run" />
    </TapArea>
  );
}

/** Two pages side by side: an empty one (only the stream) and the panel, which it opens on. */
function LivePanel({ store }: { store: LivePanelStore }) {
  const pager = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = el.clientWidth;
  }, []);
  return (
    <div ref={pager} className="qft-live-room__pager">
      <div className="qft-live-room__page" aria-hidden="true" />
      <div className="qft-live-room__page">
        <PanelPage store={store} />
      </div>
    </div>
  );
}

/** A live room: its stream full screen under the panel; only the panel's close button leaves it. */
export function LivePage({ args }: RouteProps<"live_page">) {
  const state: BasePageState<LivePanelStore> = useBasePageState(
    () => {
      const store = new LivePanelStore();
      store.room = roomOfArgs(args);
      return store;
    },
    { pageViewEvent: () => liveTracker.pageEvent({ dtype: "live", pid: state.store.room?.liveId ?? null }) },
  );
  const store = state.store;
  const video = useRef<HTMLVideoElement>(null);
  const route = useRouteEntry();
  useEffect(() => addBackInterceptor(() => route !== null && appNavigator.isTop(route)), [route]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one player, one socket per page
  useEffect(() => {
    precacheVideoFrames();
    void store.connectLiveCommentSocket();
    store.watchKeyboardClosing();
    const view = video.current;
    if (!view) return;
    const player = livePlayerFactory()(view);
    player.setConfig(DEFAULT_LIVE_PLAY_CONFIG);
    player.setMute(false);
    void player.play(store.room?.pullSite ?? "");
    return () => player.release();
  }, []);
  return buildBasePage(
    state,
    // biome-ignore lint/a11y/noStaticElementInteractions: taps on the stream are taken and do nothing
    // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do on a key
    <div className="qft-live-room" onClick={(e) => e.stopPropagation()}>
      {/* biome-ignore lint/a11y/useMediaCaption: a live stream comes without a caption track */}
      <video ref={video} className="qft-live-room__video" playsInline />
      <LivePanel store={store} />
    </div>,
    { backgroundColor: 0xff000000 },
  );
}
