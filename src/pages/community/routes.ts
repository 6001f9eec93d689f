import { pushNamedPage } from "../../navigation/navigation";
import type { TopicDetailArgs } from "./topic/openers";

export { openPostDetail, openTopicFeed, type PostDetailOptions } from "./topic/openers";

/** What opens the owner-review list of a series. */
export interface ReviewListArgs {
  serialId: string;
  serialName: string;
}

/** What opens one owner review. */
export interface ReviewDetailArgs {
  serialId: string;
  /** The series page sends 0 for a review without an id, the review list null. */
  reviewId: number | null;
}

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    comment_list_page: ReviewListArgs;
    comment_detail: ReviewDetailArgs;
    topic_page: undefined;
    topic_detail_page: TopicDetailArgs;
    topic_edit_page: undefined;
    message_page: undefined;
  }
}

/** The owner reviews of a series. */
export function openReviewList(args: ReviewListArgs): Promise<unknown> {
  return pushNamedPage("comment_list_page", args);
}

/** One owner review. */
export function openReviewDetail(args: ReviewDetailArgs): Promise<unknown> {
  return pushNamedPage("comment_detail", args);
}

/** Writing a post. */
export function openTopicEdit(): Promise<unknown> {
  return pushNamedPage("topic_edit_page");
}

/** The interaction messages. */
export function openMessagePage(): Promise<unknown> {
  return pushNamedPage("message_page");
}
