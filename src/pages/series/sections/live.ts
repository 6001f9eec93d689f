/*
 * Finds a live room for the series page's floating window and decides whether that window shows
 * its bubble. LiveRoomStore.query() builds a body from the user, device, page and city, signs it,
 * and keeps the room that comes back until close() clears it. The bubble functions work apart from
 * that store, on a stored list of series ids and the time of the last mark, and the list counts
 * only on the day of that mark. Both halves take their outside reads as parameters, with the app's
 * own as defaults.
 */
import { observableRef } from "mobx";
import { trackClick, trackContentEvent } from "../../../analytics/trackers";
import { freshAnswer } from "../../../net/call";
import { getDeviceIdDigest } from "../../../net/deviceIdentity";
import { hexDigest } from "../../../net/digest";
import { isNewUser } from "../../../net/remoteFlags";
import { reportError } from "../../../platform/analyticsVendor";
import { loadStoredUserInfo } from "../../../session/loginSession";
import { settings } from "../../../settings";
import { getLocalInt, readPrefString, setLocalInt, setLocalString } from "../../../storage/keyValueStore";
import type { LiveInfoModel } from "../../video/live/models/liveInfoModel";
import { openLivePage } from "../../video/routes";
import type { LiveQueryBody, SeriesApi } from "../api";
import { observeSection, type SeriesContext } from "./seriesContext";

export const LIVE_VIEW_HISTORY_KEY = "live_view_history_key";
/**
 * Holds a full time in milliseconds; it is cut down to a day only when compared.
 */
export const LAST_MODIFY_DAY_KEY = "last_modify_day_key";
export const BUBBLE_MS = 2000;

/** The appToken of a live-room query: the digest of the salt followed by the body sent. */
export function liveQueryToken(json: string, salt: string = settings.liveSalt): string {
  try {
    return hexDigest(salt + json);
  } catch {
    // A digest that throws gives an empty token, and query() still sends its request with it.
    return "";
  }
}

const liveRef = (room: LiveInfoModel) => ({ refid: room.serialId ?? "", reftype: "car_model" });

export interface LiveQueryDeps {
  isNewUser: () => boolean;
  loadUser: typeof loadStoredUserInfo;
  deviceIdDigest: () => Promise<string>;
}

const appLiveDeps: LiveQueryDeps = {
  isNewUser,
  loadUser: loadStoredUserInfo,
  deviceIdDigest: getDeviceIdDigest,
};

/** The live room of the floating window. */
export class LiveRoomStore {
  liveInfoModel: LiveInfoModel | null = null;

  constructor(
    private readonly page: SeriesContext,
    private readonly api: Pick<SeriesApi, "liveRoom">,
    private readonly deps: LiveQueryDeps = appLiveDeps,
  ) {
    observeSection<LiveRoomStore>(this, { liveInfoModel: observableRef }, ["deps"]);
  }

  /** Asks for a live room of the series; a room in the answer's data is shown. */
  async query(): Promise<void> {
    if (this.deps.isNewUser()) return;
    let body: LiveQueryBody;
    try {
      // Both reads must succeed: if either rejects, the query ends without a request or a report.
      const [user, dvId] = await Promise.all([this.deps.loadUser(), this.deps.deviceIdDigest()]);
      const city = this.page.currentCity;
      // The order of these keys is the order in the JSON text that gets signed, so moving one
      // changes the token.
      body = {
        dvId,
        serialId: this.page.serialId,
        serialName: this.page.serialName,
        cityId: city?.cityId ?? "201",
        cityName: city?.shortName ?? "北京",
        accountId: user?.uid === undefined || user?.uid === null ? "0" : String(user.uid),
        accountName: user?.showname ?? "",
      };
    } catch {
      return;
    }
    const answer = await freshAnswer(this.api.liveRoom(body, liveQueryToken(JSON.stringify(body))));
    if (!answer.ok) {
      // The status is not looked at: only data that does not read comes here.
      if (answer.kind === "unreadable") reportError(new Error("live room answer does not read"));
      return;
    }
    // An answer without data leaves the current room as it was. The account name comes from the
    // body, so it matches what was sent even if the login changed meanwhile.
    if (answer.value) this.show(answer.value, body.accountName);
  }

  /** The room, named by the page and by the account the query sent. */
  private show(room: LiveInfoModel, accountName: string): void {
    // The spread comes first so that the page's values win: a room named "别的" on the page of "甲"
    // is kept as "甲".
    this.liveInfoModel = {
      ...room,
      serialId: this.page.serialId,
      serialName: this.page.serialName,
      accountName,
    };
  }

  /** "×": the window goes until the page loads again. */
  close(room: LiveInfoModel): void {
    trackClick("1.4.0.0", { ctitle: "youshangjiaoguanbi", crgn: "zhiboxiaochuangkou", ...liveRef(room) });
    this.liveInfoModel = null;
  }
}

/**
 * Compares local calendar days, not elapsed time: 23:59 and 00:01 are two minutes apart yet
 * different days.
 */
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
    // The await is needed: returning the bare promise would let a rejection slip past the catch.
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
      // Entries that are not text are dropped, and stored JSON that is not a list reads as no
      // history.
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
  // Yesterday's ["1","2"] becomes ["2"] when "2" is marked today; today's ["1"] becomes ["1","2"].
  if (!today || !list || list.length === 0) await store.writeHistory([id]);
  else if (!list.includes(id)) await store.writeHistory([...list, id]);
  // Written after the list: the other way round, an old list would pass as today's until its
  // replacement was stored.
  await store.writeLastModify(store.now());
}

/** Whether the window shows its bubble; the bubble is recorded at once when it does. */
export async function takeLiveBubble(
  room: LiveInfoModel,
  store: BubbleStore = appBubbleStore,
): Promise<boolean> {
  const id = room.serialId ?? "";
  if (id === "" || (await isLiveBubbleSeenToday(id, store))) return false;
  // Not awaited, so the caller gets its answer without waiting for the writes.
  void markLiveBubbleSeen(id, store);
  return true;
}

export function openLiveRoom(room: LiveInfoModel): void {
  trackClick("1.4.0.0", { ctitle: "zhiboxiaochuangkou", crgn: "zhiboxiaochuangkou", ...liveRef(room) });
  void openLivePage({ model: room });
}

export function trackLiveShown(room: LiveInfoModel): void {
  trackContentEvent("1.4.0.0", { ctrgn: "zhiboxiaochuangkou", ...liveRef(room) });
}
