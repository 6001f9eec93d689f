import { lazyPage, type RouteList } from "../navigation/routeTable";

// The shared pages of the UI kit.
export const uiPages: RouteList = {
  photo_view_page: lazyPage(() => import("./gallery/ImageGalleryViewer").then((m) => m.ImageGalleryViewer)),
};
