// The sample accounts: what each one follows, its notices and its unread count. The one-tap
// login of the browser tests picks a seeded account by its key; any other login is a fresh
// account like the main one.
import { byHeat, catalog, seriesImageTemplate, seriesPlainImage } from "./catalog";

/** What a seeded account starts with. */
export interface AccountSeed {
  follows: number;
  unreadNotices: number;
  notices: number;
  /** The backend refuses to cancel it. */
  flagged: boolean;
}

/** The main account: any login that names no seed. */
export const MAIN_ACCOUNT: AccountSeed = { follows: 45, unreadNotices: 3, notices: 25, flagged: false };

/** Seeded accounts by the key a test logs in with. */
export const ACCOUNT_SEEDS: Readonly<Record<string, AccountSeed>> = {
  nineteen: { follows: 19, unreadNotices: 0, notices: 0, flagged: false },
  none: { follows: 0, unreadNotices: 120, notices: 0, flagged: false },
  flagged: { follows: 0, unreadNotices: 0, notices: 0, flagged: true },
};

/** The one-tap login token that logs in as a seeded account. */
export const seedLoginToken = (key: string): string => `sample-one-tap-seed-${key}`;

/** The seed a login token names, or null for a plain login. */
export function seedOfToken(loginToken: string): { key: string; seed: AccountSeed } | null {
  const key = loginToken.startsWith("sample-one-tap-seed-")
    ? loginToken.slice("sample-one-tap-seed-".length)
    : "";
  const seed = Object.hasOwn(ACCOUNT_SEEDS, key) ? ACCOUNT_SEEDS[key] : undefined;
  return seed ? { key, seed } : null;
}

/** The first n followed series, hottest first: some new-energy, some without price or cover. */
export function followRows(n: number): Record<string, unknown>[] {
  const series = [...catalog().series].sort(byHeat).slice(0, n);
  return series.map((s, i) => {
    const row: Record<string, unknown> = {
      id: 90_000 + i,
      title: s.serialName,
      type: 1,
      serialId: s.serialId,
      serialName: i === 2 ? `${s.serialName}超长名称版本四驱旗舰版长续航` : s.serialName,
      coverImgs: [seriesPlainImage(s.serialId)],
      saleStatus: s.saleStatus,
      carType: s.isNewEnergy === 1 ? 2 : 1,
    };
    if (i % 9 !== 4) {
      row.coverList = [
        { imageUrl: seriesPlainImage(s.serialId), imageUrlWp: seriesImageTemplate(s.serialId) },
      ];
    }
    if (i % 7 !== 3) row.price = s.referPrice;
    return row;
  });
}

/** The post a notice links to. */
export const NOTICE_POST_ID = 70_001;

const DAY_MS = 86_400_000;
// 5 March 2024, 09:00 in China: the newest notice.
const NEWEST_NOTICE_MS = Date.UTC(2024, 2, 5, 1, 0, 0);

/**
 * n notices, newest first; ids fall by 7 so a page's last id is the next page's key. Web links
 * point at the server's own origin (a link jump opens absolute addresses only).
 */
export function noticeRows(n: number, origin: string): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < n; i++) {
    const message: Record<string, unknown> = {
      id: 5000 - i * 7,
      msgType: 1,
      content: `系统通知第${i + 1}条：您关注的车型有新的降价信息，快去看看吧。`,
      summary: "",
      createTime: NEWEST_NOTICE_MS - i * DAY_MS,
    };
    if (i % 4 === 0) {
      message.urlSchemaText = "查看帖子";
      message.urlSchema = `qft://messagecarddetail?id=${NOTICE_POST_ID}`;
    } else if (i % 4 === 1) {
      message.urlSchemaText = "查看详情";
      message.urlSchema = `qft://web?url=${encodeURIComponent(`${origin}/web/new-privacy-agreement/c2f7154ab98e06d3`)}`;
    } else if (i % 4 === 2) {
      message.urlSchemaText = "点击了解";
    }
    const unRead = [1, 0, 2, undefined][i % 4];
    if (unRead !== undefined) message.unRead = unRead;
    rows.push({
      user: {
        uid: 1,
        showname: "晴帆途",
        cityid: 2101,
        avatarpath: "",
        fanscount: 0,
        attentioncount: 0,
        mobile: "",
      },
      message,
    });
  }
  return rows;
}
