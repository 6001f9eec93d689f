/*
 * Maps the community's route names to their pages. Each import sits inside a function handed to
 * lazyPage, which decides when the page's code loads, and the then step picks the named component
 * out of the module. A renamed export must be changed here too.
 */
import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const communityPages: RouteList = {
  topic_page: lazyPage(() => import("./topic/TopicPage").then((m) => m.TopicPage)),
  topic_detail_page: lazyPage(() => import("./detail/TopicDetailPage").then((m) => m.TopicDetailPage)),
  comment_list_page: lazyPage(() => import("./reviews/CommentListPage").then((m) => m.CommentListPage)),
  comment_detail: lazyPage(() => import("./reviews/CommentDetailPage").then((m) => m.CommentDetailPage)),
  message_page: lazyPage(() => import("./messages/MessagePage").then((m) => m.MessagePage)),
  topic_edit_page: lazyPage(() => import("./publish/TopicEditPage").then((m) => m.TopicEditPage)),
  topic_publish_success: lazyPage(() =>
    import("./publish/TopicPublishSuccessPage").then((m) => m.TopicPublishSuccessPage),
  ),
  topic_edit_image_preview: lazyPage(() =>
    import("./publish/PickedImagePreviewPage").then((m) => m.PickedImagePreviewPage),
  ),
};
