import { trackClick, trackContentEvent } from "../../../analytics/trackers";
import { getDeviceIdDigest } from "../../../net/deviceIdentity";
import { hexDigest } from "../../../net/digest";
import { LIVE_QUERY } from "../../../net/endpoints/series";
import { isJsonMap } from "../../../net/jsonValue";
import { isNewUser } from "../../../net/remoteFlags";
import { postJson, type QueryMap } from "../../../net/request";
import { getResponseCache } from "../../../net/responseCache";
import { loadStoredUserInfo } from "../../../session/loginSession";
import { settings } from "../../../settings";
import { getLocalInt, readPrefString, setLocalInt, setLocalString } from "../../../storage/keyValueStore";
import { type LiveInfoModel, liveInfoModel } from "../../video/live/models/liveInfoModel";
import { openLivePage } from "../../video/routes";
import type { SeriesSectionHost } from "./sectionHost";

export const LIVE_VIEW_HISTORY_KEY = "live_view_history_key";
export const LAST_MODIFY_DAY_KEY = "last_modify_day_key";
export const BUBBLE_MS = 2000;

/** The appToken of a live-room query: the digest of the salt followed by the body sent. */
export function liveQueryToken(json: string): string {
  try {
    return hexDigest(settings.liveSalt + json);
  } catch {
    return "";
  }
}

export interface LiveQueryDeps {
  isNewUser: () => boolean;
  loadUser: typeof loadStoredUserInfo;
  deviceIdDigest: () => Promise<string>;
  /** POSTs the exact body text with its token; answers the data, undefined without any. */
  post: (body: QueryMap, token: string) => Promise<unknown>;
}

const appLiveDeps: LiveQueryDeps = {
  isNewUser,
  loadUser: loadStoredUserInfo,
  deviceIdDigest: getDeviceIdDigest,
  post: async (body, token) =>
    (await postJson(getResponseCache(), LIVE_QUERY.path, { body, options: { headers: { appToken: token } } }))
      .data,
};

/** Asks for a live room of the series; a room in the answer's data goes into the store. */
export async function queryLiveRoom(
  host: SeriesSectionHost,
  deps: LiveQueryDeps = appLiveDeps,
): Promise<void> {
  if (deps.isNewUser()) return;
  let body: QueryMap;
  let accountName: string;
  try {
    const [user, dvId] = await Promise.all([deps.loadUser(), deps.deviceIdDigest()]);
    accountName = user?.showname ?? "";
    const city = host.currentCity;
    body = {
      dvId,
      serialId: host.serialId,
      serialName: host.serialName,
      cityId: city?.cityId ?? "201",
      cityName: city?.shortName ?? "北京",
      accountId: user?.uid === undefined || user?.uid === null ? "0" : String(user.uid),
      accountName,
    };
  } catch {
    return;
  }
  const data = await deps.post(body, liveQueryToken(JSON.stringify(body)));
  // The status is not looked at: data is enough.
  if (data === undefined || data === null) return;
  const room = isJsonMap(data) ? liveInfoModel.read(data) : null;
  if (!room) {
    console.warn("直播间数据无法读取");
    return;
  }
  host.setLiveInfoModel({ ...room, serialId: host.serialId, serialName: host.serialName, accountName });
}

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export interface BubbleStore {
  now: () => number;
  readHistory: () => Promise<string[] | null>;
  writeHistory: (ids: string[]) => Promise<void>;
  readLastModify: () => Promise<number | null>;
  writeLastModify: (ms: number) => Promise<void>;
}

const quietly = async <T>(read: () => Promise<T>): Promise<T | null> => {
  try {
    return await read();
  } catch {
    return null;
  }
};

export const appBubbleStore: BubbleStore = {
  now: () => Date.now(),
  readHistory: async () => {
    const text = await quietly(() => readPrefString(LIVE_VIEW_HISTORY_KEY));
    if (!text) return null;
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter((x): x is string => typeof x === "string") : null;
    } catch {
      return null;
    }
  },
  writeHistory: async (ids) =>
    void (await quietly(() => setLocalString(LIVE_VIEW_HISTORY_KEY, JSON.stringify(ids)))),
  readLastModify: () => quietly(() => getLocalInt(LAST_MODIFY_DAY_KEY)),
  writeLastModify: async (ms) => void (await quietly(() => setLocalInt(LAST_MODIFY_DAY_KEY, ms))),
};

export async function isLastModifyToday(store: BubbleStore): Promise<boolean> {
  const ms = await store.readLastModify();
  return ms !== null && sameDay(new Date(ms), new Date(store.now()));
}

export async function isLiveBubbleSeenToday(id: string, store: BubbleStore): Promise<boolean> {
  if (!(await isLastModifyToday(store))) return false;
  const list = await store.readHistory();
  return !!list && list.length > 0 && list.includes(id);
}

export async function markLiveBubbleSeen(id: string, store: BubbleStore): Promise<void> {
  const today = await isLastModifyToday(store);
  const list = await store.readHistory();
  if (!today || !list || list.length === 0) await store.writeHistory([id]);
  else if (!list.includes(id)) await store.writeHistory([...list, id]);
  await store.writeLastModify(store.now());
}

/** Whether the window shows its bubble; the bubble is recorded at once when it does. */
export async function takeLiveBubble(
  room: LiveInfoModel,
  store: BubbleStore = appBubbleStore,
): Promise<boolean> {
  const id = room.serialId ?? "";
  if (id === "" || (await isLiveBubbleSeenToday(id, store))) return false;
  void markLiveBubbleSeen(id, store);
  return true;
}

const liveRef = (room: LiveInfoModel) => ({ refid: room.serialId ?? "", reftype: "car_model" });

export function openLiveRoom(room: LiveInfoModel): void {
  trackClick("1.4.0.0", { ctitle: "zhiboxiaochuangkou", crgn: "zhiboxiaochuangkou", ...liveRef(room) });
  void openLivePage({ model: room });
}

export function closeLiveWindow(host: SeriesSectionHost, room: LiveInfoModel): void {
  trackClick("1.4.0.0", { ctitle: "youshangjiaoguanbi", crgn: "zhiboxiaochuangkou", ...liveRef(room) });
  host.setLiveInfoModel(null);
}

export function trackLiveShown(room: LiveInfoModel): void {
  trackContentEvent("1.4.0.0", { ctrgn: "zhiboxiaochuangkou", ...liveRef(room) });
}
