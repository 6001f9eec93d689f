// The live room's comment socket: its address and token, and the frames it carries. Keys are
// written in the order the live service reads them.
import { hexDigest } from "../../../net/digest";
import { settings } from "../../../settings";

/** One comment of the room. */
export interface LiveComment {
  nickName: string;
  msg: string;
}

/** The token of a connection: the digest of the salt, the time, the device digest and the room. */
export function liveSocketToken(ts: number, dvId: string, liveId: string, salt = settings.liveSalt): string {
  try {
    return hexDigest(`${salt}${ts}${dvId}${liveId}`);
  } catch (e) {
    console.warn(String(e));
    return "";
  }
}

/**
 * The socket's base: the setting as it is when it names a scheme, else that path on the page's
 * own origin (wss: under https:, ws: otherwise).
 */
export function liveSocketBase(
  base: string = settings.liveSocketUrl,
  page: { protocol: string; host: string } | null = typeof location === "undefined" ? null : location,
): string {
  if (/^wss?:\/\//i.test(base) || !page) return base;
  const scheme = page.protocol === "https:" ? "wss:" : "ws:";
  return `${scheme}//${page.host}${base.startsWith("/") ? "" : "/"}${base}`;
}

/** The room's address; the ids are escaped so that neither can change the path or the query. */
export function liveSocketUrl(
  dvId: string,
  liveId: string,
  ts: number,
  token: string,
  base = liveSocketBase(),
) {
  const path = `/app/ws/qft/${encodeURIComponent(dvId)}/${encodeURIComponent(liveId)}`;
  return `${base}${path}?ts=${ts}&token=${encodeURIComponent(token)}`;
}

export const heartbeatFrame = (): string => JSON.stringify({ messageType: 1, msg: "ping" });

export const chatFrame = (msg: string, nickName: string): string =>
  JSON.stringify({ messageType: 2, msg, nickName });

/** What a received text frame holds: a comment, another frame, or nothing readable. */
export type ReceivedFrame =
  { kind: "comment"; comment: LiveComment } | { kind: "other" } | { kind: "broken" };

const textOr = (v: unknown): string | null => {
  if (v === undefined || v === null) return "";
  return typeof v === "string" ? v : null;
};

/**
 * A text frame read: a comment when its "messageType" is the text "2" (missing texts empty);
 * "broken" when it is not a JSON object or a comment's text is not text.
 */
export function readLiveFrame(text: string): ReceivedFrame {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: "broken" };
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) return { kind: "broken" };
  const frame = json as Record<string, unknown>;
  if (frame.messageType !== "2") return { kind: "other" };
  const nickName = textOr(frame.nickName);
  const msg = textOr(frame.msg);
  if (nickName === null || msg === null) return { kind: "broken" };
  return { kind: "comment", comment: { nickName, msg } };
}
