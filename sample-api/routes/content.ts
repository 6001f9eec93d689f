// The content pages' paths: the home feed, and the likes of all content.
import {
  CONTENT_SUPPORT,
  HOME_PAGE_FLOW_LIST,
  NEWS_DETAIL_RELATE_CONTENTS,
} from "../../src/net/endpoints/content";
import { feedPage } from "../data/feed";
import { likeReview, REVIEW_CONTENT_TYPE, reviewVotes } from "./communityReviews";
import { fail, type RouteDef, route } from "./route";

export const contentRoutes: RouteDef[] = [
  route(HOME_PAGE_FLOW_LIST, (params) => feedPage(params.text("findStartTime"))),
  // Likes of every kind of content (type 1 a like, 0 taking it back), logged in or not.
  route(CONTENT_SUPPORT, (params, ctx) => {
    const id = params.text("contentId");
    const type = params.int("type");
    if (id === "" || (type !== 0 && type !== 1)) return fail("参数错误");
    if (params.int("contentType") === REVIEW_CONTENT_TYPE)
      return likeReview(params.int("contentId"), type === 1, ctx);
    ctx.state.likes.set(ctx.user?.uid ?? null, params.int("contentType"), id, type === 1);
    return { status: true };
  }),
  // The vote data of an item; reviews (type 30) so far.
  route(NEWS_DETAIL_RELATE_CONTENTS, (params, ctx) =>
    params.int("contentType") === REVIEW_CONTENT_TYPE ? reviewVotes(params, ctx) : fail("暂无数据"),
  ),
];
