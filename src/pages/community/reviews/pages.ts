import { lazyPage, type RouteList } from "../../../navigation/routeTable";

// The owner-review pages of the community subsystem.
export const reviewPages: RouteList = {
  comment_list_page: lazyPage(() => import("./CommentListPage").then((m) => m.CommentListPage)),
  comment_detail: lazyPage(() => import("./CommentDetailPage").then((m) => m.CommentDetailPage)),
};
