// The video pages' paths; the series overview asks the instruction videos too.
import {
  INSTRUCTION_VIDEOS,
  PROGRAM_DETAIL_FLOW_LIST,
  SMALL_VIDEO_DETAILS,
  VIDEO_INFO,
} from "../../src/net/endpoints/video";
import { catalog } from "../data/catalog";
import { videoManual } from "../data/videoManual";
import { programPage, smallVideo, videoInfo } from "../data/videos";
import { fail, type RouteDef, route } from "./route";

const hostOf = (headers: Record<string, string>): string => headers.host ?? "127.0.0.1";

export const videoRoutes: RouteDef[] = [
  route(INSTRUCTION_VIDEOS, (params) => {
    const s = catalog().seriesById.get(params.int("serialId") ?? -1);
    return s ? videoManual(s) : fail("车系不存在");
  }),
  // A list of the asked id's record; an id that is not a whole number brings an empty list.
  route(SMALL_VIDEO_DETAILS, (params, ctx) => {
    const id = params.text("videoIds");
    const like = ctx.state.likes.of(ctx.user?.uid ?? null, 2, id);
    const record = smallVideo(id, hostOf(ctx.headers), like);
    return record ? [record] : [];
  }),
  // Video 0 (or no id) answers an empty map.
  route(VIDEO_INFO, (params, ctx) => {
    const id = params.int("videoId") ?? 0;
    const like = ctx.state.likes.of(ctx.user?.uid ?? null, params.int("type"), String(id));
    return videoInfo(id, hostOf(ctx.headers), like) ?? {};
  }),
  route(PROGRAM_DETAIL_FLOW_LIST, (params) => {
    const page = programPage(
      params.int("programId") ?? 0,
      params.positive("currentPage", 1),
      params.positive("pageSize", 10, 50),
    );
    return page ?? {};
  }),
];
