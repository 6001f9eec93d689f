import { pushNamedPage } from "../../navigation/navigation";

// Stand-ins for the community's own openers until its routes.ts brings them: the topic feed
// and the link jump of a notice. Wire these to the community's functions when they exist.

/** The community feed, "topic_page". */
export function openTopicPage(): Promise<unknown> {
  return pushNamedPage("topic_page");
}

/** Opens what a notice's link points to; until the community's schema jump exists, it only logs. */
export function jumpNoticeSchema(link: string): void {
  console.info("notice link not opened: no schema jump yet", link.length);
}
