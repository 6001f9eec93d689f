import { Toast } from "antd-mobile";
import { reportError } from "../../platform/analyticsVendor";
import { appNavigator, type PageComponent, type PushOptions, type RouteArgs } from "./navigator";
import { lookupRoute } from "./routeTable";

/** The in-app web page's settings, the argument "config" of "web_view_page". */
export interface WebPageConfig {
  url?: string;
  title?: string;
}

/**
 * Pushes a page of the route table and answers with what it is popped with (undefined
 * after a plain back). An unknown name is reported and changes nothing.
 */
export function pushNamedPage(name: string, args?: RouteArgs): Promise<unknown> {
  Toast.clear();
  const Page = lookupRoute(name);
  if (!Page) {
    reportError(new Error(`Could not find a generator for route "${name}"`));
    return Promise.resolve(undefined);
  }
  return appNavigator.push(name, Page, args);
}

/** Pushes a route built in code under a name, shown without a transition. */
export function pushBuiltRoute(name: string, Page: PageComponent, args?: RouteArgs, options?: PushOptions) {
  Toast.clear();
  return appNavigator.push(name, Page, args, { transition: "none", ...options });
}

/** A dialog route over the current page: see-through, and the back key is refused. */
export function showDialogRoute(name: string, Dialog: PageComponent, args?: RouteArgs): Promise<unknown> {
  return appNavigator.push(name, Dialog, args, { transition: "fade", opaque: false, blocksBack: true });
}

/** Cancels a showing toast, then pops the current route with the result. */
export function popPage(result?: Record<string, unknown>): void {
  Toast.clear();
  appNavigator.pop(result);
}

/** Pops routes until the top one has the given name. */
export function popUntilNamed(name: string): void {
  Toast.clear();
  appNavigator.popUntil(name);
}

// Routes built in code: their pages load with the app.
let builtPages: {
  HomePage: PageComponent;
  SplashPage: PageComponent;
  BasicGuidePage: PageComponent;
} | null = null;

/** The launch road's pages, registered by the app root so navigation needs no import cycle. */
export function registerBuiltPages(pages: NonNullable<typeof builtPages>): void {
  builtPages = pages;
}

function built(): NonNullable<typeof builtPages> {
  if (!builtPages) throw new Error("app root not started");
  return builtPages;
}

export function openHomePage(): Promise<unknown> {
  return pushBuiltRoute("home_page", built().HomePage);
}

export function openSplashPage(): Promise<unknown> {
  return pushBuiltRoute("splash_page", built().SplashPage);
}

export function openBasicGuidePage(): void {
  void pushBuiltRoute("basic_guide_page", built().BasicGuidePage);
}

export function openWebPage(config: WebPageConfig): void {
  void pushNamedPage("web_view_page", { config });
}
