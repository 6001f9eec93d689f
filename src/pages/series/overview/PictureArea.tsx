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

const SpinView = observer(function SpinView({
  store,
  frames,
  width,
}: {
  store: SerialsContainerStore;
  frames: readonly string[];
  width: number;
}) {
  const last = useRef<number | null>(null);
  const onDown = (e: PointerEvent) => {
    last.current = e.clientX;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    if (last.current === null) return;
    last.current = store.turnSpin(last.current, e.clientX);
  };
  const onUp = () => {
    last.current = null;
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
      onClick={() => void openPhotoListPage({ serialId: store.serialId, serialName: store.serialName })}
    >
      <img className="qft-head-pic__bg" src={assetImagePath("ic_serial_head_page.png")} alt="" />
      <img className="qft-head-pic__floor" src={assetImagePath("serials_bg_bottom.png")} alt="" />
      {frames.length === 0 && image !== "" && (
        <span className="qft-head-pic__image">
          <NetworkImageView
            url={image}
            width={width}
            height={(width / 375) * 216}
            fit="cover"
            transparentPlaceholderOnly
          />
        </span>
      )}
      {frames.length > 0 && <SpinView store={store} frames={frames} width={width} />}
    </button>
  );
});
