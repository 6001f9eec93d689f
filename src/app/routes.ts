import { pushBuiltRoute } from "../navigation/navigation";
import { lookupRoute, type RouteName } from "../navigation/routeTable";

// The launch road's pages are built in code and shown without a transition.
function openBuilt(name: RouteName): Promise<unknown> {
  const page = lookupRoute(name);
  return page ? pushBuiltRoute(name, page) : Promise.resolve(undefined);
}

export const openHomePage = (): Promise<unknown> => openBuilt("home_page");
export const openSplashPage = (): Promise<unknown> => openBuilt("splash_page");
export const openBasicModePage = (): Promise<unknown> => openBuilt("basic_mode_page");

export function openBasicGuidePage(): void {
  void openBuilt("basic_guide_page");
}
