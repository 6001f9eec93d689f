// The series overview: head data, collect state, the enquiry window and the sections.

import { hexDigest } from "../../src/net/digest";
import {
  CANCEL_COLLECT_PATH,
  CHECK_FAVOURITE_SERIES_PATH,
  COLLECT_PATH,
  COMPETITOR_LIST_PATH,
  ENQUIRY_INFO_WINDOW_PATH,
  LIVE_QUERY_PATH,
  QUESTION_LIST_PATH,
  REVIEW_OVERVIEW_CARD_PATH,
  SALER_TEL_PATH,
  SALES_CONSULT_LIST_PATH,
  SERIES_CAR_LIST_PATH,
  SERIES_HEAD_PATH,
  SPECIALITY_NEWS_PATH,
} from "../../src/net/hostTable";
import { settings } from "../../src/settings";
import { catalog } from "../data/catalog";
import { enquiryWindow, seriesHead } from "../data/seriesHead";
import {
  carList,
  competitorList,
  liveRoom,
  questionList,
  reviewOverview,
  salerTel,
  salesConsultants,
  specialityNews,
} from "../data/seriesSections";
import type { ParamReader } from "./paramReader";
import { fail, get, post, Reply, type RouteContext, type RouteDef } from "./route";

const seriesOf = (params: ParamReader, name = "serialId") => {
  const id = params.int(name);
  return id === null ? undefined : catalog().seriesById.get(id);
};

function setCollected(params: ParamReader, ctx: RouteContext, on: boolean) {
  const id = params.text("contentId");
  if (params.int("contentType") !== 46 || id === "") return fail("参数错误");
  ctx.state.series.setCollected(ctx.user!.uid, id, on);
  return { status: true };
}

export const seriesRoutes: RouteDef[] = [
  get(SERIES_HEAD_PATH, (params) => {
    const s = seriesOf(params);
    return s ? seriesHead(s) : fail("车系不存在");
  }),
  // Logged out the series is simply not collected.
  get(CHECK_FAVOURITE_SERIES_PATH, (params, ctx) =>
    ctx.user && ctx.state.series.isCollected(ctx.user.uid, params.text("serialid")) ? 1 : 0,
  ),
  post(COLLECT_PATH, (params, ctx) => setCollected(params, ctx, true), { needsLogin: true }),
  post(CANCEL_COLLECT_PATH, (params, ctx) => setCollected(params, ctx, false), { needsLogin: true }),
  // Both forms: the full one with "queryType", the bare one without.
  get(ENQUIRY_INFO_WINDOW_PATH, (params) => {
    const s = seriesOf(params);
    if (!s) return fail("车系不存在");
    return enquiryWindow(s, params.int("cityId") ?? 201, params.int("carId"));
  }),
  get(SERIES_CAR_LIST_PATH, (params) => {
    const s = seriesOf(params);
    return s ? carList(s, params.int("cityId") ?? 201) : fail("车系不存在");
  }),
  get(SALES_CONSULT_LIST_PATH, (params) => {
    const s = seriesOf(params);
    return s ? salesConsultants(s) : fail("车系不存在");
  }),
  get(COMPETITOR_LIST_PATH, (params) => {
    const s = seriesOf(params);
    return s ? competitorList(s) : fail("车系不存在");
  }),
  get(QUESTION_LIST_PATH, (params) => {
    const s = seriesOf(params);
    return s ? questionList(s) : fail("车系不存在");
  }),
  get(SPECIALITY_NEWS_PATH, (params) => {
    const s = seriesOf(params);
    return s ? specialityNews(s) : fail("车系不存在");
  }),
  get(REVIEW_OVERVIEW_CARD_PATH, (params) => {
    const s = seriesOf(params);
    return s ? reviewOverview(s) : fail("车系不存在");
  }),
  // The token is the digest of the salt followed by the body exactly as sent.
  post(LIVE_QUERY_PATH, (params, ctx) => {
    const token = ctx.headers.apptoken ?? ctx.headers.appToken ?? "";
    if (token !== hexDigest(settings.liveSalt + JSON.stringify(params.all))) return fail("签名错误", 403);
    const s = seriesOf(params);
    const room = s ? liveRoom(s) : null;
    if (!room) return new Reply({ status: 1, message: "无直播" });
    return new Reply({
      status: room.status,
      message: room.status === 1 ? "成功" : "直播状态未知",
      data: room.data,
    });
  }),
  post(SALER_TEL_PATH, (params) => ({ retValue: salerTel(params.int("salerId")) })),
];
