// The catalog under its former name, for the app's integration tests that still import it;
// goes once they import data/catalog.ts.
import { catalog, type SampleBrand, type SampleSeries } from "./catalog";

export function selectionData(): { brands: SampleBrand[]; serials: SampleSeries[] } {
  const { brands, series } = catalog();
  return { brands, serials: series };
}
