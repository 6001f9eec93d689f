// The selection pages with list answers of 10^5 rows, beside the same pages with the sample
// API's own answers: the longest main-thread task from the moment the page asks until it has
// settled (budget: none over 200 ms), and the rows the page keeps in the DOM (budget: under
// 200). Chromium at full speed; the answers of 10^5 rows are given by the bench itself. Each
// page is measured RUNS times; the worst run counts.
import { execFileSync } from "node:child_process";
import type { Browser, Page } from "playwright-core";
import { BAIKE_IDS } from "../sample-api/data/articles";
import { trimsOf } from "../sample-api/data/catalog";
import { enquiryWindow, roundQuoteSeries, seriesWhere } from "../sample-api/data/seriesHead";
import { sectionSeriesWhere } from "../sample-api/data/seriesSections";
import { SMALL_VIDEO_IDS, VIDEO_IDS } from "../sample-api/data/videos";
import { startSampleApi } from "../sample-api/server";
import { USER_FAVORITE_LIST } from "../src/net/endpoints/account";
import { USER_MESSAGE } from "../src/net/endpoints/community";
import { BAIKE_DETAIL, NEWS_DETAIL, QUESTION_LIST } from "../src/net/endpoints/content";
import { DEALER_LIST } from "../src/net/endpoints/leads";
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
import { longestOf, startTaskTrace, stopTaskTrace } from "./lib/trace";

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
    const tasks = await stopTaskTrace(browser);
    const rows = (await page.evaluate(
      `document.querySelectorAll(${JSON.stringify(road.rows)}).length`,
    )) as number;
    return { longestMs: longestOf(tasks), rows };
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
  for (const road of roads) {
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
    });
    const n = worst(normal);
    const b = worst(big);
    console.log(
      `${road.name}, 10^5 rows, longest task of each run: ${big.map((m) => ms(m.longestMs)).join(", ")}`,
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
