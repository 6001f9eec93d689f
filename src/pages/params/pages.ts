import { lazyPage, type RouteList } from "../../navigation/routeTable";

export const paramsPages: RouteList = {
  params_config_page: lazyPage(() => import("./table/ParamConfigPage").then((m) => m.ParamConfigPage)),
  compare_page: lazyPage(() => import("./compare/ComparePage").then((m) => m.ComparePage)),
};

// Photos

export const photosPages: RouteList = {
  photo_list_page: lazyPage(() => import("./photos/list/PhotoListPage").then((m) => m.PhotoListPage)),
  photo_detail_page: lazyPage(() => import("./photos/detail/PhotoDetailPage").then((m) => m.PhotoDetailPage)),
  car_vr_page: lazyPage(() => import("./photos/vr/CarVrPage").then((m) => m.CarVrPage)),
};
