// The live rooms the browser tests open: a live HLS stream, an FLV one, one without a stream
// and one without a liveId (which opens no comment socket).
import { LIVE_URL_PREFIX } from "../liveStreams";
import { catalog } from "./catalog";

/** The series the rooms talk about. */
export const liveRoomSeries = () => catalog().series[0]!;

const room = (liveId: string | null, pullSite: string | null, name: string) => ({
  ...(liveId === null ? {} : { liveId }),
  liveName: `${name}直播看车：主播带你看配置`,
  ...(pullSite === null ? {} : { pullSite }),
  serialName: liveRoomSeries().serialName,
  accountName: "晴帆用户",
  serialId: String(liveRoomSeries().serialId),
});

export const LIVE_ROOMS = {
  hls: room("live-hls", `${LIVE_URL_PREFIX}room-hls.m3u8`, "晴川"),
  flv: room("live-flv", `${LIVE_URL_PREFIX}room-flv.flv`, "晴川FLV"),
  noPullSite: room("live-quiet", null, "晴川无画面"),
  noLiveId: room(null, `${LIVE_URL_PREFIX}room-hls.m3u8`, "晴川无评论"),
} as const;
