// Every route the sample API answers, one file per subsystem of the app (src/pages/<subsystem>)
// plus the app-wide services.
import { hostTable } from "../../src/net/hostTable";
import { accountRoutes } from "./account";
import { analyticsRoutes } from "./analytics";
import { communityRoutes } from "./community";
import { reviewRoutes } from "./communityReviews";
import { contentRoutes } from "./content";
import { leadRoutes } from "./leads";
import { paramsRoutes } from "./params";
import type { RouteDef } from "./route";
import { selectionRoutes } from "./selection";
import { seriesRoutes } from "./series";
import { shareRoutes } from "./share";
import { startupRoutes } from "./startup";
import { videoRoutes } from "./video";

/**
 * The order of the spreads does not affect lookups, since RouteTable keys by path and refuses a
 * path that appears twice.
 */
export const ALL_ROUTES: readonly RouteDef[] = [
  ...startupRoutes,
  ...accountRoutes,
  ...selectionRoutes,
  ...seriesRoutes,
  ...videoRoutes,
  ...leadRoutes,
  ...analyticsRoutes,
  ...shareRoutes,
  ...paramsRoutes,
  ...contentRoutes,
  ...communityRoutes,
  ...reviewRoutes,
];

/** Whether the app's host table sends this path to this host kind. */
export function isKnownPath(kind: string, path: string): boolean {
  // A path the table does not hold gives undefined here, which equals no kind, so the answer is
  // false.
  return hostTable.get(path)?.kind === kind;
}

/**
 * Indexes routes by path alone, so one path cannot be registered for two host kinds.
 */
export class RouteTable {
  private readonly routes = new Map<string, RouteDef>();

  constructor(defs: readonly RouteDef[]) {
    for (const def of defs) {
      const { path } = def.endpoint;
      // Without this a later route would silently replace an earlier one in the map.
      if (this.routes.has(path)) throw new Error(`route registered twice: ${path}`);
      this.routes.set(path, def);
    }
  }

  /**
   * Gives undefined both for an unknown path and for a known path asked on another host kind.
   */
  find(kind: string, path: string): RouteDef | undefined {
    const def = this.routes.get(path);
    return def?.endpoint.host === kind ? def : undefined;
  }
}
