// The interaction messages of a sample login user (the seeded accounts have none): 45 comments
// on and likes of what the user wrote, newest first, with the links a message service sends,
// good and bad.
import { type SampleAuthor, userJson } from "./community";

export const MESSAGE_COUNT = 45;
export const COMMENT_TYPES = [3004, 3005] as const;
export const LIKE_TYPE = 3006;
/** A type the app does not know: the card shows only the avatar. */
export const OTHER_TYPE = 3001;
/** The post the good links open. */
export const MESSAGE_POST_ID = 30001;
export const MESSAGE_POST_ID_CAPS = 30002;
/** The sample web page the web links open, on the server's own origin. */
export const MESSAGE_WEB_PATH = "/web/new-privacy-agreement/19ae456afd3c40b1";

const HOUR = 3600;
const SENDERS: readonly SampleAuthor[] = [
  { uid: 7002, showname: "墨川" },
  { uid: 7003, showname: "朗月" },
  { uid: 7005, showname: "沐风" },
  { uid: 7006, showname: "一个名字特别特别长的晴帆途车友会成员" },
];

interface Seed {
  type: number;
  summary: boolean;
  link: string | null;
}

const postLink = (id: number | string, host = "messagecarddetail") => `qft://${host}?id=${id}`;

/** The first rows show each kind and each link the app must tell apart. */
function seeds(webUrl: string): Seed[] {
  const web = `qft://web?url=${encodeURIComponent(webUrl)}`;
  const first: Seed[] = [
    { type: 3004, summary: true, link: postLink(MESSAGE_POST_ID) },
    { type: LIKE_TYPE, summary: true, link: web },
    { type: 3005, summary: true, link: postLink(MESSAGE_POST_ID_CAPS, "MessageCardDetail") },
    { type: 3004, summary: false, link: postLink(MESSAGE_POST_ID) },
    { type: OTHER_TYPE, summary: true, link: postLink(MESSAGE_POST_ID) },
    { type: 3005, summary: true, link: "qft://web?url=javascript%3Aalert(1)" },
    { type: LIKE_TYPE, summary: true, link: "qft://somewhere?id=1" },
    { type: 3004, summary: true, link: "" },
    { type: 3005, summary: true, link: "%%not a uri" },
    { type: 3004, summary: true, link: postLink("abc") },
    { type: 3005, summary: true, link: null },
  ];
  const types = [3004, 3005, LIKE_TYPE, OTHER_TYPE];
  for (let i = first.length; i < MESSAGE_COUNT; i++) {
    first.push({ type: types[i % 4]!, summary: i % 5 !== 0, link: postLink(MESSAGE_POST_ID) });
  }
  return first;
}

/** The messages, newest first; the web links point at the server's own origin. */
export function messageRows(origin: string): Record<string, unknown>[] {
  // The newest message is always of just now.
  const now = Math.floor(Date.now() / 1000);
  return seeds(`${origin}${MESSAGE_WEB_PATH}`).map((seed, i) => {
    const like = seed.type === LIKE_TYPE;
    const message: Record<string, unknown> = {
      id: 9000 - i * 3,
      msgType: seed.type,
      originalContent: like
        ? `第${i + 1}条：周末自驾去山里，油耗比想象中低。`
        : `第${i + 1}条评论：说得很实在，同款车主路过`,
      content: null,
      subTitle: "",
      createTime: now - i * 5 * HOUR,
      unRead: i < 5 ? 1 : 0,
    };
    if (like) message.actionText = "赞了你的帖子";
    if (seed.summary && !like) message.summary = `我的帖子：提车一个月的真实感受（${i + 1}）`;
    if (seed.link !== null) message.urlSchema = seed.link;
    return { user: userJson(SENDERS[i % SENDERS.length]!), message };
  });
}
