import { pushNamedPage } from "../../../navigation/navigation";
import { type PostModel, writePostModel } from "../models/postModels";

/** What the post detail page is opened with: the post's map form. */
export type TopicDetailArgs = Record<string, unknown> & {
  /** Set by pages that do not delete the post themselves: "确定" then deletes it here. */
  deleteHere?: boolean;
};

export interface PostDetailOptions {
  /** The detail page sends the delete itself and closes once it is done; nobody waits to do it. */
  deleteHere?: boolean;
}

/** The community feed. */
export function openTopicFeed(): Promise<unknown> {
  return pushNamedPage("topic_page");
}

/**
 * A post's detail page, with the post's map form. It closes with {"delete": true} when its
 * author confirms deleting it (unless `deleteHere`, when it deletes the post itself).
 */
export function openPostDetail(post: PostModel, options: PostDetailOptions = {}): Promise<unknown> {
  const args: TopicDetailArgs = writePostModel(post);
  if (options.deleteHere) args.deleteHere = true;
  return pushNamedPage("topic_detail_page", args);
}
