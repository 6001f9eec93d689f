import { sizedImageUrl } from "../../ui/helpers";
import { assetImagePath } from "../../ui/layout";
import { NetworkImageView } from "../../ui/views/NetworkImageView";

const HEAD = assetImagePath("unlogin_head_image.png");

/** The user's avatar at 120 pixels from its template, over the logged-out head; the head alone without one. */
export function AvatarPicture({ template, size }: { template: string | null | undefined; size: number }) {
  if (template === null || template === undefined)
    return <img src={HEAD} width={size} height={size} alt="" />;
  return (
    <NetworkImageView
      url={sizedImageUrl(template, template, 120)}
      width={size}
      height={size}
      radius={size / 2}
      placeholder={HEAD}
    />
  );
}
