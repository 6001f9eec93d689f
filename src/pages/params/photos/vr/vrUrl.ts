import { asInt, isJsonMap } from "../../../../net/jsonValue";
import { safeWebUrl } from "../../../../net/webPageUrl";
import { settings } from "../../../../settings";
import { EXTERIOR_GROUP_ID, INTERIOR_GROUP_ID } from "../models/photoModels";
import { argumentText } from "../routeArgs";

/** What the VR page shows: the exterior view for the exterior group, the interior one otherwise. */
export interface VrView {
  url: string;
  exterior: boolean;
}

/** The route arguments {vrOutUrl, vrInnerUrl, groupId}; without them the interior side, with no URL. */
export function readVrView(args: unknown): VrView {
  const map = isJsonMap(args) ? args : {};
  const exterior = (asInt(map.groupId) ?? INTERIOR_GROUP_ID) === EXTERIOR_GROUP_ID;
  return { url: argumentText(exterior ? map.vrOutUrl : map.vrInnerUrl) ?? "", exterior };
}

function hostOf(url: string, base: string): string | null {
  try {
    return new URL(url, base).host.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The address the VR frame may load: an http(s) page on one of the app's own web hosts or
 * the agreement pages' host, resolved against the app's page; null for any other.
 */
export function vrFrameUrl(url: string, base: string = location.href): string | null {
  const safe = safeWebUrl(url, base);
  if (!safe) return null;
  const host = hostOf(safe, base);
  const allowed = [...settings.appWebHosts.map((h) => h.toLowerCase()), hostOf(settings.agreementHost, base)];
  return host !== null && allowed.includes(host) ? safe : null;
}
