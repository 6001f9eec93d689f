import { createContext, useContext } from "react";
import type { RouteEntry } from "./navigator";

export const RouteContext = createContext<RouteEntry | null>(null);

/** Whether the page's route is painted: on top, or under see-through routes only. */
export const RoutePaintedContext = createContext<boolean>(true);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

export function useRoutePainted(): boolean {
  return useContext(RoutePaintedContext);
}
