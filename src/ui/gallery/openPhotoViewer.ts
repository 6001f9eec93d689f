import { pushBuiltRoute } from "../../navigation/navigation";
import type { GalleryRouteArgs } from "./galleryState";

declare module "../../navigation/routeTable" {
  interface RouteArguments {
    photo_view_page: GalleryRouteArgs;
  }
}

/**
 * Opens the image gallery over the current page: a see-through route without a
 * transition, with {"urls", "selectIndex", "originUrls"}. The callback runs when the
 * viewer was closed with a result (a tap), not after a plain back. Answers with the result.
 */
export async function openPhotoViewer(
  urls: readonly string[],
  originUrls?: readonly string[] | null,
  selectIndex = 0,
  callback?: () => void,
): Promise<unknown> {
  // The page's chunk is fetched first, so the see-through route never shows a loading page.
  const { ImageGalleryViewer } = await import("./ImageGalleryViewer");
  const result = await pushBuiltRoute(
    "photo_view_page",
    ImageGalleryViewer,
    { urls: [...urls], selectIndex, originUrls: originUrls ? [...originUrls] : null },
    { opaque: false },
  );
  if (result !== undefined && result !== null && callback) callback();
  return result;
}
