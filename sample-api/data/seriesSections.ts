// The sections of the series overview, derived from the catalog: trims with their price and
// chip groups, and the sales consultants of a few invented dealers. The mix covers what the
// page must show (a series without trims, a trim coming to market, trims without a dealer
// price, consultants without a distance or an avatar template, one without a number).
import { encryptField } from "../../src/net/fieldCipher";
import { settings } from "../../src/settings";
import {
  catalog,
  isComing,
  type SampleSeries,
  sameLevelFirst,
  seriesImageTemplate,
  seriesPlainImage,
  trimFacts,
  trimsOf,
} from "./catalog";
import { dealersOf } from "./dealers";
import { reviewCount, seriesHead } from "./seriesHead";

export interface SectionTraits {
  /** The trim list answers with an empty list. */
  noTrims: boolean;
  /** The number of consultants: 5, 1 or 0. */
  consultants: number;
  /** The number of questions: 5 or 0. */
  questions: number;
  /** Professional content: five videos and three news, two videos only, or one video only. */
  news: "full" | "twoVideos" | "oneVideo";
  /** Reviews in the summary: a number, or none for a summary without "reviewList". */
  reviews: number | null;
  /** The summary carries a rating (and so its tags). */
  rated: boolean;
}

export function sectionTraits(s: SampleSeries): SectionTraits {
  const k = s.serialId % 10;
  return {
    noTrims: k === 7,
    consultants: k === 3 ? 1 : k === 8 ? 0 : 5,
    questions: k === 4 ? 0 : 5,
    news: k === 1 ? "twoVideos" : k === 2 ? "oneVideo" : "full",
    reviews: reviewCount(s),
    rated: k !== 4,
  };
}

/** The first series (by id) whose traits match; tests pick series by it. */
export function sectionSeriesWhere(match: (t: SectionTraits, s: SampleSeries) => boolean): SampleSeries {
  const found = [...catalog().series]
    .sort((a, b) => a.serialId - b.serialId)
    .find((s) => match(sectionTraits(s), s));
  if (!found) throw new Error("no sample series matches");
  return found;
}

const FEATURES = ["全景天窗", "自适应巡航", "座椅加热", "360影像", "无线充电", "HUD抬头显示", "电动尾门"];

/** The trims of a series as the trim cards read them; the newest three model years. */
export function carList(s: SampleSeries, cityId: number): Record<string, unknown> {
  if (sectionTraits(s).noTrims) return { list: [] };
  const years = [...new Set(trimsOf(s).map((t) => t.year))].slice(0, 3);
  // Every trim of a series about to be launched is coming too.
  const coming = isComing(s);
  const list = trimsOf(s)
    .filter((t) => years.includes(t.year))
    .slice(0, 8)
    .map((t) => {
      const facts = trimFacts(t);
      // Fewer features on some trims, so the cards differ in height.
      const features = FEATURES.slice(0, 1 + ((t.carId + cityId) % FEATURES.length));
      return {
        carId: t.carId,
        year: t.year,
        carName: t.carName,
        localMinPrice: t.dealerPrice ? t.dealerPrice.replace("万", "") : "",
        saleStatus: coming ? 8 : t.saleStatus,
        paramList: [
          {
            groupType: 1,
            groupName: "价格",
            subParamList: [
              { paramName: "厂商指导价", paramValue: t.referPrice },
              {
                paramName: "百公里油耗",
                paramValue: facts.fuelUse === null ? "" : `${facts.fuelUse.toFixed(1)}L`,
              },
            ],
          },
          {
            groupType: 2,
            groupName: "动力",
            subParamList: [
              { paramName: "动力", paramValue: t.engine },
              { paramName: "变速箱", paramValue: facts.gearbox.short },
            ],
          },
          {
            groupType: 3,
            groupName: "亮点配置",
            subParamList: features.map((f) => ({ paramName: "配置", paramValue: f })),
          },
          { groupType: 4, groupName: "空组", subParamList: [] },
        ],
      };
    });
  return { list };
}

const NAMES = ["林晓", "周一帆", "陈墨", "许安然", "宋知行"];

export const CONSULTANT_ID_BASE = 7100;
/** The consultant whose number comes back empty. */
export const NO_TEL_CONSULTANT = CONSULTANT_ID_BASE + 2;

/** The consultants, each at one of the series' dealers in the city: its name and distance. */
export function salesConsultants(s: SampleSeries, cityId = 201): Record<string, unknown> {
  const n = sectionTraits(s).consultants;
  const dealers = dealersOf(s, cityId);
  const saleList = Array.from({ length: n }, (_, i) => {
    const dealer = dealers[i % dealers.length]!;
    return {
      scId: CONSULTANT_ID_BASE + i,
      scName: encryptField(NAMES[i] ?? "销售顾问", settings.fieldKey),
      vendorId: dealer.id,
      shop: dealer.venderName,
      salerAvatar: i === 4 ? "" : `/static/img/avatar-${i % 3}.png`,
      dealerName: dealer.venderName,
      salerAvatarWebp: i === 1 || i === 4 ? "" : `/static/img/avatar-${i % 3}-{0}.png`,
      distance: dealer.distanceStr ?? "",
    };
  });
  return { saleList };
}

/** A consultant's number; the one without a number answers "". */
export const salerTel = (salerId: number | null): string =>
  salerId === NO_TEL_CONSULTANT ? "" : `1380000${String(salerId ?? 0).padStart(4, "0")}`;

const QUESTIONS = [
  "这车保养一次大概多少钱？",
  "后排坐三个成年人挤不挤？",
  "冬天续航或油耗会差多少？",
  "车机支持手机互联吗？",
  "首保需要注意什么？",
];

export function questionList(s: SampleSeries): Record<string, unknown> {
  const n = sectionTraits(s).questions;
  return {
    list: QUESTIONS.slice(0, n).map((title, i) => ({
      id: s.serialId * 10 + i + 1,
      title: `${s.serialName}${title}`,
      content: "车主和顾问的回答汇总。",
      createTime: `2025-0${1 + i}-1${i} 10:00:00`,
    })),
  };
}

const COMPETITOR_COUNT = 6;

/** The price a series' own head shows ("" for none): its dealers' range, else its guide price. */
export function shownPrice(x: SampleSeries): string {
  const head = seriesHead(x) as {
    serialInfo: { zephCarReferPrice?: string };
    dealerPriceInfo?: { localPriceRange?: string };
  };
  return head.dealerPriceInfo?.localPriceRange || head.serialInfo.zephCarReferPrice || "";
}

/**
 * Other series of the same level (of the same body type when the level has too few), the most
 * popular first, each from the price its own head shows; the second one is one whose head
 * shows no price.
 */
export function competitorSeries(s: SampleSeries): SampleSeries[] {
  const others = catalog()
    .series.filter((x) => x.level === s.level && x.serialId !== s.serialId)
    .sort(sameLevelFirst(s));
  const list: SampleSeries[] = [];
  let unpriced: SampleSeries | undefined;
  for (const x of others) {
    if (shownPrice(x) === "") unpriced ??= x;
    else if (list.length < COMPETITOR_COUNT - 1) list.push(x);
    if (unpriced && list.length === COMPETITOR_COUNT - 1) break;
  }
  if (unpriced) list.splice(1, 0, unpriced);
  return list;
}

export function competitorList(s: SampleSeries): Record<string, unknown> {
  return {
    list: competitorSeries(s).map((x) => {
      const row: Record<string, unknown> = {
        serialName: x.serialName,
        serialId: x.serialId,
        whiteImgWebp: x.hasWebp ? seriesImageTemplate(x.serialId) : "",
        whiteImg: seriesPlainImage(x.serialId),
      };
      const low = shownPrice(x).match(/^\d+\.\d\d/)?.[0];
      if (low) row.minReferPrice = low;
      return row;
    }),
  };
}

const VIDEO_TITLES = ["静态体验", "城市试驾", "高速实测", "底盘解析", "车机上手"];
const NEWS = [
  { type: 20, title: "新款上市，配置全面升级" },
  { type: 21, title: "车主用车一年后的真实感受" },
  { type: 4, title: "十分钟看懂这台车的亮点" },
];

/** The professional news of a series: videos of types 2 and 4, articles of 20 and 21. */
export function specialityNews(s: SampleSeries): Record<string, unknown> {
  const kind = sectionTraits(s).news;
  const videoCount = kind === "full" ? 5 : kind === "twoVideos" ? 2 : 1;
  const videoList = VIDEO_TITLES.slice(0, videoCount).map((title, i) => ({
    id: String(s.serialId * 100 + i + 1),
    type: i % 2 === 0 ? 2 : 4,
    title: `${s.serialName}${title}`,
    duration: `0${3 + i}:2${i}`,
    coverList: [
      { imageUrl: `/static/img/video-${i % 3}.png`, imageUrlWp: `/static/img/video-${i % 3}-{0}.png` },
    ],
  }));
  const list =
    kind === "full"
      ? NEWS.map((n, i) => ({
          id: String(s.serialId * 1000 + i + 1),
          title: `${s.serialName}${n.title}`,
          type: n.type,
          userId: 5000 + i,
          summary: "",
        }))
      : [];
  return { list, videoList };
}

const REVIEWS = [
  { score: "4.5", text: "空间够用，油耗也低，开了1\ufe0f\u20e3年很满意。" },
  { score: "3.8", text: "隔音一般，高速有风噪；车机流畅，#\ufe0f\u20e3导航好用。" },
  { score: "5", text: "外观耐看，后排宽敞，带娃出行方便。" },
];

/** The owner-review summary; texts enciphered under the review key. */
export function reviewOverview(s: SampleSeries): Record<string, unknown> {
  const t = sectionTraits(s);
  const data: Record<string, unknown> = {
    serialId: s.serialId,
    serialName: s.serialName,
    topicCount: 120,
    authorCount: 80,
    percent: 92,
    percentText: "92%车主推荐",
    tagList: [
      { id: 3, name: "不满意", secUnSatisfied: [{ name: "风噪大", topicCount: 4, id: 31, quality: 2 }] },
      {
        id: 0,
        name: "满意",
        secUnSatisfied: [
          { name: "空间大", topicCount: 12, id: 1, quality: 1 },
          { name: "油耗低", topicCount: 9, id: 2, quality: 0 },
          { name: "内饰一般", topicCount: 3, id: 3, quality: 2 },
          { name: "操控好", id: 4 },
        ],
      },
    ],
    scoreList: [{ value: "4.5", title: "外观" }],
  };
  if (t.rated) data.rating = "4.3";
  if (t.reviews !== null) {
    data.reviewList = REVIEWS.slice(0, t.reviews).map((r, i) => ({
      id: s.serialId * 10 + i + 1,
      score: r.score,
      content: encryptField(r.text, settings.reviewKey),
      createTime: `2025-0${i + 3}-0${i + 1} 12:30:00`,
      carYear: "2024",
      carStyleName: `${s.serialName} 舒适型`,
      isAuthen: i === 0 ? 1 : 0,
      user: {
        uid: 8800 + i,
        showname: NAMES[i] ?? "车主",
        // Pictures come from the sample API itself.
        avatarpath: `/static/img/avatar-${i}-{0}.png`,
        avatarpathWp: `/static/img/avatar-${i}-{0}.png`,
      },
    }));
  }
  return data;
}

/** The live room of a series, if one is on air: some with a stream, one without, one under status 0. */
export function liveRoom(s: SampleSeries): { data: Record<string, unknown>; status: number } | null {
  const k = s.serialId % 10;
  if (k !== 0 && k !== 6 && k !== 9) return null;
  const data: Record<string, unknown> = {
    liveId: `live-${s.serialId}`,
    liveName: `${s.serialName}直播看车`,
    serialName: "直播间自带的车系名",
    accountName: "直播间自带的用户名",
    serialId: "0",
  };
  if (k !== 9) data.pullSite = `/static/live/${s.serialId}.m3u8`;
  return { data, status: k === 6 ? 0 : 1 };
}
