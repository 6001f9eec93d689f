import { pushNamedPage } from "../../navigation/navigation";
import type { TopicDetailArgs } from "./topic/openers";

export { openPostDetail, openTopicFeed, type PostDetailOptions } from "./topic/openers";

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    topic_page: undefined;
    topic_detail_page: TopicDetailArgs;
    topic_edit_page: undefined;
    message_page: undefined;
  }
}

/** Writing a post. */
export function openTopicEdit(): Promise<unknown> {
  return pushNamedPage("topic_edit_page");
}

/** The interaction messages. */
export function openMessagePage(): Promise<unknown> {
  return pushNamedPage("message_page");
}
