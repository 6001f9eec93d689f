import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const seriesPages: RouteList = {
  serials_container_page: lazyPage(() =>
    import("./overview/SerialsContainerPage").then((m) => m.SerialsContainerPage),
  ),
};
