// The parts the small-video and video detail pages share: the like block, the double-tap
// heart, the progress slider, the time shown while seeking, the author row, and leaving by
// a swipe from the left edge (the system back does not leave these pages).
import { observer } from "mobx-react-lite";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { addBackInterceptor } from "../../../navigation/backButton";
import { popPage } from "../../../navigation/navigation";
import { appNavigator } from "../../../navigation/navigator";
import { useRouteEntry } from "../../../navigation/routeContext";
import { hasAgreedPrivacy } from "../../../storage/consent";
import { assetImagePath } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { avatarImage } from "../../../ui/views/NetworkImageView";
import { FrameAnimation } from "./FrameAnimation";
import { DISLIKE_FRAMES, DOUBLE_TAP_FRAMES, LIKE_FRAMES, likeCountText } from "./likes";
import { StoreSlider } from "./PlayerSlider";
import type { QWVideoStore } from "./qwVideoStore";

/** What the like block and the double-tap heart read of a page store. */
export interface LikeState {
  like: boolean;
  likeNum: number;
  likeAnimate: boolean;
  disLikeAnimate: boolean;
  inDoubleOffset: readonly [number, number] | null;
  likeAction(): void;
  setLikeAnimate(on: boolean): void;
  setDisLikeAnimate(on: boolean): void;
  setInDoubleOffset(offset: readonly [number, number] | null): void;
}

/** Whether the user agreed to the privacy terms (likes need it); false until known. */
export function useConsent(): boolean {
  const [agreed, setAgreed] = useState(false);
  useEffect(() => {
    let live = true;
    void hasAgreedPrivacy().then((ok) => {
      if (live) setAgreed(ok);
    });
    return () => {
      live = false;
    };
  }, []);
  return agreed;
}

/** The like button with its count; hidden without consent or before the count is known. */
export const LikeBlock = observer(function LikeBlock({
  store,
  agreed,
}: {
  store: LikeState;
  agreed: boolean;
}) {
  if (!agreed || store.likeNum === -1) return null;
  let icon: ReactNode;
  if (store.likeAnimate) {
    icon = (
      <FrameAnimation {...LIKE_FRAMES} width={36} height={36} onEnd={() => store.setLikeAnimate(false)} />
    );
  } else if (store.disLikeAnimate) {
    icon = (
      <FrameAnimation
        {...DISLIKE_FRAMES}
        width={36}
        height={36}
        onEnd={() => store.setDisLikeAnimate(false)}
      />
    );
  } else {
    icon = (
      <img
        className="qft-like-block__still"
        src={assetImagePath(store.like ? "icon_video_like.png" : "icon_video_dislike.png")}
        width={23}
        height={23}
        alt=""
      />
    );
  }
  return (
    <button
      type="button"
      className="qft-like-block"
      aria-label={store.like ? "取消点赞" : "点赞"}
      aria-pressed={store.like}
      onClick={(e) => {
        e.stopPropagation();
        store.likeAction();
      }}
    >
      <span className="qft-like-block__icon">{icon}</span>
      <span className="qft-like-block__count">{likeCountText(store.likeNum)}</span>
    </button>
  );
});

/** The big heart of a double tap, 210 × 390 with its foot under the finger. */
export const DoubleTapHeart = observer(function DoubleTapHeart({
  store,
  runKey,
  className = "qft-double-heart",
}: {
  store: Pick<LikeState, "inDoubleOffset" | "setInDoubleOffset">;
  runKey: number;
  className?: string;
}) {
  const at = store.inDoubleOffset;
  if (!at) return null;
  return (
    <FrameAnimation
      {...DOUBLE_TAP_FRAMES}
      className={className}
      style={{ left: at[0] - 105, top: at[1] - 335 }}
      width={210}
      height={390}
      runKey={runKey}
      onEnd={() => store.setInDoubleOffset(null)}
    />
  );
});

/** The thin progress slider above the bottom edge; larger while the controls are pinned. */
export const VideoProgressSlider = observer(function VideoProgressSlider({
  player,
  gap = 59,
  className = "qft-video-progress",
}: {
  player: QWVideoStore;
  /** Its distance from the bottom edge, above the safe area. */
  gap?: number;
  className?: string;
}) {
  const pinned = player.controlsPinned;
  const bottom = screenMetrics().screenPadding.bottom + gap;
  return (
    <div
      className={className}
      style={{ bottom, left: pinned ? 10 : 16, right: pinned ? 10 : 16 }}
      data-pinned={pinned}
    >
      <StoreSlider
        player={player}
        withBuffer
        playedColor={0xff4d4dff}
        restColor={0xff2b2b2b}
        bufferColor={0xff4b4b4b}
        trackHeight={pinned ? 2 : 1}
        thumbRadius={pinned ? 5 : 2}
      />
    </div>
  );
});

/** The time shown while the user seeks: "01:23 / " and the total. */
export const SeekTimeText = observer(function SeekTimeText({ player }: { player: QWVideoStore }) {
  if (!player.isSliding) return null;
  return (
    <div className="qft-seek-time" style={{ bottom: screenMetrics().screenPadding.bottom + 111 }}>
      <span>{player.currentTimeText} / </span>
      <span className="qft-seek-time__total">{player.totalTimeText}</span>
    </div>
  );
});

/** A horizontal drag over this strip seeks through the video. */
export function SeekStrip({
  player,
  children,
  className,
}: {
  player: QWVideoStore;
  children: ReactNode;
  className?: string;
}) {
  const dragging = useRef(false);
  const startX = useRef(0);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    startX.current = e.clientX;
    dragging.current = false;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (e.buttons === 0 && e.pointerType === "mouse") return;
    if (!dragging.current) {
      if (Math.abs(e.clientX - startX.current) < 8) return;
      dragging.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      player.seekDragStart(startX.current);
    }
    player.seekDragUpdate(e.clientX);
  };
  const up = () => {
    if (!dragging.current) return;
    dragging.current = false;
    void player.seekDragEnd();
  };
  return (
    <div
      className={className}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {children}
    </div>
  );
}

/** The author's round avatar in its white ring, and the name. */
export function AuthorRow({
  avatarUrl,
  name,
  trailing,
}: {
  avatarUrl: string;
  name: string;
  trailing?: ReactNode;
}) {
  return (
    <div className="qft-author-row">
      <span className="qft-author-row__ring">{avatarImage(avatarUrl, 27)}</span>
      <span className="qft-author-row__name">{name}</span>
      <span className="qft-author-row__gap" />
      {trailing}
    </div>
  );
}

/** "http:" before a scheme-less avatar address, with the size 120 put in. */
export const schemeAvatar = (path: string | undefined): string =>
  path ? `http:${path}`.split("{0}").join("120") : "";

/** The white back arrow at the top left. */
export function VideoBackArrow({ onBack }: { onBack: () => void }) {
  const top = screenMetrics().screenPadding.top;
  return (
    <button
      type="button"
      className="qft-video-back"
      aria-label="返回"
      style={{ height: 44 + top }}
      onClick={onBack}
    >
      <img
        className="qft-video-white-icon"
        src={assetImagePath("ic_arrow_left.png")}
        width={24}
        height={24}
        alt=""
      />
    </button>
  );
}

/**
 * The page refuses the system back, and closes once on a drag that starts in the left 20 %
 * above the bottom strip and moves more than 30 px right.
 */
export function useSwipeBack(onClose: () => void = () => popPage()) {
  const route = useRouteEntry();
  const start = useRef<{ x: number; y: number } | null>(null);
  const closed = useRef(false);
  useEffect(() => addBackInterceptor(() => route !== null && appNavigator.isTop(route)), [route]);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (!s || closed.current) return;
      if (e.pointerType === "mouse" && e.buttons === 0) return;
      const { screenWidth: w, screenHeight: h, screenPadding } = screenMetrics();
      if (s.y <= h - (screenPadding.bottom + 77) && s.x <= 0.2 * w && e.clientX - s.x > 30) {
        closed.current = true;
        onClose();
      }
    },
    onPointerUp: () => {
      start.current = null;
    },
  };
}
