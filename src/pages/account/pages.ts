import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const accountPages: RouteList = {
  debug_page: lazyPage(() => import("./DebugPage").then((m) => m.DebugPage)),
};
