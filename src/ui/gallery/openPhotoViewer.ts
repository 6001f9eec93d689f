import { appNavigator } from "../../navigation/navigator";
import { clearToast } from "../feedback";

export const PHOTO_VIEW_PAGE = "photo_view_page";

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
  clearToast();
  // The page's chunk is fetched first, so the see-through route never shows a loading page.
  const { ImageGalleryViewer } = await import("./ImageGalleryViewer");
  const result = await appNavigator.push(
    PHOTO_VIEW_PAGE,
    ImageGalleryViewer,
    { urls: [...urls], selectIndex, originUrls: originUrls ? [...originUrls] : null },
    { transition: "none", opaque: false },
  );
  if (result !== undefined && result !== null && callback) callback();
  return result;
}
