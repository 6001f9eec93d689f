// The content feed of the sample API: 240 entries over the catalog's series, newest first,
// paged by a time cursor, with the odd cases a real flow service sends (types the feed does not
// show, entries without covers or a publish stamp, long durations, levels without a badge,
// sentence lists of every length, an avatar address without a scheme).
import { byHeat, catalog, type SampleSeries } from "./catalog";

export const FEED_ENTRY_COUNT = 240;
export const FEED_PAGE_SIZE = 20;
const MINUTE = 60;
// The newest entry is ten minutes old when the server starts; each next one 37 minutes older.
const NEWEST_AGE = 10 * MINUTE;
const STEP = 37 * MINUTE;

export interface FeedSampleEntry {
  /** Seconds since the epoch: the entry's place in time, whatever its shown stamp. */
  at: number;
  json: Record<string, unknown>;
}

const ARTICLE_TITLES = [
  "实拍体验：一台能装下全家的车",
  "车主用车一年后的真实感受",
  "新款上市，配置全面升级",
  "城市通勤一周，油耗到底多少",
  "对比同级对手，它赢在哪里",
];
const VIDEO_TITLES = ["十分钟看懂这台车", "城市试驾", "高速实测", "底盘解析", "车机上手"];
const AUTHORS = ["澜川说车", "墨川", "朗月试驾", "松岩看车", "沐风"];
const SENTENCES = ["后排宽敞", "油耗很低", "车机流畅", "隔音不错", "底盘扎实", "外观耐看"];
const DURATIONS = ["05:30", "1:05:30", "12:08", ""];

// Types by position: mostly the four content kinds, now and then 23, 7 (not shown) or none.
function typeAt(i: number): number | undefined {
  if (i % 23 === 22) return undefined;
  if (i % 17 === 16) return 7;
  if (i % 11 === 10) return 23;
  return [20, 2, 21, 4][i % 4];
}

const isVideo = (type: number | undefined) => type === 2 || type === 4;

function coverOf(s: SampleSeries, n: number) {
  const stem = `/static/img/photo-${s.serialId}-6-1-${colourHex(s.serialId)}-${(n % 9) + 1}`;
  return { imageUrl: `${stem}-800.png`, imageUrlWp: `${stem}-wp-{0}.png` };
}

function colourHex(serialId: number): string {
  const palette = ["3366cc", "c0392b", "2e8b57", "e0e0e0", "333333", "d4a017"];
  return palette[serialId % palette.length]!;
}

function userOf(i: number): Record<string, unknown> {
  const uid = 5100 + (i % AUTHORS.length);
  // Levels 1 to 4 and none; one avatar address without a scheme, holding the size placeholder.
  const user: Record<string, unknown> = {
    showname: AUTHORS[i % AUTHORS.length],
    avatarpath: i === 2 ? "//127.0.0.1:1/avatar/{0}/5102.png" : `/static/img/avatar-${uid}.png`,
  };
  const level = i % 5;
  if (level !== 0) user.level = level;
  if (i !== 2) user.avatarpathWp = `/static/img/avatar-${uid}-{0}.png`;
  return user;
}

// One, three or six sentences, a text in place of a list, or none.
function sentencesOf(i: number): unknown {
  switch (i % 5) {
    case 0:
      return [`${SENTENCES[i % 6]}`];
    case 1:
      return SENTENCES.slice(0, 3);
    case 2:
      return SENTENCES.slice(0, 6);
    case 3:
      return "后排宽敞";
    default:
      return undefined;
  }
}

function entryAt(i: number, series: readonly SampleSeries[], newest: number): FeedSampleEntry {
  const s = series[i % series.length]!;
  const type = typeAt(i);
  const at = newest - i * STEP;
  const video = isVideo(type);
  const json: Record<string, unknown> = {
    id: video ? String(770000 + i) : String(880000 + i),
    title: `${s.serialName}${(video ? VIDEO_TITLES : ARTICLE_TITLES)[i % 5]}`,
  };
  if (type !== undefined) json.type = type;
  json.userId = 5100 + (i % AUTHORS.length);
  // Every ninth entry has no cover, every thirteenth none at all.
  if (i % 13 !== 12) json.coverList = i % 9 === 8 ? [] : [coverOf(s, i)];
  // Every seventh entry has no stamp and shows its ready text.
  json.publishTimestamp = i % 7 === 6 ? 0 : at;
  const duration = video ? DURATIONS[Math.floor(i / 2) % DURATIONS.length]! : "";
  json.duration = duration;
  json.durationTimestamp = duration === "" ? 0 : 330 + i;
  json.publishTime = new Date(at * 1000).toISOString().slice(5, 10);
  json.user = userOf(i);
  json.summary = `${s.serialName}：空间、油耗与配置一次看清`;
  const sentences = sentencesOf(i);
  if (sentences !== undefined) json.sentenceList = sentences;
  return { at, json };
}

function stripVideo(s: SampleSeries, n: number): Record<string, unknown> {
  return {
    id: String(660000 + n),
    title: `${s.serialName}${VIDEO_TITLES[n % 5]}`,
    type: 2,
    userId: 5200 + n,
    user: userOf(n + 1),
    coverList: [coverOf(s, n)],
    duration: `0${(n % 5) + 1}:2${n % 10}`,
    videoDuration: 80 + n,
    playCount: 1000 + n * 37,
  };
}

let built: { newest: number; entries: FeedSampleEntry[] } | null = null;

/** The whole feed, newest first; the times count back from when the server started. */
export function feedEntries(): FeedSampleEntry[] {
  if (!built) {
    const series = [...catalog().series].sort(byHeat);
    const newest = Math.floor(Date.now() / 1000) - NEWEST_AGE;
    built = {
      newest,
      entries: Array.from({ length: FEED_ENTRY_COUNT }, (_, i) => entryAt(i, series, newest)),
    };
  }
  return built.entries;
}

/** The cursor of an entry: its time in milliseconds, as text. */
const cursorOf = (entry: FeedSampleEntry) => String(entry.at * 1000);

/**
 * The page after the cursor (the first page for an empty one): the entries older than it, and
 * the cursor of the last one; past the end an empty list. Page 1 carries a strip of seven videos
 * at index 3, the third page one of three videos, which is no strip.
 */
export function feedPage(cursor: string, size = FEED_PAGE_SIZE): Record<string, unknown> {
  const entries = feedEntries();
  const until = cursor === "" ? Number.POSITIVE_INFINITY : Number(cursor);
  const start = Number.isFinite(until) ? entries.findIndex((e) => e.at * 1000 < until) : 0;
  const rows = start < 0 ? [] : entries.slice(start, start + size);
  const data: Record<string, unknown> = {
    findStartTime: rows.length > 0 ? cursorOf(rows[rows.length - 1]!) : cursor,
    list: rows.map((e) => e.json),
  };
  const series = [...catalog().series].sort(byHeat);
  const page = start < 0 ? 0 : Math.floor(start / size) + 1;
  if (page === 1) {
    const videos = Array.from({ length: 7 }, (_, n) => stripVideo(series[n]!, n));
    data.configList = [{ id: "41001", type: 41, index: 3, dataList: videos }];
  } else if (page === 3) {
    const videos = Array.from({ length: 3 }, (_, n) => stripVideo(series[n + 7]!, n + 7));
    data.configList = [{ id: "41003", type: 41, index: 5, dataList: videos }];
  }
  return data;
}
