import { isApiSuccess } from "../../net/apiResponse";
import { MOMENTS_SHARE_IMAGE } from "../../net/endpoints/app";
import { asText, isJsonMap } from "../../net/jsonValue";
import { postJson } from "../../net/request";
import { getResponseCache } from "../../net/responseCache";
import { BaseStore } from "../baseStore";

/** The store of the one moments-image call; no fields of its own. */
export class ShareImageStore extends BaseStore {
  /** The image shared to the WeChat moments for a content, or null. */
  async fetchMomentsShareImage(contentType: number | null | undefined, contentId: string | null | undefined) {
    const r = await postJson(getResponseCache(), MOMENTS_SHARE_IMAGE.path, {
      body: { contentId: contentId ?? null, contentType: contentType ?? null },
      useCache: false,
    });
    if (isApiSuccess(r) && isJsonMap(r.data)) return asText(r.data.shareUrl) ?? null;
    return null;
  }
}
