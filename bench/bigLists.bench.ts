// The selection pages with list answers of 10^5 rows, beside the same pages with the sample
// API's own answers: the longest main-thread task from the moment the page asks until it has
// settled (budget: none over 200 ms), and the rows the page keeps in the DOM (budget: under
// 200). Chromium at full speed; the answers of 10^5 rows are given by the bench itself. Each
// page is measured RUNS times; the worst run counts.
import { execFileSync } from "node:child_process";
import type { Browser, Page } from "playwright-core";
import { BAIKE_IDS } from "../sample-api/data/articles";
import { trimsOf } from "../sample-api/data/catalog";
import { reviewIdOf, reviewSeriesWhere } from "../sample-api/data/reviews";
import { enquiryWindow, roundQuoteSeries, seriesWhere } from "../sample-api/data/seriesHead";
import { sectionSeriesWhere } from "../sample-api/data/seriesSections";
import { SMALL_VIDEO_IDS, VIDEO_IDS } from "../sample-api/data/videos";
import { startSampleApi } from "../sample-api/server";
import { USER_FAVORITE_LIST } from "../src/net/endpoints/account";
import {
  POST_FLOW_LIST,
  REPLY_LIST,
  REVIEW_DETAIL,
  REVIEW_NEW_LIST,
  REVIEW_SERIES_OVERVIEW,
  TOP_COMMENTS,
  USER_MESSAGE,
} from "../src/net/endpoints/community";
import {
  BAIKE_DETAIL,
  HOME_PAGE_FLOW_LIST,
  NEWS_DETAIL,
  NEWS_LIST_BY_TAB_TYPE,
  NEWS_PAGE_TAB_DATA,
  QUESTION_DETAIL,
  QUESTION_LIST,
} from "../src/net/endpoints/content";
import { DEALER_LIST } from "../src/net/endpoints/leads";
import { COLOR_LIST, COMPARE_CARS } from "../src/net/endpoints/params";
import { BRAND_SERIES_LIST, CAR_SUGGEST, HOME_HEAD, SELECT_SUGGEST } from "../src/net/endpoints/selection";
import {
  COMPETITOR_LIST,
  ENQUIRY_INFO_WINDOW,
  REVIEW_OVERVIEW_CARD,
  SERIES_CAR_LIST,
  SERIES_IDS_INFO,
} from "../src/net/endpoints/series";
import { PROGRAM_DETAIL_FLOW_LIST, SMALL_VIDEO_DETAILS, VIDEO_INFO } from "../src/net/endpoints/video";
import { launchChromium } from "./lib/chromium";
import { ms, RUNS, ratio, summary } from "./lib/report";
import { describeTask, longestTask, startTaskTrace, stopTaskTraceDetailed } from "./lib/trace";

const OUT = "/tmp/qft-bench-big-lists";
const TASK_BUDGET_MS = 200;
const ROW_BUDGET = 200;
const ROWS = 100_000;

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const serial = (i: number) => ({
  serialId: 10_000 + i,
  serialName: `晴川S${i}`,
  whiteImg: "",
  whiteImgWebp: "",
  referPrice: "12.98-20.38万",
  saleStatus: 1,
  isNewEnergy: 0,
});
const brand = (i: number) => ({ masterId: i + 1, masterName: `品牌${i}`, initial: "A", logoUrl: "" });
const suggestion = (i: number) => ({ showName: `小舟${i}`, id: i + 1, type: 0 });
const feedCard = (i: number) => ({
  id: String(880000 + i),
  title: `晴川S${i}实拍体验`,
  type: [20, 2, 21, 4][i % 4],
  coverList: [{ imageUrl: "", imageUrlWp: "" }],
  duration: i % 2 ? "05:30" : "",
  publishTime: "06-01",
  user: { showname: "澜川说车", level: 1 + (i % 4) },
  sentenceList: ["标题", "后排宽敞", "油耗很低"],
});
const stripVideo = (i: number) => ({
  id: String(660000 + i),
  title: `城市试驾${i}`,
  type: 2,
  duration: "01:20",
});
const compareCar = (i: number) => ({
  serialId: 10_000 + i,
  serialName: `晴川S${i}`,
  whiteImg: "",
  carId: 1_000_000 + i,
  carName: `1.5T 豪华型${i}`,
  year: 2025,
  referPrice: "12.98万",
  isNewEnergy: 0,
});

interface Road {
  name: string;
  path: string;
  /** The data of an answer of 10^5 rows. */
  bigData: () => unknown;
  /** Every row the page may build for the answer. */
  rows: string;
  /** Up to the moment before the page asks. */
  prepare: (page: Page) => Promise<void>;
  /** What makes the page ask, and the wait for its first rows. */
  run: (page: Page) => Promise<void>;
}

/** The overview of a sample series that has every section, its answers of 10^5 rows given by the bench. */
function seriesRoads(): Road[] {
  const s = sectionSeriesWhere((t) => !t.noTrims && t.questions > 0 && (t.reviews ?? 0) > 0);
  const open = async (page: Page) => {
    await push(page, "serials_container_page", { serialId: s.serialId, serialName: s.serialName });
  };
  const onChooseCarTab = async (page: Page) => {
    await page.goto("/");
    await page.waitForSelector(".qft-cc__brand");
  };
  const trim = (i: number) => ({
    carId: 90_000 + i,
    year: 2025,
    carName: `1.5T 自动 舒适型${i}`,
    localMinPrice: "11.98",
    saleStatus: 1,
    paramList: [
      { groupType: 1, subParamList: [{ paramName: "厂商指导价", paramValue: "12.98万" }] },
      { groupType: 2, groupName: "动力", subParamList: [{ paramValue: "1.5T" }, { paramValue: "自动" }] },
    ],
  });
  const review = (i: number) => ({ id: i + 1, score: "4.5", carYear: "2024", carStyleName: `舒适型${i}` });
  const road = (name: string, path: string, bigData: () => unknown, rows: string): Road => ({
    name: `series overview: ${name}`,
    path,
    bigData,
    rows,
    prepare: onChooseCarTab,
    run: async (page) => {
      await open(page);
      await page.waitForSelector(rows);
    },
  });
  return [
    road("trims", SERIES_CAR_LIST.path, () => ({ list: range(ROWS).map(trim) }), ".qft-trim-card"),
    road(
      "same-level series",
      COMPETITOR_LIST.path,
      () => ({
        list: range(ROWS).map((i) => ({
          serialId: 10_000 + i,
          serialName: `晴川S${i}`,
          minReferPrice: "9.98",
        })),
      }),
      ".qft-competitor",
    ),
    road(
      "owner reviews",
      REVIEW_OVERVIEW_CARD.path,
      () => ({
        rating: "4.5",
        tagList: [
          {
            id: 0,
            secUnSatisfied: range(ROWS).map((i) => ({ name: `标签${i}`, topicCount: i, quality: 1 })),
          },
        ],
        reviewList: range(ROWS).map(review),
      }),
      ".qft-series-review",
    ),
    road(
      "questions",
      QUESTION_LIST.path,
      () => ({ list: range(ROWS).map((i) => ({ id: i + 1, title: `这车油耗怎么样${i}` })) }),
      ".qft-question",
    ),
  ];
}

const push = (page: Page, name: string, args?: Record<string, unknown>) =>
  page.evaluate(`window.qftTest.push(${JSON.stringify(name)}, ${JSON.stringify(args ?? null)}); undefined`);

const roads: Road[] = [
  {
    name: "choose-car tab (hot brands, hot series, viewed)",
    path: HOME_HEAD.path,
    bigData: () => {
      const serials = range(ROWS).map(serial);
      return {
        hotBrands: range(ROWS).map(brand),
        hotSerials: [{ tabCode: "car", serialList: serials }],
        historySerials: serials,
      };
    },
    rows: ".qft-cc__brand, .qft-cc__serial, .qft-cc__viewed",
    prepare: async () => {},
    run: async (page) => {
      await page.goto("/");
      await page.waitForSelector(".qft-cc__brand");
    },
  },
  {
    name: "a brand's series",
    path: BRAND_SERIES_LIST.path,
    bigData: () => ({ serialList: range(ROWS).map(serial) }),
    rows: ".qft-series-row",
    prepare: async (page) => {
      await page.goto("/");
      await page.waitForSelector(".qft-cc__brand");
    },
    run: async (page) => {
      await push(page, "sub_brand_list_page", { brandId: 1, brandName: "晴川" });
      await page.waitForSelector(".qft-series-row");
    },
  },
  {
    name: "car search suggestions",
    path: CAR_SUGGEST.path,
    bigData: () => range(ROWS).map(suggestion),
    rows: ".qft-search__suggestions li",
    prepare: async (page) => {
      await page.goto("/");
      await page.waitForSelector(".qft-cc__brand");
      await push(page, "search_page");
      await page.waitForSelector("input[type=search]");
    },
    run: async (page) => {
      await page.locator("input[type=search]").pressSequentially("小");
      await page.waitForSelector(".qft-search__suggestions li");
    },
  },
  {
    name: "brand picker search suggestions",
    path: SELECT_SUGGEST.path,
    bigData: () => range(ROWS).map(suggestion),
    rows: ".qft-pick-suggest__row",
    prepare: async (page) => {
      await page.goto("/");
      await page.waitForSelector(".qft-cc__brand");
      await push(page, "select_car_brand_page");
      await page.waitForSelector(".qft-pick input[type=search]");
    },
    run: async (page) => {
      await page.locator(".qft-pick input[type=search]").pressSequentially("小");
      await page.waitForSelector(".qft-pick-suggest__row");
    },
  },
  ...seriesRoads(),
  {
    name: "compare page (added, hot and recent cars)",
    path: COMPARE_CARS.path,
    bigData: () => {
      const cars = range(ROWS).map(compareCar);
      return { currentCar: compareCar(ROWS), compareCars: cars, commendCars: cars, seenCars: cars };
    },
    rows: ".qft-compare-row",
    prepare: async (page) => {
      await page.goto("/");
      await page.waitForSelector(".qft-cc__brand");
    },
    run: async (page) => {
      await push(page, "compare_page", { carId: "10101", serialId: 101 });
      await page.waitForSelector(".qft-compare-row");
    },
  },
  {
    name: "photo list colour chips",
    path: COLOR_LIST.path,
    bigData: () => range(ROWS).map((i) => ({ colorId: i + 1, colorName: `颜色${i}`, colorRgb: "#1F1F1F" })),
    rows: ".qft-photo-colors__item",
    prepare: async (page) => {
      await page.goto("/");
      await page.waitForSelector(".qft-cc__brand");
    },
    run: async (page) => {
      await push(page, "photo_list_page", { serialId: 15703, serialName: "小舟S7 EV" });
      await page.waitForSelector(".qft-photo-colors__item");
    },
  },
];

// The lead screens over a backend that lists 10^5 dealers: in the enquiry window the sheets
// read (the dealer page lists them), and in the nearest-first list of the dealer page.
const askSeries = roundQuoteSeries();
const priceListSeries = seriesWhere((t, s) => t.saleStatus === 1 && !t.emptyWindow && trimsOf(s).length >= 5);
const dealer = (i: number) => ({
  venderName: `晴川第${i + 1}号授权店`,
  downPrice: i % 2 === 0 ? "0.5万" : "",
  distanceStr: `${(1.2 + i / 100).toFixed(1)}km`,
  addr: `滨河路${18 + i}号`,
  id: 1_000_000 + i,
  cid: 201,
  selected: i < 2 ? 1 : 0,
  recData: "",
});
const bigWindow = () => ({ ...enquiryWindow(askSeries, 201), dealerList: range(ROWS).map(dealer) });
const openLeadSeries = async (page: Page, s = askSeries) => {
  await page.goto("/");
  await page.waitForSelector(".qft-cc__brand");
  await push(page, "serials_container_page", { serialId: s.serialId, serialName: s.serialName });
  await page.locator(".qft-series-page").last().getByText(s.serialName).first().waitFor();
};
const openLeadSheet = async (page: Page) => {
  await openLeadSeries(page);
  await page.click(".qft-head-card__lead");
  await page
    .locator(".qft-ask-sheet")
    .getByText(/已选择\d+家经销商/)
    .waitFor();
};
roads.push(
  {
    name: "ask sheet over a window of 10^5 dealers",
    path: ENQUIRY_INFO_WINDOW.path,
    bigData: bigWindow,
    rows: ".qft-dealer",
    prepare: openLeadSeries,
    run: async (page) => {
      await page.click(".qft-head-card__lead");
      await page
        .locator(".qft-ask-sheet")
        .getByText(/已选择\d+家经销商/)
        .waitFor();
    },
  },
  {
    name: "choose-dealer page over a window of 10^5 dealers",
    path: ENQUIRY_INFO_WINDOW.path,
    bigData: bigWindow,
    rows: ".qft-dealer",
    prepare: openLeadSheet,
    run: async (page) => {
      await page
        .locator(".qft-ask-sheet")
        .getByText(/已选择\d+家经销商/)
        .click();
      await page.waitForSelector(".qft-dealer");
    },
  },
  {
    name: "price-list sheet over a window of 10^5 dealers",
    path: ENQUIRY_INFO_WINDOW.path,
    bigData: bigWindow,
    rows: ".qft-dealer",
    prepare: (page) => openLeadSeries(page, priceListSeries),
    run: async (page) => {
      await page.getByRole("button", { name: "报价单", exact: true }).click();
      await page.locator(".qft-check-sheet .qft-estimate__number").first().waitFor();
    },
  },
  {
    name: "nearest dealers, 10^5 rows",
    path: DEALER_LIST.path,
    bigData: () => ({ dealerList: range(ROWS).map(dealer) }),
    rows: ".qft-dealer",
    prepare: async (page) => {
      await page.context().grantPermissions(["geolocation"]);
      await openLeadSheet(page);
      await page
        .locator(".qft-ask-sheet")
        .getByText(/已选择\d+家经销商/)
        .click();
      await page.waitForSelector(".qft-dealer");
    },
    run: async (page) => {
      const answered = page.waitForResponse((r) => r.url().includes(`/${DEALER_LIST.path}`));
      await page.getByRole("button", { name: "距离最近" }).click();
      await answered;
      await page.waitForSelector(".qft-dealer");
    },
  },
);

// Video pages: the program panel's list, and records whose lists the pages never lay out.
const programItem = (i: number) => ({
  id: String(50_000 + i),
  title: `第${i + 1}期`,
  type: i % 5 === 3 ? 20 : 2,
  coverList: [{ imageUrl: "/static/img/p.png", imageUrlWp: "/static/img/p-{0}.png" }],
  publishTime: "2024-03-05 08:00:00",
});
const resource = (i: number) => ({
  name: i === 0 ? "高清 720P" : `文件${i}`,
  url: "/static/video/landscape_720.mp4",
});
const openVideoDetail = async (page: Page) => {
  await page.goto("/");
  await page.waitForSelector(".qft-cc__brand");
  await push(page, "video_detail_page", { videoId: VIDEO_IDS.landscape, videoType: 4 });
};

roads.push(
  {
    name: "video detail program panel",
    path: PROGRAM_DETAIL_FLOW_LIST.path,
    bigData: () => ({ list: range(ROWS).map(programItem) }),
    rows: ".qft-program-row",
    prepare: async (page) => {
      await openVideoDetail(page);
      await page.waitForSelector(".qft-video-detail__program");
    },
    run: async (page) => {
      await page.locator(".qft-video-detail__program").click();
      await page.waitForSelector(".qft-program-row");
    },
  },
  {
    name: "video detail record (files, coauthors, summaries)",
    path: VIDEO_INFO.path,
    bigData: () => ({
      videoId: VIDEO_IDS.landscape,
      title: "长列表视频",
      videoWidth: 1920,
      videoHeight: 1080,
      resource: range(ROWS).map(resource),
      coauthorList: range(ROWS).map((i) => ({ uid: i, showname: `作者${i}`, authorType: i === 7 ? 9 : 1 })),
      summarys: range(ROWS).map((i) => ({ type: 1, content: `第${i}段` })),
    }),
    rows: ".qft-video-detail__title",
    prepare: async (page) => {
      await page.goto("/");
      await page.waitForSelector(".qft-cc__brand");
    },
    run: async (page) => {
      await push(page, "video_detail_page", { videoId: VIDEO_IDS.landscape, videoType: 4 });
      await page.waitForSelector(".qft-video-detail__title");
    },
  },
  {
    name: "small video (records list)",
    path: SMALL_VIDEO_DETAILS.path,
    bigData: () =>
      range(ROWS).map((i) => ({
        id: String(i),
        title: `短视频${i}`,
        videoUrl: "/static/video/portrait.mp4",
      })),
    rows: ".qft-small-video__title",
    prepare: async (page) => {
      await page.goto("/");
      await page.waitForSelector(".qft-cc__brand");
    },
    run: async (page) => {
      await push(page, "small_video_page", { videoId: SMALL_VIDEO_IDS.portrait });
      await page.waitForSelector(".qft-small-video__title");
    },
  },
);

// The account's lists: the followed series and the notices, each opened logged in.
const followRow = (i: number) => ({
  id: i,
  serialId: 10_000 + i,
  serialName: `晴川S${i}`,
  price: "12.98-20.38万",
  carType: i % 3 === 0 ? 2 : 1,
  coverList: [{ imageUrl: "", imageUrlWp: "" }],
});
const noticeRow = (i: number) => ({
  message: { id: ROWS - i, content: `通知${i}`, unRead: i % 2, createTime: 1_709_600_400_000 },
});
const loggedIn = async (page: Page) => {
  await page.goto("/");
  await page.waitForSelector(".qft-cc__brand");
  await page.evaluate("window.qftTest.login()");
};
roads.push(
  {
    name: "followed series",
    path: USER_FAVORITE_LIST.path,
    bigData: () => ({ list: range(ROWS).map(followRow) }),
    rows: ".qft-follow__card",
    prepare: loggedIn,
    run: async (page) => {
      await push(page, "follow_list_page");
      await page.waitForSelector(".qft-follow__card");
    },
  },
  {
    name: "notices",
    path: USER_MESSAGE.path,
    bigData: () => range(ROWS).map(noticeRow),
    rows: ".qft-notice__row",
    prepare: loggedIn,
    run: async (page) => {
      await push(page, "notice_list_page");
      await page.waitForSelector(".qft-notice__row");
    },
  },
);

// A series' news list and its questions: the tabs, a tab's rows, the video grid, the questions
// and a question's answers, each opened over an answer of 10^5.
const newsSeries = sectionSeriesWhere((t, x) => t.news === "full" && x.serialId % 10 === 0);
const onChooseCar = async (page: Page) => {
  await page.goto("/");
  await page.waitForSelector(".qft-cc__brand");
};
const seriesContentRoad = (
  name: string,
  path: string,
  bigData: () => unknown,
  rows: string,
  route: string,
  args: Record<string, unknown>,
): Road => ({
  name,
  path,
  bigData,
  rows,
  prepare: onChooseCar,
  run: async (page) => {
    await push(page, route, args);
    await page.waitForSelector(rows);
  },
});
const newsArgs = (currentSelType: number) => ({
  serialId: String(newsSeries.serialId),
  serialName: newsSeries.serialName,
  currentSelType,
});
// Only what a row shows: the browser's own decoding of the body grows with its bytes.
const newsRow = (i: number) => ({
  id: String(880_000 + i),
  title: `新款上市${i}`,
  type: i % 2 === 0 ? 20 : 2,
  coverList: [{ imageUrl: "/p.png" }],
  ...(i % 2 === 0 ? {} : { duration: "05:30" }),
});
roads.push(
  seriesContentRoad(
    "news list tabs",
    NEWS_PAGE_TAB_DATA.path,
    () => ({ tabList: range(ROWS).map((i) => ({ tabType: (i % 3) + 1, showName: `标签${i}` })) }),
    ".qft-feeds-tab",
    "feeds_list_page",
    newsArgs(0),
  ),
  seriesContentRoad(
    "news list article tab",
    NEWS_LIST_BY_TAB_TYPE.path,
    () => ({ list: range(ROWS).map(newsRow) }),
    ".qft-news-row",
    "feeds_list_page",
    newsArgs(2),
  ),
  seriesContentRoad(
    "news list video grid",
    NEWS_LIST_BY_TAB_TYPE.path,
    () => ({
      findStartTime: "1",
      videoList: range(ROWS).map((i) => ({ ...newsRow(i), id: String(i + 1), type: 2 })),
    }),
    ".qft-video-card",
    "feeds_list_page",
    newsArgs(3),
  ),
  seriesContentRoad(
    "question list",
    QUESTION_LIST.path,
    () => ({ list: range(ROWS).map((i) => ({ id: i + 1, title: `这车油耗怎么样${i}` })) }),
    ".qft-qa-card",
    "question_list_page",
    { serialId: newsSeries.serialId, serialName: newsSeries.serialName },
  ),
  seriesContentRoad(
    "question detail answers",
    QUESTION_DETAIL.path,
    () => ({
      question: {
        id: 1,
        title: "这车油耗怎么样",
        content: "想听听大家的看法",
        createTime: "2025-03-05 08:00:00",
      },
      answerList: range(ROWS).map((i) => ({ id: i + 1, content: `第${i}个回答`, supportCount: i, user: {} })),
    }),
    ".qft-answer",
    "question_detail_page",
    {
      questionId: newsSeries.serialId * 100 + 1,
      serialId: newsSeries.serialId,
      serialName: newsSeries.serialName,
    },
  ),
);

roads.push(
  {
    name: "content feed (cards)",
    path: HOME_PAGE_FLOW_LIST.path,
    bigData: () => ({ findStartTime: "1", list: range(ROWS).map(feedCard) }),
    rows: ".qft-feed-card, .qft-feed-strip__item",
    prepare: async () => {},
    run: async (page) => {
      await page.goto("/?platform=ios");
      await page.waitForSelector(".qft-feed-card");
    },
  },
  {
    name: "content feed (video strip)",
    path: HOME_PAGE_FLOW_LIST.path,
    bigData: () => ({
      findStartTime: "1",
      list: range(20).map(feedCard),
      configList: [{ id: "41001", type: 41, index: 3, dataList: range(ROWS).map(stripVideo) }],
    }),
    rows: ".qft-feed-card, .qft-feed-strip__item",
    prepare: async () => {},
    run: async (page) => {
      await page.goto("/?platform=ios");
      await page.waitForSelector(".qft-feed-strip__item");
    },
  },
);

// The owner-review pages: a page of 10^5 reviews, a summary of 10^5 tags and score lines, and a
// review whose pictures, aspects, phrases or appended reviews number 10^5.
const reviewsSeries = reviewSeriesWhere(23);
const reviewRow = (i: number) => ({
  id: i + 1,
  score: "4.5",
  content: "",
  createTime: "2025-01-01 10:00:00",
  carYear: "2024",
  carStyleName: `舒适型${i}`,
  user: { showname: `车主${i}` },
});
const openReviews = async (page: Page) => {
  await page.goto("/");
  await page.waitForSelector(".qft-cc__brand");
};
const detailRoad = (name: string, bigData: () => unknown): Road => ({
  name: `review detail: ${name}`,
  path: REVIEW_DETAIL.path,
  bigData,
  rows: ".qft-gallery__item, .qft-gallery__dot, .qft-rating-panel__aspect, .qft-review-text__paragraph, .qft-phrases .qft-tag-chip, .qft-appended, .qft-appended__cell",
  prepare: openReviews,
  run: async (page) => {
    await push(page, "comment_detail", {
      serialId: String(reviewsSeries.serialId),
      reviewId: reviewIdOf(reviewsSeries, 0),
    });
    await page.waitForSelector(".qft-review-info__car");
  },
});
const picture = (i: number) => ({
  type: i % 7 === 1 ? 1 : 0,
  fullurl: `/static/img/review-${i % 50}.png`,
  width: 4,
  height: 3,
});
roads.push(
  {
    name: "review list, 10^5 reviews in a page",
    path: REVIEW_NEW_LIST.path,
    bigData: () => ({ list: range(ROWS).map(reviewRow) }),
    rows: ".qft-review-row",
    prepare: openReviews,
    run: async (page) => {
      await push(page, "comment_list_page", {
        serialId: reviewsSeries.serialId,
        serialName: reviewsSeries.serialName,
      });
      await page.waitForSelector(".qft-review-row");
    },
  },
  {
    name: "review list summary, 10^5 tags and score lines",
    path: REVIEW_SERIES_OVERVIEW.path,
    bigData: () => ({
      rating: "4.3",
      percentText: "分",
      tagList: [
        {
          id: 0,
          secUnSatisfied: range(ROWS).map((i) => ({ name: `标签${i}`, topicCount: i, quality: i % 3 })),
        },
      ],
      scoreList: range(ROWS).map((i) => ({ value: "4.5", title: `项${i}` })),
    }),
    rows: ".qft-review-summary .qft-tag-chip, .qft-score-line",
    prepare: openReviews,
    run: async (page) => {
      await push(page, "comment_list_page", {
        serialId: reviewsSeries.serialId,
        serialName: reviewsSeries.serialName,
      });
      await page.waitForSelector(".qft-review-summary");
    },
  },
  detailRoad("10^5 pictures", () => ({
    id: 1,
    carFullName: "2024款 舒适型",
    imgList: range(ROWS).map(picture),
  })),
  detailRoad("10^5 aspects and phrases", () => ({
    id: 1,
    carFullName: "2024款 舒适型",
    tagInfoList: range(ROWS).map((i) => ({ tagId: i, name: `方面${i}`, content: "", rating: 1 + (i % 10) })),
    phrases: range(ROWS).map((i) => ({ type: i % 3, value: `短评${i}` })),
  })),
  detailRoad("10^5 appended reviews, the first with 10^5 pictures", () => ({
    id: 1,
    carFullName: "2024款 舒适型",
    addTopicList: range(ROWS).map((i) => ({
      addTopicId: i,
      addContent: "",
      useTime: "1年",
      ...(i === 0 ? { imgList: range(ROWS).map(picture) } : {}),
    })),
  })),
);

// The community's interaction messages: one answer of 10^5 messages of every kind.
const messageRow = (i: number) => ({
  user: { uid: 7000 + (i % 50), showname: `车友${i}`, avatarpath: "", avatarpathWp: "" },
  message: {
    id: ROWS - i,
    msgType: [3004, 3005, 3006, 3001][i % 4],
    originalContent: `第${i}条评论`,
    actionText: "赞了你的帖子",
    summary: `帖子${i}`,
    urlSchema: "qft://messagecarddetail?id=30001",
    createTime: 1_709_600_400,
  },
});
roads.push({
  name: "interaction messages",
  path: USER_MESSAGE.path,
  bigData: () => range(ROWS).map(messageRow),
  rows: ".qft-message-card",
  prepare: loggedIn,
  run: async (page) => {
    await push(page, "message_page");
    await page.waitForSelector(".qft-message-card");
  },
});

// The community feed and a post's comments: a post with a picture strip and comment previews,
// a comment with its first replies, a reply.
const communityUser = (i: number) => ({ uid: 7000 + i, showname: `车友${i}`, avatarpathWp: "" });
const post = (i: number, { images = 0, previews = 0 } = {}) => ({
  id: 60_000 + i,
  type: 161,
  content: `帖子${i}`,
  userId: 7000 + i,
  publishTimestamp: 1_767_000_000 - i,
  sortTime: String(1_767_000_000_000 - i),
  user: communityUser(i),
  commentCount: previews,
  coverList: range(images).map((k) => ({
    id: k,
    imageUrl: "",
    imageUrlWp: "",
    imageWidth: 4,
    imageHeight: 3,
  })),
  userCommentList: range(previews).map((k) => ({
    id: k,
    showName: `车友${k}`,
    content: "同款",
    user: communityUser(k),
  })),
});
const reply = (i: number) => ({
  id: `r${i}`,
  userId: 7000 + i,
  showName: `车友${i}`,
  createTime: "2026-12-01 10:00:00",
  content: `回复${i}`,
});
const comment = (i: number, replies = 0) => ({
  id: `c${i}`,
  userId: 7000 + i,
  showName: `车友${i}`,
  createTime: "2026-12-01 10:00:00",
  content: `评论${i}`,
  replyCount: replies,
  commentFullReplies: range(replies).map(reply),
});
const listPage = (list: unknown[]) => ({ currentPage: 1, pageSize: 20, total: list.length, list });

roads.push(...communityRoads());

/** The community feed, a post's comments and a comment's replies, opened from the home frame. */
function communityRoads(): Road[] {
  const home = async (page: Page) => {
    await page.goto("/");
    await page.waitForSelector(".qft-cc__brand");
  };
  const detail = async (page: Page) => {
    await push(page, "topic_detail_page", { id: 30006 });
    await page.waitForSelector(".qft-comment");
  };
  // The feed's answer, and the wait for the first of the rows it makes.
  const feed = (name: string, list: () => unknown[], rows: string): Road => ({
    name,
    path: POST_FLOW_LIST.path,
    bigData: () => ({ list: list() }),
    rows,
    prepare: home,
    run: async (page) => {
      await push(page, "topic_page");
      await page.waitForSelector(rows.split(",")[0]!);
    },
  });
  const comments = (name: string, list: () => unknown[]): Road => ({
    name,
    path: TOP_COMMENTS.path,
    bigData: () => listPage(list()),
    rows: ".qft-comment, .qft-reply",
    prepare: home,
    run: detail,
  });
  return [
    feed("community feed", () => range(ROWS).map((i) => post(i)), ".qft-post-card"),
    feed("a feed post's pictures", () => [post(0, { images: ROWS })], ".qft-post-images__cell"),
    feed("a feed post's comment previews", () => [post(0, { previews: ROWS })], ".qft-post-preview__entry"),
    comments("a post's comments", () => range(ROWS).map((i) => comment(i))),
    comments("a comment's first replies", () => [comment(0, ROWS)]),
    {
      name: "a comment's further replies",
      path: REPLY_LIST.path,
      bigData: () => listPage(range(ROWS).map((i) => reply(i + 100))),
      rows: ".qft-comment, .qft-reply",
      prepare: async (page) => {
        await home(page);
        await detail(page);
      },
      run: async (page) => {
        await page.locator(".qft-reply-expand").first().click();
        await page.waitForFunction('document.querySelectorAll(".qft-reply").length > 2');
      },
    },
  ];
}

// The article and the encyclopedia entry: bodies of 10^5 blocks (built a batch at a time),
// 10^5 co-authors, and 10^5 mentioned series (the page shows three).
const ARTICLE_ID = "880000";
const bodyBlock = (i: number) =>
  i % 10 === 5
    ? { type: 2, content: "/static/img/p.png", style: [{ width: 750, height: 469 }] }
    : { type: 1, content: `第${i + 1}段：后排宽敞，油耗很低。` };
const onFeedless = async (page: Page) => {
  await page.goto("/");
  await page.waitForSelector(".qft-cc__brand");
};
const openArticle = async (page: Page) => {
  await push(page, "news_detail_page", { contentId: ARTICLE_ID, contentType: 20 });
  await page.waitForSelector(".qft-news__title");
};
roads.push(
  {
    name: "article of 10^5 blocks and co-authors",
    path: NEWS_DETAIL.path,
    bigData: () => ({
      newsId: Number(ARTICLE_ID),
      title: "长文",
      contentType: 20,
      coauthorList: range(ROWS).map((i) => ({ authorType: 2, showname: `作者${i}`, level: 1 })),
      content: range(ROWS).map(bodyBlock),
    }),
    rows: ".qft-news__body > .qft-block, .qft-news__author",
    prepare: onFeedless,
    run: async (page) => {
      await openArticle(page);
      await page.waitForSelector(".qft-news__body > .qft-block");
    },
  },
  {
    name: "article's mentioned series, 10^5 answered",
    path: SERIES_IDS_INFO.path,
    bigData: () => ({ list: range(ROWS).map(serial) }),
    rows: ".qft-news-cars__card",
    prepare: onFeedless,
    run: async (page) => {
      await openArticle(page);
      await page.waitForSelector(".qft-news-cars__card");
    },
  },
  {
    name: "encyclopedia entry of 10^5 blocks",
    path: BAIKE_DETAIL.path,
    bigData: () => ({ id: Number(BAIKE_IDS.range), title: "长词条", content: range(ROWS).map(bodyBlock) }),
    rows: ".qft-baike__blocks > .qft-block",
    prepare: onFeedless,
    run: async (page) => {
      await push(page, "baike_detail_page", { id: BAIKE_IDS.range });
      await page.waitForSelector(".qft-baike__blocks > .qft-block");
    },
  },
);

interface Measure {
  longestMs: number;
  rows: number;
  /** What the longest task's time went on. */
  inside: string;
}

async function measure(browser: Browser, base: string, road: Road, big: string | null): Promise<Measure> {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 390, height: 844 },
    locale: "zh-CN",
  });
  try {
    await context.addInitScript(`
      localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
      localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
    `);
    const page = await context.newPage();
    if (big !== null) {
      await page.route(
        (url) => url.pathname.endsWith(`/${road.path}`),
        (route) => route.fulfill({ body: big, contentType: "application/json; charset=utf-8" }),
      );
    }
    await road.prepare(page);
    await startTaskTrace(browser, page);
    await road.run(page);
    // The page settles: the answer's cache write, the rows' images, the first scroll measure.
    await page.waitForTimeout(1500);
    const longest = longestTask(await stopTaskTraceDetailed(browser));
    const rows = (await page.evaluate(
      `document.querySelectorAll(${JSON.stringify(road.rows)}).length`,
    )) as number;
    return { longestMs: longest.ms, rows, inside: describeTask(longest) };
  } finally {
    await context.close();
  }
}

execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", OUT, "--emptyOutDir"], {
  stdio: "inherit",
  env: { ...process.env, VITE_QFT_TEST_HOOKS: "1" },
});
const server = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await launchChromium();
try {
  // QFT_BENCH_ROADS="a|b" measures only the roads of those names (names hold commas).
  const only = process.env.QFT_BENCH_ROADS?.split("|");
  for (const road of roads.filter((r) => !only || only.includes(r.name))) {
    const body = JSON.stringify({ status: 1, message: "", data: road.bigData() });
    const normal: Measure[] = [];
    const big: Measure[] = [];
    for (let run = 0; run < RUNS; run++) {
      normal.push(await measure(browser, server.url, road, null));
      big.push(await measure(browser, server.url, road, body));
    }
    const worst = (ms: Measure[]): Measure => ({
      longestMs: Math.max(...ms.map((m) => m.longestMs)),
      rows: Math.max(...ms.map((m) => m.rows)),
      inside: "",
    });
    const n = worst(normal);
    const b = worst(big);
    console.log(
      `${road.name}, 10^5 rows, longest task of each run: ${big.map((m) => `${ms(m.longestMs)} (${m.inside})`).join("; ")}`,
    );
    summary(
      `${road.name}: sample answer longest task ${ms(n.longestMs)}, ${n.rows} rows; ` +
        `10^5 rows (${(body.length / 1e6).toFixed(1)} MB) longest task ${ms(b.longestMs)} ` +
        `(budget ${TASK_BUDGET_MS}, ratio ${ratio(b.longestMs / TASK_BUDGET_MS)}), ${b.rows} rows ` +
        `(budget < ${ROW_BUDGET}), worst of ${RUNS}`,
      b.longestMs <= TASK_BUDGET_MS && b.rows < ROW_BUDGET,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
