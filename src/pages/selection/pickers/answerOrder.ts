import type { CacheSource } from "../../../net/apiResponse";

/**
 * The listener of one request, minus a cached answer that comes after the fresh one:
 * the cache read can be slower than the network (the database still opening), and its
 * older data must not replace what the fresh answer showed.
 */
export function freshWins<R extends { source: CacheSource }>(
  apply: (result: R) => void,
): (result: R) => void {
  let freshSeen = false;
  return (result) => {
    if (result.source === "fresh") freshSeen = true;
    else if (freshSeen) return;
    apply(result);
  };
}
