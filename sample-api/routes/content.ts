// The content pages' paths: the home feed, and the likes of all content.
import {
  BAIKE_DETAIL,
  CONTENT_SUPPORT,
  HOME_PAGE_FLOW_LIST,
  NEWS_DETAIL,
  NEWS_DETAIL_RELATE_CONTENTS,
  NEWS_LIST_BY_TAB_TYPE,
  NEWS_PAGE_TAB_DATA,
  QUESTION_DETAIL,
  QUESTION_LIST,
} from "../../src/net/endpoints/content";
import { articleDetail, articleUps, baikeEntry } from "../data/articles";
import { catalog } from "../data/catalog";
import { feedPage } from "../data/feed";
import {
  ANSWER_CONTENT_TYPE,
  articleTabPage,
  newsTabs,
  questionDetail,
  questionPage,
  videoTabPage,
} from "../data/seriesContent";
import { commentLikeRefusal } from "./community";
import { likeReview, REVIEW_CONTENT_TYPE, reviewVotes } from "./communityReviews";
import type { ParamReader } from "./paramReader";
import { fail, type RouteDef, route } from "./route";

export const contentRoutes: RouteDef[] = [
  route(HOME_PAGE_FLOW_LIST, (params) => feedPage(params.text("findStartTime"))),
  // Likes of every kind of content (type 1 a like, 0 taking it back), logged in or not; comment
  // likes only logged in.
  route(CONTENT_SUPPORT, (params, ctx) => {
    const id = params.text("contentId");
    const type = params.int("type");
    if (id === "" || (type !== 0 && type !== 1)) return fail("参数错误");
    const refused = commentLikeRefusal(params, ctx);
    if (refused) return refused;
    if (params.int("contentType") === REVIEW_CONTENT_TYPE)
      return likeReview(params.int("contentId"), type === 1, ctx);
    ctx.state.likes.set(ctx.user?.uid ?? null, params.int("contentType"), id, type === 1);
    // An answer's like answers with the vote state the app applies.
    if (params.int("contentType") === ANSWER_CONTENT_TYPE) return { status: true, voteUp: type === 1 };
    return { status: true };
  }),
  // An article, and its vote state as the user (or nobody logged in) left it.
  route(NEWS_DETAIL, (params) => articleDetail(params.text("id")) ?? fail("文章不存在")),
  // The vote data of an owner review (type 30) or an article.
  route(NEWS_DETAIL_RELATE_CONTENTS, (params, ctx) => {
    if (params.int("contentType") === REVIEW_CONTENT_TYPE) return reviewVotes(params, ctx);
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

// A series' news tabs, and its questions with their answers.
const seriesOf = (params: ParamReader) => catalog().seriesById.get(params.int("serialId") ?? -1);

contentRoutes.push(
  route(NEWS_PAGE_TAB_DATA, (params) => {
    const s = seriesOf(params);
    return s ? newsTabs(s) : fail("车系不存在");
  }),
  route(NEWS_LIST_BY_TAB_TYPE, (params) => {
    const s = seriesOf(params);
    if (!s) return fail("车系不存在");
    const tab = params.int("tabType");
    if (tab === 3) return videoTabPage(s, params.text("findStartTime"), params.positive("pageSize", 20, 50));
    if (tab !== 1 && tab !== 2) return fail("参数错误");
    return articleTabPage(s, tab, params.positive("currentPage", 1), params.positive("pageSize", 15, 50));
  }),
  // The overview asks its first five with the id as text, the question list pages of 20.
  route(QUESTION_LIST, (params) => {
    const s = seriesOf(params);
    if (!s) return fail("车系不存在");
    return questionPage(s, params.positive("currentPage", 1), params.positive("pageSize", 20, 50));
  }),
  route(QUESTION_DETAIL, (params, ctx) =>
    questionDetail(
      (id) => catalog().seriesById.get(id),
      params.int("questionId") ?? 0,
      (answerId) => ctx.state.likes.of(ctx.user?.uid ?? null, ANSWER_CONTENT_TYPE, String(answerId)),
    ),
  ),
);
