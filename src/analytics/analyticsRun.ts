import { resetCommonFields } from "./commonFields";
import { resetPageBookkeeping } from "./pageBookkeeping";

/** Forget this run's analytics state: pages, the last view and the run's session id. */
export function resetAnalytics(): void {
  resetPageBookkeeping();
  resetCommonFields();
}
