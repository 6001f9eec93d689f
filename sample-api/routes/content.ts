// The content pages' paths: the home feed, and the likes of all content.
import {
  CONTENT_SUPPORT,
  HOME_PAGE_FLOW_LIST,
  NEWS_DETAIL_RELATE_CONTENTS,
  NEWS_LIST_BY_TAB_TYPE,
  NEWS_PAGE_TAB_DATA,
  QUESTION_DETAIL,
  QUESTION_LIST,
} from "../../src/net/endpoints/content";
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
  // The vote data of an item; reviews (type 30) so far.
  route(NEWS_DETAIL_RELATE_CONTENTS, (params, ctx) =>
    params.int("contentType") === REVIEW_CONTENT_TYPE ? reviewVotes(params, ctx) : fail("暂无数据"),
  ),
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
