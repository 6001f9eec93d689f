// The owner-review paths of the community pages: a series' review pages, its summary and a
// review in full; the vote data and likes of reviews (content type 30) are answered through
// the content routes, by the device that likes.
import { REVIEW_DETAIL, REVIEW_NEW_LIST, REVIEW_SERIES_OVERVIEW } from "../../src/net/endpoints/community";
import { reviewBaseUps, reviewDetail, reviewPage, reviewSummary } from "../data/reviews";
import type { ParamReader } from "./paramReader";
import { fail, type RouteContext, type RouteDef, route } from "./route";

/** The content type of reviews in vote data and likes. */
export const REVIEW_CONTENT_TYPE = 30;

export const reviewRoutes: RouteDef[] = [
  route(REVIEW_NEW_LIST, (params) => ({
    list: reviewPage(
      params.int("serialId"),
      params.positive("pageIndex", 1),
      params.positive("pageSize", 10, 50),
    ),
  })),
  route(REVIEW_SERIES_OVERVIEW, (params) => reviewSummary(params.int("serialId")) ?? fail("暂无点评")),
  route(REVIEW_DETAIL, (params) => reviewDetail(params.int("reviewId")) ?? fail("点评不存在")),
];

// A review's like belongs to the device that sent it (the request carries no login).
const deviceItem = (ctx: RouteContext, id: string): string => `${ctx.headers.devid ?? ""}/${id}`;

/** A review's like or its taking back; an id that names no review is refused. */
export function likeReview(id: number | null, liked: boolean, ctx: RouteContext): unknown {
  if (reviewBaseUps(id) === null) return fail("参数错误");
  ctx.state.reviewLikes.set(null, REVIEW_CONTENT_TYPE, deviceItem(ctx, String(id)), liked);
  return { status: true };
}

/** A review's vote data: its count with this device's like, and whether the device likes it. */
export function reviewVotes(params: ParamReader, ctx: RouteContext): unknown {
  const id = params.int("id");
  const base = reviewBaseUps(id);
  if (base === null) return fail("暂无数据");
  const like = ctx.state.reviewLikes.of(null, REVIEW_CONTENT_TYPE, deviceItem(ctx, String(id)));
  return {
    dynamicInfo: {
      ups: base + like.delta,
      downs: 0,
      voteUp: like.liked === true,
      voteDown: false,
      favorited: false,
    },
  };
}
