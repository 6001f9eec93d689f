// The image shared to the WeChat moments for a content: an invented poster per content.
import { MOMENTS_SHARE_IMAGE } from "../../src/net/endpoints/app";
import { fail, type RouteDef, route } from "./route";

const SHAREABLE_TYPES = new Set([2, 4, 20, 21]);

export const shareRoutes: RouteDef[] = [
  route(MOMENTS_SHARE_IMAGE, (params) => {
    const id = params.text("contentId");
    const contentType = params.value("contentType");
    if (id === "" || typeof contentType !== "number") return fail("缺少参数 contentId 或 contentType");
    // A content type without posters (23, say) answers without an image.
    if (!SHAREABLE_TYPES.has(contentType)) return {};
    return { shareUrl: `/static/img/moments-${contentType}-${encodeURIComponent(id)}.png` };
  }),
];
