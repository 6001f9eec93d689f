// Car data routes outside the car-selection pages; the selection ones are in selection.ts.
import type { RouteDef } from "./registry";

export const carRoutes: RouteDef[] = [];
