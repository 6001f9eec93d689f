import { TabPlaceholder } from "../TabPlaceholder";

/** The choose-car tab, the second home tab. */
export function ChooseCarTabPage() {
  return <TabPlaceholder title="选车" />;
}
