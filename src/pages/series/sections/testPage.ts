// Test support: the page a section store belongs to, with the disposers it was handed.
import type { CityModel } from "../../../net/city";
import type { Disposer } from "../../../ui/baseStore";
import type { SeriesContext } from "./seriesContext";

export interface TestPage extends SeriesContext {
  currentCity: CityModel | null;
  /** Ends everything the sections started, as the page's dispose does. */
  dispose(): void;
}

export function testPage(city: CityModel | null = null): TestPage {
  const disposers: Disposer[] = [];
  return {
    serialId: "3999",
    serialName: "甲",
    currentCity: city,
    addDisposer: (d) => void disposers.push(d),
    dispose: () => {
      for (const d of disposers.splice(0)) d();
    },
  };
}
