import { pushBuiltRoute } from "../../../navigation/navigation";
import type { PickedImagePreviewArgs, PickedImagePreviewResult } from "../routes";

/** The preview of the attached pictures, pushed as a plain page; it answers with the paths that remain. */
export async function openPickedImagePreview(args: PickedImagePreviewArgs): Promise<string[] | undefined> {
  const { PickedImagePreviewPage } = await import("./PickedImagePreviewPage");
  const result = await pushBuiltRoute("topic_edit_image_preview", PickedImagePreviewPage, args, {
    transition: "slide",
  });
  const files = (result as Partial<PickedImagePreviewResult> | undefined)?.files;
  return Array.isArray(files) ? files : undefined;
}
