// Every route the sample API answers, one file per subsystem of the app (src/pages/<subsystem>)
// plus the app-wide services; a subsystem joins here once it has paths (series, params,
// content, video and community do not yet).
import { hostTable } from "../../src/net/hostTable";
import { accountRoutes } from "./account";
import { analyticsRoutes } from "./analytics";
import { leadRoutes } from "./leads";
import { measuredRoutes } from "./measured";
import { paramsRoutes } from "./params";
import { photoRoutes } from "./photos";
import type { RouteDef } from "./route";
import { selectionRoutes } from "./selection";
import { seriesRoutes } from "./series";
import { shareRoutes } from "./share";
import { startupRoutes } from "./startup";
import { videoRoutes } from "./video";

export const ALL_ROUTES: readonly RouteDef[] = [
  ...startupRoutes,
  ...accountRoutes,
  ...selectionRoutes,
  ...seriesRoutes,
  ...videoRoutes,
  ...leadRoutes,
  ...photoRoutes,
  ...analyticsRoutes,
  ...shareRoutes,
  ...measuredRoutes,
  ...paramsRoutes,
];

/** Whether the app's host table sends this path to this host kind. */
export function isKnownPath(kind: string, path: string): boolean {
  return hostTable.get(path)?.kind === kind;
}

export class RouteTable {
  private readonly routes = new Map<string, RouteDef>();

  constructor(defs: readonly RouteDef[]) {
    for (const def of defs) {
      if (!isKnownPath(def.kind, def.path))
        throw new Error(`not in the app's host table: ${def.kind} ${def.path}`);
      if (this.routes.has(def.path)) throw new Error(`route registered twice: ${def.path}`);
      this.routes.set(def.path, def);
    }
  }

  find(kind: string, path: string): RouteDef | undefined {
    const def = this.routes.get(path);
    return def?.kind === kind ? def : undefined;
  }
}
