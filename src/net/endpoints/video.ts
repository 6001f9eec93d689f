// Video: small videos, video details, programs and the video manual.
import { endpoint } from "../endpoint";

// The like state in both video records is the user's own: the cookie goes along when there is a session.
export const SMALL_VIDEO_DETAILS = endpoint("qw_info/player_api/zeph/Video/small/get_all_details", "price", {
  login: "optional",
  cached: false,
});
export const VIDEO_INFO = endpoint("qw_info/player_api/zeph/video/video_info", "price", {
  login: "optional",
});
export const PROGRAM_DETAIL_FLOW_LIST = endpoint(
  "qw_info/flow_api/zeph/flow/program/program_detail_flow_list",
  "price",
  { method: "POST", cached: false },
);
export const INSTRUCTION_VIDEOS = endpoint<InstructionVideosQuery>(
  "qw_info/player_api/zeph/instruction/get_instruction_videos_by_serial",
  "price",
);

export type InstructionVideosQuery = { serialId: string | null };
