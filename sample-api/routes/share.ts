// The image shared to the WeChat moments for a content: an invented poster per content.
import { fail, type RouteDef } from "./registry";

const SHAREABLE_TYPES = new Set([2, 4, 20, 21]);

export const shareRoutes: RouteDef[] = [
  {
    path: "qw_info/information_api/api/v1/share/get_moments_share_image",
    kind: "price",
    method: "POST",
    handle: ({ params }) => {
      const { contentId, contentType } = params;
      const id =
        typeof contentId === "string" ? contentId : typeof contentId === "number" ? String(contentId) : "";
      if (id === "" || typeof contentType !== "number") return fail("缺少参数 contentId 或 contentType");
      // A content type without posters (23, say) answers without an image.
      if (!SHAREABLE_TYPES.has(contentType)) return {};
      return { shareUrl: `/static/img/moments-${contentType}-${encodeURIComponent(id)}.png` };
    },
  },
];
