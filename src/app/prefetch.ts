// Fetches the code of the pages a screen opens most, once that screen has painted and the
// main thread is idle, so their first push shows them without waiting for their chunk.

import type { AppNavigator } from "../navigation/navigator";
import { preloadRoute, type RouteName } from "../navigation/routeTable";
import { whenIdle as runWhenIdle } from "../platform/idle";

/** The pages whose code each route fetches ahead once it is shown. */
export const PREFETCHED_NEXT: Partial<Record<RouteName, readonly RouteName[]>> = {
  // The series page, from the home tabs and the lists of series.
  home_page: ["serials_container_page"],
  sub_brand_list_page: ["serials_container_page"],
  rank_list_page: ["serials_container_page"],
  choose_condition_page: ["serials_container_page"],
  search_page: ["serials_container_page"],
  // Parameters, photos and the lead pages, from the series page.
  serials_container_page: [
    "params_config_page",
    "photo_list_page",
    "choose_dealer_page",
    "ask_price_success_page",
    "check_price_success_page",
  ],
};

/** Longest wait for an idle moment; after it the fetch starts anyway. */
const IDLE_TIMEOUT_MS = 3000;

/** Runs after the next paint, in an idle moment of the main thread (a short wait where there is no idle callback). */
export function afterPaintWhenIdle(run: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      runWhenIdle(run, IDLE_TIMEOUT_MS, 200);
    }, 0),
  );
}

/**
 * Follows the top route: when one with next pages is shown (its own code in, its first frame
 * painted, the thread idle), their code is fetched. Answers the unsubscribe.
 */
export function prefetchNextPages(
  nav: AppNavigator,
  next: Partial<Record<RouteName, readonly RouteName[]>> = PREFETCHED_NEXT,
  whenIdle: (run: () => void) => void = afterPaintWhenIdle,
): () => void {
  let shownId: number | null = null;
  const onChange = () => {
    const top = nav.top;
    if (!top || top.id === shownId) return;
    shownId = top.id;
    const names = next[top.name as RouteName];
    if (!names) return;
    void preloadRoute(top.name as RouteName).then(() =>
      whenIdle(() => {
        for (const name of names) void preloadRoute(name);
      }),
    );
  };
  const stop = nav.onChange(onChange);
  onChange();
  return stop;
}
