// The content pages' paths: the home feed, and the likes of all content.
import {
  BAIKE_DETAIL,
  CONTENT_SUPPORT,
  HOME_PAGE_FLOW_LIST,
  NEWS_DETAIL,
  NEWS_DETAIL_RELATE_CONTENTS,
} from "../../src/net/endpoints/content";
import { articleDetail, articleUps, baikeEntry } from "../data/articles";
import { feedPage } from "../data/feed";
import { fail, type RouteDef, route } from "./route";

export const contentRoutes: RouteDef[] = [
  route(HOME_PAGE_FLOW_LIST, (params) => feedPage(params.text("findStartTime"))),
  // Likes of every kind of content (type 1 a like, 0 taking it back), logged in or not.
  route(CONTENT_SUPPORT, (params, ctx) => {
    const id = params.text("contentId");
    const type = params.int("type");
    if (id === "" || (type !== 0 && type !== 1)) return fail("参数错误");
    ctx.state.likes.set(ctx.user?.uid ?? null, params.int("contentType"), id, type === 1);
    return { status: true };
  }),
  // An article, and its vote state as the user (or nobody logged in) left it.
  route(NEWS_DETAIL, (params) => articleDetail(params.text("id")) ?? fail("文章不存在")),
  route(NEWS_DETAIL_RELATE_CONTENTS, (params, ctx) => {
    const id = params.text("id");
    const ups = articleUps(id);
    if (ups === null) return fail("文章不存在");
    const like = ctx.state.likes.of(ctx.user?.uid ?? null, params.int("contentType"), id);
    return {
      dynamicInfo: {
        ups: Math.max(0, ups + like.delta),
        downs: 0,
        voteUp: like.liked === true,
        voteDown: false,
        favorited: false,
      },
    };
  }),
  route(BAIKE_DETAIL, (params) => baikeEntry(params.text("id")) ?? fail("参数错误")),
];
