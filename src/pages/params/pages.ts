import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const paramsPages: RouteList = {
  params_config_page: lazyPage(() => import("./table/ParamConfigPage").then((m) => m.ParamConfigPage)),
};
