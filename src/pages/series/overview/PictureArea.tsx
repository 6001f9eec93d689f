import { observer } from "mobx-react-lite";
import { type PointerEvent, useEffect, useMemo, useRef } from "react";
import { assetImagePath } from "../../../ui/layout";
import { screenMetrics } from "../../../ui/screenMetrics";
import { NetworkImageView } from "../../../ui/views/NetworkImageView";
import { openPhotoListPage } from "../../params/routes";
import { headImageUrl, spinFrames } from "./headTexts";
import type { SerialsContainerStore } from "./serialsContainerStore";

// Every frame decoded ahead, so a drag never waits for the network.
function preload(urls: readonly string[]): void {
  for (const url of urls) {
    if (url === "") continue;
    const img = new Image();
    img.src = url;
    img.decode().catch(() => {});
  }
}

/** A press that moves farther than this is a drag of the spin, never a tap. */
const TAP_SLOP_PX = 3;

interface Press {
  x: number;
  y: number;
  /** The horizontal position at the last step of the drag. */
  remembered: number;
  moved: boolean;
}

const SpinView = observer(function SpinView({
  store,
  frames,
  width,
  dragged,
}: {
  store: SerialsContainerStore;
  frames: readonly string[];
  width: number;
  /** Set when the press that just ended was a drag, so the area's tap passes it over. */
  dragged: { current: boolean };
}) {
  const press = useRef<Press | null>(null);
  const onDown = (e: PointerEvent) => {
    press.current = { x: e.clientX, y: e.clientY, remembered: e.clientX, moved: false };
    // A touch is held by its target already; a mouse is held so a drag may leave the picture.
    if (e.pointerType === "mouse") e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    const p = press.current;
    if (!p) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP_PX) p.moved = true;
    p.remembered = store.turnSpin(p.remembered, e.clientX);
  };
  const onUp = () => {
    dragged.current = press.current?.moved ?? false;
    press.current = null;
  };
  return (
    <div
      className="qft-head-pic__spin"
      data-frame={store.picNum}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <NetworkImageView
        url={frames[store.picNum] ?? ""}
        width={width}
        height={(width / 375) * 216}
        fit="contain"
        transparentPlaceholderOnly
      />
    </div>
  );
});

/** The head picture, or the 360° spin when the head has frames; a tap opens the photos. */
export const PictureArea = observer(function PictureArea({ store }: { store: SerialsContainerStore }) {
  const head = store.headModel;
  const frames = useMemo(() => spinFrames(head), [head]);
  const image = headImageUrl(head);
  const width = screenMetrics().screenWidth;
  const dragged = useRef(false);
  // A new head restarts the spin; other answers rebuilding the body leave the turned car alone.
  useEffect(() => {
    if (frames.length === 0) return;
    store.startSpin(frames.length);
    preload(frames);
  }, [frames, store]);
  return (
    <button
      type="button"
      className="qft-head-pic"
      onPointerDownCapture={() => {
        dragged.current = false;
      }}
      onClick={() => {
        if (dragged.current) {
          dragged.current = false;
          return;
        }
        void openPhotoListPage({ serialId: store.serialId, serialName: store.serialName });
      }}
    >
      <img className="qft-head-pic__bg" src={assetImagePath("ic_serial_head_page.png")} alt="" />
      <img className="qft-head-pic__floor" src={assetImagePath("serials_bg_bottom.png")} alt="" />
      {frames.length === 0 && image !== "" && (
        <span className="qft-head-pic__image">
          <NetworkImageView
            url={image}
            width={width}
            height={(width / 375) * 216}
            fit="contain"
            transparentPlaceholderOnly
          />
        </span>
      )}
      {frames.length > 0 && <SpinView store={store} frames={frames} width={width} dragged={dragged} />}
    </button>
  );
});
