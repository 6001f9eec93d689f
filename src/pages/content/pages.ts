/*
 * Ties route names to page components; each page sits behind its own dynamic import, which runs
 * only when its loader is called.
 */
import { lazyPage, type RouteList } from "../../navigation/routeTable";

/**
 * Each loader picks a named export, so renaming a page component means changing its entry here.
 */
export const contentPages: RouteList = {
  news_detail_page: lazyPage(() => import("./article/NewsDetailPage").then((m) => m.NewsDetailPage)),
  baike_detail_page: lazyPage(() => import("./encyclopedia/BaikeDetailPage").then((m) => m.BaikeDetailPage)),
  feeds_list_page: lazyPage(() => import("./newsList/FeedsListPage").then((m) => m.FeedsListPage)),
  question_list_page: lazyPage(() => import("./questions/QuestionListPage").then((m) => m.QuestionListPage)),
  question_detail_page: lazyPage(() =>
    import("./questions/QuestionDetailPage").then((m) => m.QuestionDetailPage),
  ),
};
