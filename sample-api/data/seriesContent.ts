// A series' own content in the sample world: its news tabs (evaluations, news, videos) and its
// questions with AI answers, over the catalog's series. The mix covers what the pages must cope
// with: tabs in the server's order [2, 1, 3], only [1, 2], none at all; article pages of 15 with
// rows of a type the list does not show and a short last page; a video tab paged by a time
// cursor whose end is an answer without "videoList", one video with a publish time that is no
// date; 47, 7 or no questions; answers with a count of -1, 0, none or 12345, with and without a
// name, and a question without answers.
import type { SampleSeries } from "./catalog";
import { questionList, sectionTraits } from "./seriesSections";

/** The content type of answers in likes. */
export const ANSWER_CONTENT_TYPE = 157;

export const TAB_NAMES: Record<number, string> = { 1: "评测导购", 2: "新闻资讯", 3: "视频" };

/** The tabs a series has, in the server's order. */
export function tabTypesOf(s: SampleSeries): number[] {
  const k = s.serialId % 10;
  if (k === 5) return [1, 2];
  if (k === 6) return [];
  return [2, 1, 3];
}

export const newsTabs = (s: SampleSeries): Record<string, unknown> => ({
  tabList: tabTypesOf(s).map((tabType) => ({ tabType, showName: TAB_NAMES[tabType] })),
});

/** Rows of the article tabs: tab 1 two pages (15 and 14), tab 2 four (15, 15, 15, 14). */
export const ARTICLE_TAB_ROWS: Record<number, number> = { 1: 29, 2: 59 };
/** Every seventh row has type 7, which the list does not show. */
export const HIDDEN_ROW_EVERY = 7;
export const VIDEO_TAB_ROWS = 47;

const ARTICLE_TITLES = [
  "实拍体验：一台能装下全家的车",
  "车主用车一年后的真实感受",
  "城市通勤一周，油耗到底多少",
  "对比同级对手，它赢在哪里",
  "新款上市，配置全面升级，入门版就有全景天窗和自适应巡航",
];
const VIDEO_TITLES = ["静态体验", "城市试驾", "高速实测", "底盘解析", "车机上手"];
const DURATIONS = ["05:30", "1:05:30", "12:08"];
const TYPES = [20, 2, 21, 4, 23];
const PALETTE = ["3366cc", "c0392b", "2e8b57", "e0e0e0", "333333", "d4a017"];

function cover(s: SampleSeries, n: number) {
  const stem = `/static/img/photo-${s.serialId}-6-1-${PALETTE[s.serialId % PALETTE.length]}-${(n % 9) + 1}`;
  return { imageUrl: `${stem}-800.png`, imageUrlWp: `${stem}-wp-{0}.png` };
}

const isVideo = (type: number) => type === 2 || type === 4;

/** Row n (from 0) of an article tab. */
function articleRow(s: SampleSeries, tab: number, n: number): Record<string, unknown> {
  const type = n % HIDDEN_ROW_EVERY === HIDDEN_ROW_EVERY - 1 ? 7 : TYPES[n % TYPES.length]!;
  const video = isVideo(type);
  const row: Record<string, unknown> = {
    // Ids of the feed's articles and videos, so rows open pages that exist.
    id: String((video ? 770000 : 880000) + ((s.serialId * 7 + tab * 61 + n) % 240)),
    title: `${s.serialName}${video ? VIDEO_TITLES[n % 5] : ARTICLE_TITLES[n % 5]}`,
    type,
    userId: 5100 + (n % 5),
    duration: video ? DURATIONS[n % DURATIONS.length] : "",
    summary: `${s.serialName}：空间、油耗与配置一次看清`,
  };
  // Every ninth row has no cover.
  row.coverList = n % 9 === 8 ? [] : [cover(s, n)];
  // A date and a time, now and then the date alone or nothing.
  const day = `2025-${String((n % 12) + 1).padStart(2, "0")}-${String((n % 27) + 1).padStart(2, "0")}`;
  if (n % 10 === 4) row.publishTime = day;
  else if (n % 10 !== 9) row.publishTime = `${day} 08:${String(n % 60).padStart(2, "0")}:00`;
  return row;
}

/** A page of tab 1 or 2 (pages count from 1); past the end an empty list. */
export function articleTabPage(
  s: SampleSeries,
  tab: number,
  page: number,
  size: number,
): Record<string, unknown> {
  const total = ARTICLE_TAB_ROWS[tab] ?? 0;
  const start = (page - 1) * size;
  const list = [];
  for (let n = start; n < Math.min(total, start + size); n++) list.push(articleRow(s, tab, n));
  return { list };
}

// The newest video is from noon of 2025-03-01; each next one a day older.
const NEWEST_VIDEO_MS = Date.UTC(2025, 2, 1, 4);
const DAY_MS = 86_400_000;
/** The video whose publish time is no date-time text. */
export const BAD_TIME_VIDEO = 1;

function videoRow(s: SampleSeries, n: number): Record<string, unknown> {
  const at = new Date(NEWEST_VIDEO_MS - n * DAY_MS);
  return {
    id: String(s.serialId * 1000 + n + 1),
    title: `${s.serialName}${VIDEO_TITLES[n % 5]}${n >= 5 ? ` 第${n + 1}期` : ""}`,
    type: n % 2 === 0 ? 2 : 4,
    duration: DURATIONS[n % DURATIONS.length],
    coverList: [cover(s, n)],
    publishTime: n === BAD_TIME_VIDEO ? "昨天 12:30" : at.toISOString().replace("T", " ").slice(0, 19),
    publishTimestamp: Math.floor(at.getTime() / 1000),
    playCount: 1000 + n * 37,
  };
}

const videoCursor = (n: number) => String(NEWEST_VIDEO_MS - n * DAY_MS);

/**
 * The videos older than the cursor (the newest ones for none), with the cursor of the last of
 * them; once there are none left, an answer without "videoList".
 */
export function videoTabPage(s: SampleSeries, cursor: string, size: number): Record<string, unknown> {
  const until = cursor === "" ? Number.POSITIVE_INFINITY : Number(cursor);
  let first = 0;
  while (first < VIDEO_TAB_ROWS && Number(videoCursor(first)) >= until) first++;
  const last = Math.min(VIDEO_TAB_ROWS, first + size);
  if (first >= last) return { findStartTime: cursor };
  const videoList = [];
  for (let n = first; n < last; n++) videoList.push(videoRow(s, n));
  return { findStartTime: videoCursor(last - 1), videoList };
}

/** 47 questions (pages of 20, 20 and 7), 7 for some series, none where the overview shows none. */
export function questionCount(s: SampleSeries): number {
  if (sectionTraits(s).questions === 0) return 0;
  return s.serialId % 10 === 5 ? 7 : 47;
}

const MORE_QUESTIONS = [
  "自动泊车好用吗？",
  "高速上的噪音大不大？",
  "座椅舒适性怎么样，长途开车会累吗？",
  "保值率高吗？三年后大概能卖多少钱？",
  "适合新手开吗？",
  "后备厢能放下婴儿车和两个行李箱吗？",
];

/** The id of question i (from 0) of a series; the series and the place come back from it. */
export const questionId = (s: SampleSeries, i: number): number => s.serialId * 100 + i + 1;

/** Question i of a series: the overview's first five as they were, then more. */
export function questionAt(s: SampleSeries, i: number): Record<string, unknown> | null {
  if (i < 0 || i >= questionCount(s)) return null;
  const overview = (questionList(s).list as Record<string, unknown>[])[i];
  if (overview) return { ...overview, id: questionId(s, i) };
  return {
    id: questionId(s, i),
    title: `${s.serialName}${MORE_QUESTIONS[i % MORE_QUESTIONS.length]}`,
    content: "想听听大家的看法，谢谢。",
    createTime: `2025-${String((i % 12) + 1).padStart(2, "0")}-${String((i % 27) + 1).padStart(2, "0")} 09:30:00`,
  };
}

export function questionPage(s: SampleSeries, page: number, size: number): Record<string, unknown> {
  const list = [];
  for (let i = (page - 1) * size; i < page * size; i++) {
    const q = questionAt(s, i);
    if (!q) break;
    list.push(q);
  }
  return { list };
}

/** Questions whose place is 3 modulo 7 have no answers. */
export const hasAnswers = (i: number): boolean => i % 7 !== 3;
const COUNTS: ReadonlyArray<number | undefined> = [12345, 0, undefined, -1];
const ANSWERS = [
  "综合车主反馈和官方数据来看，这台车在同级里表现均衡，日常使用没有明显短板。",
  "建议到店实际体验一下，重点感受座椅、隔音和车机的反应速度。\n如果预算允许，中配车型的配置最有性价比。",
  "按官方保养手册，首保免费，之后每一万公里或一年保养一次，费用大约在五六百元。",
];

/** What the user did to an answer: its like state (null when never touched) and the change of its count. */
export type AnswerLike = { liked: boolean | null; delta: number };

/** Answer j (from 0) of question i; `like` is what the asking user did to it. */
function answerOf(id: number, i: number, j: number, like: AnswerLike): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    id,
    content: ANSWERS[(i + j) % ANSWERS.length],
    createTime: "2025-03-06 10:00:00",
  };
  const count = COUNTS[(i + j) % COUNTS.length];
  // An answer that cannot be liked stays so.
  if (count === -1) answer.supportCount = -1;
  else if (count !== undefined || like.delta !== 0)
    answer.supportCount = Math.max(0, (count ?? 0) + like.delta);
  answer.supportStatus = like.liked ? 1 : 0;
  if (j === 0) answer.user = { uid: 9000 + i, showName: "晴帆小助手" };
  else if (j === 1) answer.user = { uid: 9100 + i };
  return answer;
}

/** The answer ids of a question. */
export const answerIds = (qid: number): number[] => [qid * 10 + 1, qid * 10 + 2, qid * 10 + 3];

/** A question and its answers; an unknown id answers no question. */
export function questionDetail(
  seriesOf: (serialId: number) => SampleSeries | undefined,
  qid: number,
  likeOf: (answerId: number) => AnswerLike,
): Record<string, unknown> {
  const s = seriesOf(Math.floor((qid - 1) / 100));
  const i = (qid - 1) % 100;
  const question = s ? questionAt(s, i) : null;
  if (!question) return {};
  return {
    question,
    answerList: hasAnswers(i) ? answerIds(qid).map((id, j) => answerOf(id, i, j, likeOf(id))) : [],
  };
}
