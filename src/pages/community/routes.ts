import { pushNamedPage } from "../../navigation/navigation";
import type { TopicDetailArgs } from "./topic/openers";

export { jumpSchema } from "./messages/schemaJump";
export { albumDisplayName } from "./publish/albumNames";
export { openPostDetail, openTopicFeed, type PostDetailOptions } from "./topic/openers";

/** The picked-image preview: the pictures' paths and the one shown first. */
export interface PickedImagePreviewArgs {
  files?: string[];
  selectIndex?: number;
}

/** What the preview closes with: the paths that remain. */
export interface PickedImagePreviewResult {
  files: string[];
}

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
    topic_publish_success: undefined;
    topic_edit_image_preview: PickedImagePreviewArgs;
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

/** The page after a post was accepted. */
export function openPublishSuccess(): Promise<unknown> {
  return pushNamedPage("topic_publish_success");
}
