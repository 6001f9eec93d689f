// The community of the sample API: 65 posts (newest first) with their comments and replies,
// over the catalog's series for pictures, with the cases a real post service sends: an
// administrator, a post without author, long texts, 0 to 5 pictures (some without sizes or
// template), previews of 0, 1 and 3 comments, posts by the first sample login user, a post
// with 45 comments and a comment whose replies quote it and each other.
import { byHeat, catalog, type SampleSeries } from "./catalog";

export const POST_COUNT = 65;
export const FEED_PAGE_SIZE = 20;
/** The first account the sample one-tap login makes after a reset (see AccountState). */
export const FIRST_LOGIN_UID = 10001;
const FIRST_LOGIN_NAME = "晴帆用户0001";
export const ADMIN_IDENTITY = 296;
/** The post whose comments run over three pages. */
export const MANY_COMMENTS_POST = 30005;
export const MANY_COMMENTS = 45;
/** The post whose first comment has five replies, two of them in the comment itself. */
export const REPLIES_POST = 30006;
/** Interaction messages each user has unread until they are read. */
export const UNREAD_INTERACTIONS = 5;

const MINUTE = 60;
const START = Math.floor(Date.now() / 1000);

export interface SampleAuthor {
  uid: number;
  showname: string;
  admin?: boolean;
}

const ADMIN: SampleAuthor = { uid: 7000, showname: "晴帆小助手", admin: true };
const AUTHORS: readonly SampleAuthor[] = [
  { uid: 7001, showname: "澜川车友" },
  { uid: 7002, showname: "墨川" },
  { uid: 7003, showname: "朗月" },
  { uid: 7004, showname: "松岩看车" },
  { uid: 7005, showname: "沐风" },
  { uid: 7006, showname: "一个名字特别特别长的晴帆途车友会成员" },
];
export const FIRST_LOGIN_AUTHOR: SampleAuthor = { uid: FIRST_LOGIN_UID, showname: FIRST_LOGIN_NAME };

/** An author as the post service writes one: a scheme-relative plain avatar and a sized template. */
export function userJson(author: SampleAuthor): Record<string, unknown> {
  const user: Record<string, unknown> = {
    uid: author.uid,
    showname: author.showname,
    avatarpath: `//static.sample.invalid/avatar/{0}/${author.uid}.png`,
    avatarpathWp: `/static/img/avatar-${author.uid}-{0}.png`,
    level: author.uid % 5,
    cityname: "晴川市",
  };
  if (author.admin) user.userIdentities = [{ type: ADMIN_IDENTITY, name: "管理员" }];
  return user;
}

const TOPICS = [
  "周末带娃去郊外，后排空间够用，露营装备也全塞进去了。",
  "新车提了一个月，说说油耗和车机的真实感受。",
  "城市通勤一周，跟车辅助比想象中好用。",
  "请教一下各位，冬天续航掉多少算正常？",
  "第一次自驾长途，一千二百公里下来腰不酸。",
  "保养一次花了多少？大家来晒晒。",
];
const LONG_TEXT =
  `${"这是一段很长的帖子，从选车、试驾一直写到提车后的第一次长途，每一处细节都记了下来。".repeat(16)}`.slice(
    0,
    600,
  );
const COMMENT_TEXTS = [
  "说得对",
  "同款车主路过",
  "学到了，感谢分享",
  "这个价格挺香的",
  "后排确实宽敞",
  "请问在哪家店提的？",
];

const pad = (n: number) => String(n).padStart(2, "0");
/** A local date-time as the comment service writes it ("2024-06-01 08:30:00"). */
export function localTimeText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function colourHex(serialId: number): string {
  const palette = ["3366cc", "c0392b", "2e8b57", "e0e0e0", "333333", "d4a017"];
  return palette[serialId % palette.length]!;
}

function imageJson(
  s: SampleSeries,
  n: number,
  sizes: "wide" | "tall" | "none" | "square",
  template: boolean,
) {
  const stem = `/static/img/photo-${s.serialId}-6-1-${colourHex(s.serialId)}-${(n % 9) + 1}`;
  const image: Record<string, unknown> = { id: 40000 + n, imageUrl: `${stem}-800.png` };
  if (sizes === "wide") Object.assign(image, { imageWidth: 800, imageHeight: 400 });
  if (sizes === "tall") Object.assign(image, { imageWidth: 400, imageHeight: 1000 });
  if (sizes === "square") Object.assign(image, { imageWidth: 600, imageHeight: 600 });
  image.imageUrlWp = template ? `${stem}-wp-{0}.png` : "";
  return image;
}

// Pictures by position: none, one (wide, tall or without sizes), two, three or five.
function imagesOf(i: number, s: SampleSeries): Record<string, unknown>[] {
  const kinds = [0, 1, 2, 3, 5, 1, 0, 1];
  const count = kinds[i % kinds.length]!;
  if (count === 0) return [];
  if (count === 1) {
    const sizes = (["wide", "tall", "none"] as const)[Math.floor(i / kinds.length) % 3]!;
    return [imageJson(s, i, sizes, i % 3 !== 0)];
  }
  return Array.from({ length: count }, (_, k) => imageJson(s, i * 7 + k, "square", k !== 1));
}

export interface SampleReply {
  id: string;
  author: SampleAuthor;
  content: string;
  at: number;
  likeCount: number;
  /** The comment or reply answered. */
  quote: { id: string; showName: string; content: string; userId: number } | null;
}

export interface SampleComment {
  id: string;
  author: SampleAuthor;
  content: string;
  at: number;
  likeCount: number;
  replies: SampleReply[];
}

export interface SamplePost {
  id: number;
  author: SampleAuthor | null;
  content: string;
  at: number;
  sortTime: string;
  images: Record<string, unknown>[];
  /** How many of its first comments the feed previews. */
  preview: number;
  comments: SampleComment[];
}

function commentsOf(postId: number, i: number, at: number): SampleComment[] {
  const count =
    postId === MANY_COMMENTS_POST ? MANY_COMMENTS : postId === REPLIES_POST ? 3 : [0, 1, 3, 2][i % 4]!;
  return Array.from({ length: count }, (_, k) => {
    const author = k % 7 === 3 ? ADMIN : AUTHORS[(i + k) % AUTHORS.length]!;
    return {
      id: `c${postId}-${k + 1}`,
      author,
      content: `${COMMENT_TEXTS[(i + k) % COMMENT_TEXTS.length]}${postId === MANY_COMMENTS_POST ? ` #${k + 1}` : ""}`,
      at: at + (count - k) * MINUTE,
      likeCount: k % 3 === 0 ? 0 : k + 2,
      replies: [],
    };
  });
}

// The first comment of the replies post: five replies; the first answers the comment, the
// second the first reply, the fourth is the first sample login user's.
function addReplies(comment: SampleComment): void {
  const quoteOf = (target: { id: string; author: SampleAuthor; content: string }) => ({
    id: target.id,
    showName: target.author.showname,
    content: target.content,
    userId: target.author.uid,
  });
  const replies: SampleReply[] = [];
  const authors = [AUTHORS[1]!, AUTHORS[2]!, ADMIN, FIRST_LOGIN_AUTHOR, AUTHORS[3]!];
  authors.forEach((author, k) => {
    const target = k === 1 ? replies[0]! : comment;
    replies.push({
      id: `${comment.id}-r${k + 1}`,
      author,
      content: ["我也这么觉得", "哈哈，同感", "感谢反馈，已记录", "周末去店里看看", "顶一下"][k]!,
      at: comment.at + (k + 1) * MINUTE,
      likeCount: k === 0 ? 3 : 0,
      quote: quoteOf(target),
    });
  });
  comment.replies = replies;
}

function buildPosts(): SamplePost[] {
  const series = [...catalog().series].sort(byHeat).slice(0, 30);
  const posts: SamplePost[] = [];
  for (let i = 0; i < POST_COUNT; i++) {
    const id = 30001 + i;
    const at = START - 10 * MINUTE - i * 53 * MINUTE;
    let author: SampleAuthor | null = AUTHORS[i % AUTHORS.length]!;
    if (i === 0 || i % 11 === 7) author = ADMIN;
    if (i === 2) author = null;
    if (i === 3 || i === 12 || i === 25) author = FIRST_LOGIN_AUTHOR;
    const content =
      i === 1
        ? LONG_TEXT
        : `${TOPICS[i % TOPICS.length]}${i % 4 === 1 ? TOPICS[(i + 1) % TOPICS.length] : ""}`;
    const s = series[i % series.length]!;
    const post: SamplePost = {
      id,
      author,
      content,
      at,
      sortTime: String(at * 1000 + (POST_COUNT - i)),
      images: imagesOf(i, s),
      preview: 0,
      comments: commentsOf(id, i, at),
    };
    post.preview = Math.min(post.comments.length, [0, 1, 3][i % 3]!);
    if (id === REPLIES_POST) addReplies(post.comments[0]!);
    posts.push(post);
  }
  return posts;
}

let built: SamplePost[] | null = null;

export function samplePosts(): SamplePost[] {
  built ??= buildPosts();
  return built;
}

export const postById = (id: number | null): SamplePost | undefined =>
  id === null ? undefined : samplePosts().find((p) => p.id === id);

/** The snapshot time of the comment listings. */
export const LISTING_TIME = localTimeText(START);
