import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const communityPages: RouteList = {
  topic_page: lazyPage(() => import("./topic/TopicPage").then((m) => m.TopicPage)),
  topic_detail_page: lazyPage(() => import("./detail/TopicDetailPage").then((m) => m.TopicDetailPage)),
  message_page: lazyPage(() => import("./messages/MessagePage").then((m) => m.MessagePage)),
};
