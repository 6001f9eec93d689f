import { TabPlaceholder } from "../TabPlaceholder";

/** The mine tab, the third home tab. */
export function MineTabPage() {
  return <TabPlaceholder title="我的" />;
}
