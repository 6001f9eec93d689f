// The owner reviews of the catalog's series: a summary per series, pages of reviews and each
// review in full. Series have 23, 10, 4 or no reviews (by their id); texts are enciphered under
// the review key, bar one that is no cipher text. The details cover what the page must show:
// 6, 1 and no pictures (a video, missing sizes, a "{0}_{1}" template), aspect ratings of 10, 7,
// 0 and none, phrase kinds 0 to 2, appended reviews, empty purchase data, car types 1 to 3,
// identities 27 and 107, both grade badges and like counts of 12345, 9999 and 0.
import { encryptField } from "../../src/net/fieldCipher";
import { settings } from "../../src/settings";
import { catalog, type SampleSeries } from "./catalog";

/** How many reviews a series has: none for ids ending in 5 or 6, 4 for 9, 10 for 4, else 23. */
export function listReviewCount(s: SampleSeries): number {
  const k = s.serialId % 10;
  return k === 5 || k === 6 ? 0 : k === 9 ? 4 : k === 4 ? 10 : 23;
}

/** The first series on sale (by id) with that many reviews. */
export function reviewSeriesWhere(count: number): SampleSeries {
  const found = [...catalog().series]
    .sort((a, b) => a.serialId - b.serialId)
    .find((s) => s.saleStatus === 1 && listReviewCount(s) === count);
  if (!found) throw new Error(`no sample series with ${count} reviews`);
  return found;
}

/** The review ids of a series count from its id times 100. */
export const reviewIdOf = (s: SampleSeries, index: number): number => s.serialId * 100 + index + 1;

/** The review's place in the list whose text does not decipher. */
export const BAD_CIPHER_INDEX = 2;
/** The text of the review with the keycap emoji, as the app shows it. */
export const KEYCAP_TEXT_SHOWN = "开了1年多，空间够用，油耗也低。";

const TEXTS = [
  "开了1\ufe0f\u20e3年多，空间够用，油耗也低。",
  "隔音一般，高速有风噪；车机流畅，导航好用。",
  "外观耐看，后排宽敞，带娃出行很方便。",
  "保养便宜，4S店服务态度不错，推荐。",
  "座椅偏硬，长途有点累，其他都满意。",
];
const SCORES = ["4.5", "5", "3.8", "4", "4.56", "2.5", "4.49"];
const NAMES = ["林晓", "周一帆", "陈墨", "许安然", "宋知行", "顾南", "夏言"];
const TRIMS = ["舒适型", "豪华型", "尊享型", "智享版"];

const cipher = (text: string): string => encryptField(text, settings.reviewKey);
const plainText = (index: number): string => TEXTS[index % TEXTS.length]!;
const reviewContent = (index: number): string =>
  index === BAD_CIPHER_INDEX ? "这段文字不是密文" : cipher(plainText(index));
const avatar = (index: number) => ({
  avatarpath: `//localhost/static/img/avatar-${index % 3}-{0}.png`,
  ...(index % 4 === 3 ? {} : { avatarpathWp: `/static/img/avatar-${index % 3}-{0}.png` }),
});

/** One review of the list as the backend sends it. */
export function listReview(s: SampleSeries, index: number): Record<string, unknown> {
  return {
    id: reviewIdOf(s, index),
    userId: 8800 + index,
    serialId: s.serialId,
    rating: 4,
    score: SCORES[index % SCORES.length],
    content: reviewContent(index),
    createTime: `2025-0${1 + (index % 9)}-1${index % 10} 12:30:00`,
    isDing: index % 2 === 0,
    coverList: index % 5 === 0 ? [] : [{ imageUrl: `/static/img/review-${index}.png` }],
    carName: TRIMS[index % TRIMS.length],
    carYear: String(2025 - (index % 3)),
    carStyleName: `${s.serialName} ${TRIMS[index % TRIMS.length]}`,
    user: {
      uid: 8800 + index,
      showname: NAMES[index % NAMES.length],
      ...(index % 6 === 1 ? { roles: {} } : {}),
      ...avatar(index),
      identities: [{ labelname: "车主" }],
    },
    tagInfoList: [{ tagId: 1, name: "空间", content: "" }],
    isAuthen: index % 3 === 0 ? 1 : 0,
    ...(index % 4 === 1 ? { goodPhrase: ["省油"], badPhrase: [] } : {}),
  };
}

/** A page of a series' reviews (pages count from 1). */
export function reviewPage(serialId: number | null, pageIndex: number, pageSize: number): unknown[] {
  const s = serialId === null ? undefined : catalog().seriesById.get(serialId);
  if (!s) return [];
  const count = listReviewCount(s);
  const start = (pageIndex - 1) * pageSize;
  const out: unknown[] = [];
  for (let i = start; i < Math.min(count, start + pageSize); i++) out.push(listReview(s, i));
  return out;
}

/** The review summary of a series: its rating once it has reviews, four score lines and three tag groups. */
export function reviewSummary(serialId: number | null): Record<string, unknown> | null {
  const s = serialId === null ? undefined : catalog().seriesById.get(serialId);
  if (!s) return null;
  const count = listReviewCount(s);
  return {
    serialId: s.serialId,
    serialName: s.serialName,
    ...(count > 0 ? { rating: "4.3" } : {}),
    topicCount: count,
    authorCount: count,
    percent: 92,
    percentText: "分",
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
      { id: 0, name: "又一组", secUnSatisfied: [{ name: "不该出现", topicCount: 1, id: 9, quality: 1 }] },
    ],
    scoreList: [
      { value: "4.5", title: "外观" },
      { value: "5", title: "内饰" },
      { title: "空间" },
      { value: "6", title: "操控" },
    ],
  };
}

/** The review a detail id names: a review of the list, or one of the series overview's cards. */
function reviewOfId(id: number): { s: SampleSeries; index: number } | null {
  const series = catalog().seriesById;
  const listed = series.get(Math.floor(id / 100));
  const listIndex = (id % 100) - 1;
  if (listed && listIndex >= 0 && listIndex < listReviewCount(listed)) return { s: listed, index: listIndex };
  // The overview's cards count from the series id times 10.
  const carded = series.get(Math.floor(id / 10));
  const cardIndex = (id % 10) - 1;
  if (carded && cardIndex >= 0 && cardIndex < 3) return { s: carded, index: cardIndex };
  return null;
}

// Pictures the sample API draws: a car photo at the asked width, or (for a "{0}_{1}" template) a plain tile.
const photo = (s: SampleSeries, n: number) => `/static/img/photo-${s.serialId}-6-${n}-x-${n}`;

function pictures(s: SampleSeries): Record<string, unknown>[] {
  return [
    {
      type: 0,
      fullurl: `${photo(s, 1)}-1280.png`,
      fullurlWp: `${photo(s, 1)}-{0}.png`,
      width: 1000,
      height: 750,
    },
    {
      type: 1,
      fullurl: `${photo(s, 2)}-1280.png`,
      fullurlWp: `${photo(s, 2)}-{0}.png`,
      width: 1280,
      height: 720,
    },
    { type: 0, fullurl: `${photo(s, 3)}-1280.png`, fullurlWp: `${photo(s, 3)}-{0}.png` },
    { type: 0, fullurl: `/static/img/review-${s.serialId}-{0}_{1}.png`, width: 800, height: 800 },
    {
      type: 0,
      fullurl: `${photo(s, 5)}-1280.png`,
      fullurlWp: `${photo(s, 5)}-{0}.png`,
      width: 2000,
      height: 1000,
    },
    { type: 0, fullurl: `${photo(s, 6)}-1280.png`, width: 1000, height: 1000 },
  ];
}

const ASPECTS = [
  { tagId: 1, name: "空间", text: "后排腿部空间充裕，后备厢能放下婴儿车。", rating: 10 },
  { tagId: 2, name: "动力", text: "起步轻快，超车有余量。", rating: 7 },
  { tagId: 3, name: "操控", text: "", rating: 0 },
  { tagId: 4, name: "油耗", text: "市区百公里8\ufe0f\u20e3个油左右。" },
];

/** The like count each kind of detail starts from. */
const BASE_UPS = [12345, 9999, 0] as const;

/** A review in full; null for an id that names none. */
export function reviewDetail(id: number | null): Record<string, unknown> | null {
  const found = id === null ? null : reviewOfId(id);
  if (!found || id === null) return null;
  const { s, index } = found;
  const card = listReview(s, index);
  const kind = index % 3;
  const common = {
    id,
    title: "",
    content: card.content,
    serialId: s.serialId,
    serialName: s.serialName,
    serialAllSpell: "",
    carId: s.serialId * 100 + 1,
    carYear: card.carYear,
    carName: card.carName,
    carFullName: `${card.carYear}款 ${card.carStyleName}`,
    score: card.score,
    user: {
      uid: 8800 + index,
      showname: NAMES[index % NAMES.length],
      ...avatar(index),
      medal: { medalId: 1, medalName: "点评达人", level: 2 },
      roles: { caridentification: { state: 1, defaultcar: { carid: 1, serialid: s.serialId } } },
      ...(kind === 0
        ? {
            identities: [
              { labelid: 27, labelname: "认证" },
              { labelid: 107, labelname: "车主达人" },
            ],
          }
        : {}),
      ...(kind === 1 ? { identities: [{ labelid: 5, labelname: "新人" }] } : {}),
    },
    shareData: { wechatId: "", wechatLink: "", mobileSiteLink: "" },
    userId: 8800 + index,
    useTime: kind === 2 ? "" : "1年",
    authentication: card.isAuthen,
    topicUserType: kind === 1 ? 2 : 1,
    topType: kind === 0 ? 1 : kind === 1 ? 2 : 0,
    statDown: false,
    supportCount: BASE_UPS[kind],
  };
  if (kind === 0) {
    return {
      ...common,
      carType: 1,
      purchaseTime: "2024-03-18 00:00:00",
      purchasePrice: "15.8",
      purchaseCityName: "北京",
      fuelValue: "6.8",
      imgList: pictures(s),
      phrases: [
        { type: 0, value: "空间大" },
        { type: 1, value: "油耗低" },
        { type: 2, value: "车机一般" },
      ],
      publishTime: "2024-11-02 10:20:00",
      tagInfoList: ASPECTS.map(({ text, ...a }) => ({ ...a, content: text === "" ? "" : cipher(text) })),
      addTopicList: [
        {
          topicId: id,
          addTopicId: 1,
          addContent: cipher("又开了半年，依旧满意，保养也省心。"),
          addCreateTime: "2025-05-07T08:00:00+08:00",
          useTime: "1年半",
          imgList: [{ type: 0, fullurl: `${photo(s, 7)}-1280.png`, fullurlWp: `${photo(s, 7)}-{0}.png` }],
        },
        {
          topicId: id,
          addTopicId: 2,
          addContent: "",
          addCreateTime: "2025-09-30",
          useTime: "",
          imgList: pictures(s).slice(0, 3),
        },
      ],
    };
  }
  if (kind === 1) {
    return {
      ...common,
      carType: 2,
      purchaseTime: "2023-08",
      purchasePrice: "",
      purchaseCityName: "",
      powerOhConsumption: "",
      imgList: pictures(s).slice(4, 5),
      phrases: [],
      publishTime: "2024-06-01T09:00:00Z",
      tagInfoList: [{ tagId: 1, name: "空间", content: "" }],
    };
  }
  return {
    ...common,
    carType: 3,
    purchaseTime: null,
    purchasePrice: null,
    purchaseCityName: null,
    fuelValue: "1.8",
    publishTime: "2024-02-30 10:00:00",
    addTopicList: [
      { topicId: id, addTopicId: 3, addContent: cipher("补充一句：冬天续航掉得多。"), useTime: "3个月" },
    ],
  };
}

/** The like count a review starts from; null for an id that names none. */
export function reviewBaseUps(id: number | null): number | null {
  const found = id === null ? null : reviewOfId(id);
  return found ? (BASE_UPS[found.index % 3] ?? 0) : null;
}
