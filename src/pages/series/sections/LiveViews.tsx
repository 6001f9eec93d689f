import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { DEFAULT_LIVE_PLAY_CONFIG, livePlayerFactory } from "../../../platform/livePlayer";
import { ExposureDetector } from "../../../ui/ExposureDetector";
import { assetImagePath } from "../../../ui/layout";
import type { LiveInfoModel } from "../../video/live/models/liveInfoModel";
import { BUBBLE_MS, type LiveRoomStore, openLiveRoom, takeLiveBubble, trackLiveShown } from "./live";
import type { TrimListStore } from "./trimList";

function LiveFloatWindow({ live, room }: { live: LiveRoomStore; room: LiveInfoModel }) {
  const video = useRef<HTMLVideoElement>(null);
  const [showBubble, setShowBubble] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one player and one bubble check per window
  useEffect(() => {
    const view = video.current;
    if (!view) return;
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const player = livePlayerFactory()(view);
    player.setConfig(DEFAULT_LIVE_PLAY_CONFIG);
    const stopEvents = player.onEvent(() => player.setMute(true));
    void player.play(room.pullSite ?? "").then(() => player.setMute(true));
    void takeLiveBubble(room).then((show) => {
      if (!show || !mounted) return;
      setShowBubble(true);
      timer = setTimeout(() => {
        if (mounted) setShowBubble(false);
      }, BUBBLE_MS);
    });
    return () => {
      mounted = false;
      clearTimeout(timer);
      stopEvents();
      player.release();
    };
  }, []);

  return (
    <ExposureDetector
      className="qft-live"
      exposureKey={`live_entry_${room.liveId ?? ""}`}
      onShown={() => trackLiveShown(room)}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the close button sits inside the window */}
      <div
        className="qft-live__tap"
        role="button"
        tabIndex={0}
        onClick={() => openLiveRoom(room)}
        onKeyDown={() => {}}
      >
        {showBubble && <div className="qft-live__bubble">主播正在聊{room.serialName ?? ""}提车底价</div>}
        <div className="qft-live__box">
          <video ref={video} className="qft-live__video" muted playsInline autoPlay />
          <div className="qft-live__strip">
            <img src={assetImagePath("live_icon.png")} alt="" />
            <span className="qft-live__label">直播中</span>
            <button
              type="button"
              className="qft-live__close"
              aria-label="关闭直播"
              onClick={(e) => {
                e.stopPropagation();
                live.close(room);
              }}
            >
              ×
            </button>
          </div>
        </div>
      </div>
    </ExposureDetector>
  );
}

/** Over the list while there is a room and the trims are shown. */
export const FloatingLiveWindow = observer(function FloatingLiveWindow({
  live,
  trims,
}: {
  live: LiveRoomStore;
  trims: TrimListStore;
}) {
  const room = live.liveInfoModel;
  if (!room || trims.carList.length === 0) return null;
  return <LiveFloatWindow live={live} room={room} />;
});
