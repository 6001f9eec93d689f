import { popPage, popUntilNamed } from "../../../navigation/navigation";
import { appNavigator } from "../../../navigation/navigator";

/** Back to the feed past the publishing pages; without a feed below, one page back (never stuck). */
export function backToFeed(): void {
  if (appNavigator.stack.some((entry) => entry.name === "topic_page")) popUntilNamed("topic_page");
  else popPage();
}
