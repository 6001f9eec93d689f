import { jumpSchema, openTopicFeed } from "../community/routes";

// What the account pages open of the community: the topic feed and a notice's link.

/** The community feed, "topic_page". */
export function openTopicPage(): Promise<unknown> {
  return openTopicFeed();
}

/** Opens what a notice's link points to (a post or a web page); any other link opens nothing. */
export function jumpNoticeSchema(link: string): void {
  jumpSchema(link);
}
