// The series overview: head data, collect state, the enquiry window, the sections and the measured tests.

import { hexDigest } from "../../src/net/digest";
import { QUESTION_LIST } from "../../src/net/endpoints/content";
import {
  CANCEL_COLLECT,
  CHECK_FAVOURITE_SERIES,
  COLLECT,
  COMPETITOR_LIST,
  ENQUIRY_INFO_WINDOW,
  EVALUATION_CATALOG_DETAIL,
  LIVE_QUERY,
  REVIEW_OVERVIEW_CARD,
  SALER_TEL,
  SALES_CONSULT_LIST,
  SERIES_CAR_LIST,
  SERIES_HEAD,
  SERIES_IDS_INFO,
  SPECIALITY_NEWS,
} from "../../src/net/endpoints/series";
import { settings } from "../../src/settings";
import { catalog, priceRange, seriesImageTemplate } from "../data/catalog";
import { measuredData } from "../data/measured";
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
import { fail, Reply, type RouteContext, type RouteDef, route } from "./route";

/**
 * Gives undefined both for a missing id and for one the catalog does not hold, so callers need a
 * single check.
 */
const seriesOf = (params: ParamReader, name = "serialId") => {
  const id = params.int(name);
  return id === null ? undefined : catalog().seriesById.get(id);
};

/**
 * Serves collecting and cancelling, which differ only in the flag. The id stays text, the form in
 * which the favourite check looks it up. A wrong content type or an empty id is refused before the
 * state is touched.
 */
function setCollected(params: ParamReader, ctx: RouteContext, on: boolean) {
  const id = params.text("contentId");
  if (params.int("contentType") !== 46 || id === "") return fail("参数错误");
  // The ! relies on these endpoints needing a login, so that the user is set before the handler
  // runs.
  ctx.state.series.setCollected(ctx.user!.uid, id, on);
  return { status: true };
}

/**
 * An unknown series is answered through fail, with HTTP status 200 and status 0 in the envelope,
 * so a caller has to read the envelope to notice it.
 */
export const seriesRoutes: RouteDef[] = [
  route(SERIES_HEAD, (params) => {
    const s = seriesOf(params);
    return s ? seriesHead(s) : fail("车系不存在");
  }),
  // Logged out the series is simply not collected.
  route(CHECK_FAVOURITE_SERIES, (params, ctx) =>
    ctx.user && ctx.state.series.isCollected(ctx.user.uid, params.text("serialid")) ? 1 : 0,
  ),
  route(COLLECT, (params, ctx) => setCollected(params, ctx, true)),
  route(CANCEL_COLLECT, (params, ctx) => setCollected(params, ctx, false)),
  // Both forms: the full one with "queryType", the bare one without.
  route(ENQUIRY_INFO_WINDOW, (params) => {
    const s = seriesOf(params);
    if (!s) return fail("车系不存在");
    // 201 is used when no city is sent, as in the car list; a missing carId goes on as null.
    return enquiryWindow(s, params.int("cityId") ?? 201, params.int("carId"));
  }),
  route(SERIES_CAR_LIST, (params) => {
    const s = seriesOf(params);
    return s ? carList(s, params.int("cityId") ?? 201) : fail("车系不存在");
  }),
  route(SALES_CONSULT_LIST, (params) => {
    const s = seriesOf(params);
    return s ? salesConsultants(s) : fail("车系不存在");
  }),
  route(COMPETITOR_LIST, (params) => {
    const s = seriesOf(params);
    return s ? competitorList(s) : fail("车系不存在");
  }),
  route(QUESTION_LIST, (params) => {
    const s = seriesOf(params);
    return s ? questionList(s) : fail("车系不存在");
  }),
  route(SPECIALITY_NEWS, (params) => {
    const s = seriesOf(params);
    return s ? specialityNews(s) : fail("车系不存在");
  }),
  route(REVIEW_OVERVIEW_CARD, (params) => {
    const s = seriesOf(params);
    return s ? reviewOverview(s) : fail("车系不存在");
  }),
  // The token is the digest of the salt followed by the body exactly as sent.
  route(LIVE_QUERY, (params, ctx) => {
    // Keys of a plain record are case-sensitive, so both spellings are looked up.
    const token = ctx.headers.apptoken ?? ctx.headers.appToken ?? "";
    // The digest matches only if JSON.stringify gives back the very text that was signed, so
    // params.all must keep the keys and their order as sent. Otherwise the request ends here with
    // a 403.
    if (token !== hexDigest(settings.liveSalt + JSON.stringify(params.all))) return fail("签名错误", 403);
    const s = seriesOf(params);
    const room = s ? liveRoom(s) : null;
    // An unknown series and a series without a live room share this answer: status 1 with no data,
    // so neither counts as a failure.
    if (!room) return new Reply({ status: 1, message: "无直播" });
    // Built directly and not through ok, because the room's own status goes into the envelope and
    // need not be 1.
    return new Reply({
      status: room.status,
      message: room.status === 1 ? "成功" : "直播状态未知",
      data: room.data,
    });
  }),
  route(SALER_TEL, (params) => ({ retValue: salerTel(params.int("salerId")) })),
  route(EVALUATION_CATALOG_DETAIL, (params) => {
    const serialId = params.int("serialId");
    // A missing id and a series without measurements both end as undefined, so the one fallback
    // below covers them.
    const data = serialId === null ? undefined : measuredData(serialId);
    return data ?? fail("暂无实测数据");
  }),
  // Short forms of the listed series ("12,34"), in the order asked; unknown ids are left out.
  route(SERIES_IDS_INFO, (params) => ({
    list: params.codes("serialIds").flatMap((code) => {
      // A code that does not parse becomes NaN and finds nothing; the empty array then makes
      // flatMap leave it out.
      const s = catalog().seriesById.get(Number.parseInt(code, 10));
      if (!s) return [];
      // Without a price range both price fields are sent as empty strings, whereas whiteImgWebp is
      // left out altogether when there is no webp image.
      const range = priceRange(s.referPrice);
      return [
        {
          serialId: s.serialId,
          serialName: s.serialName,
          ...(s.hasWebp ? { whiteImgWebp: seriesImageTemplate(s.serialId) } : {}),
          saleStatus: s.saleStatus,
          zephCarMinReferPrice: range ? String(range[0]) : "",
          zephCarMaxReferPrice: range ? String(range[1]) : "",
        },
      ];
    }),
  })),
];
