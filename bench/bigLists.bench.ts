// The selection pages with list answers of 10^5 rows, beside the same pages with the sample
// API's own answers: the longest main-thread task from the moment the page asks until it has
// settled (budget: none over 200 ms), and the rows the page keeps in the DOM (budget: under
// 200). Chromium at full speed; the answers of 10^5 rows are given by the bench itself. Each
// page is measured RUNS times; the worst run counts.
import { execFileSync } from "node:child_process";
import type { Browser, Page } from "playwright-core";
import { startSampleApi } from "../sample-api/server";
import { POST_FLOW_LIST, REPLY_LIST, TOP_COMMENTS } from "../src/net/endpoints/community";
import { BRAND_SERIES_LIST, CAR_SUGGEST, HOME_HEAD, SELECT_SUGGEST } from "../src/net/endpoints/selection";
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
  ...communityRoads(),
];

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
