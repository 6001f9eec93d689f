import { TabPlaceholder } from "../TabPlaceholder";

/** The content feed, the first home tab. */
export function ContentFeedPage() {
  return <TabPlaceholder title="资讯" />;
}
