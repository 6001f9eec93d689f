import { pushBuiltRoute } from "../navigation/navigation";
import { lookupRoute } from "../navigation/routeTable";

/** The launch page's arguments: whether consent was stored (the page under the dialogs is see-through without). */
export interface LaunchArgs {
  agree: boolean;
}

/** Where the basic-mode guide was opened: 1 the consent dialog (default), 2 the privacy settings. */
export interface BasicGuideArgs {
  from?: 1 | 2;
}

declare module "../navigation/routeTable" {
  interface RouteArguments {
    privacy_page: LaunchArgs;
    splash_page: undefined;
    home_page: undefined;
    basic_mode_page: undefined;
    basic_guide_page: BasicGuideArgs | undefined;
  }
}

// The launch road's pages are built in code and shown without a transition; they are looked up
// in the table, which loads them lazily, rather than imported here.
function openBuilt(
  name: "splash_page" | "home_page" | "basic_mode_page" | "basic_guide_page",
  args?: BasicGuideArgs,
): Promise<unknown> {
  const page = lookupRoute(name);
  return page ? pushBuiltRoute(name, page, args) : Promise.resolve(undefined);
}

export const openHomePage = (): Promise<unknown> => openBuilt("home_page");
export const openSplashPage = (): Promise<unknown> => openBuilt("splash_page");
export const openBasicModePage = (): Promise<unknown> => openBuilt("basic_mode_page");

export function openBasicGuidePage(args?: BasicGuideArgs): void {
  void openBuilt("basic_guide_page", args);
}
