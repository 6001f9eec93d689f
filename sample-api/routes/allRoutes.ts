// Every route the sample API answers; add a page's group here.
import { accountRoutes } from "./account";
import { analyticsRoutes } from "./analytics";
import { carRoutes } from "./cars";
import { clueRoutes } from "./clues";
import { conditionRoutes } from "./conditions";
import { leadsRoutes } from "./leads";
import { pickerRoutes } from "./pickers";
import { rankingRoutes } from "./rankings";
import type { RouteDef } from "./registry";
import { selectionRoutes } from "./selection";
import { shareRoutes } from "./share";
import { startupRoutes } from "./startup";

export const ALL_ROUTES: readonly RouteDef[] = [
  ...startupRoutes,
  ...accountRoutes,
  ...analyticsRoutes,
  ...carRoutes,
  ...clueRoutes,
  ...selectionRoutes,
  ...pickerRoutes,
  ...conditionRoutes,
  ...rankingRoutes,
  ...shareRoutes,
  ...leadsRoutes,
];
