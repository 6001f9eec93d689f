import type { ComponentType } from "react";
import { reportError } from "../platform/analyticsVendor";
import { appNavigator, type PageComponent, type PushOptions, type RouteArgs } from "./navigator";
import { type ArgsOf, lookupRoute, type RouteName } from "./routeTable";

// Leaving or opening a page first cancels a showing toast; the toast lives in the UI layer,
// which hands its canceller in at start.
let beforeRouteChange: () => void = () => {};

export function setBeforeRouteChange(hook: () => void): void {
  beforeRouteChange = hook;
}

const clearToast = (): void => beforeRouteChange();

/** The in-app web page's settings, the argument "config" of "web_view_page". */
export interface WebPageConfig {
  url?: string;
  title?: string;
}

declare module "./routeTable" {
  interface RouteArguments {
    web_view_page: { config: WebPageConfig };
  }
}

/**
 * Pushes a page of the route table and answers with what it is popped with (undefined
 * after a plain back). An unknown name is reported and changes nothing.
 */
export function pushNamedPage<N extends RouteName>(
  name: N,
  ...args: undefined extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>]
): Promise<unknown> {
  clearToast();
  const Page = lookupRoute(name);
  if (!Page) {
    reportError(new Error(`Could not find a generator for route "${name}"`));
    return Promise.resolve(undefined);
  }
  return appNavigator.push(name, Page as PageComponent, args[0] as RouteArgs);
}

/** A page built in code, rendered with the arguments it is pushed with. */
export type BuiltPage<A> = ComponentType<{ args?: A }>;

/** Pushes a route built in code under a name, shown without a transition. */
export function pushBuiltRoute<A>(
  name: string,
  Page: BuiltPage<A>,
  args?: A,
  options?: PushOptions,
): Promise<unknown> {
  clearToast();
  return appNavigator.push(name, Page as PageComponent, args as RouteArgs, {
    transition: "none",
    ...options,
  });
}

/** A dialog route over the current page: see-through, and the back key is refused. */
export function showDialogRoute<A>(
  name: string,
  Dialog: BuiltPage<A>,
  args: A,
  transition: "fade" | "none" = "fade",
): Promise<unknown> {
  return appNavigator.push(name, Dialog as PageComponent, args as RouteArgs, {
    transition,
    opaque: false,
    blocksBack: true,
  });
}

/** Cancels a showing toast, then pops the current route with the result. */
export function popPage(result?: Record<string, unknown>): void {
  clearToast();
  appNavigator.pop(result);
}

/** Pops routes until the top one has the given name. */
export function popUntilNamed(name: string): void {
  clearToast();
  appNavigator.popUntil(name);
}

export function openWebPage(config: WebPageConfig): void {
  void pushNamedPage("web_view_page", { config });
}
