/*
 * Runs two detail pages through the same faults by way of one table, so the shared cases are
 * written once and the cases where the pages differ pick their row by index. Faults come in two
 * ways: api.fault spoils a set number of answers, while holdAnswers keeps answers waiting in the
 * browser until the test decides their fate. The later tests build on reopenHolding, which fills
 * the cache, starts holding and opens the page again, in that order. They then release the answer
 * and look at what became of the cached content.
 */
import type { Page } from "@playwright/test";
import { BAIKE_IDS, BAIKE_TITLE } from "../sample-api/data/articles";
import { BAIKE_DETAIL, NEWS_DETAIL } from "../src/net/endpoints/content";
import { expect, loggedQueries, openWithConsent, push, shoot, test } from "./fixtures";

// The article and encyclopedia pages over bad answers: cached then fresh, failing first loads
// with a working retry, and a failing fresh answer after a cached one.

const ARTICLE = "880000";
const ERROR_TEXT = "加载失败，请重试";

/**
 * All that differs between the two pages. The route serves both to push the page and to find it by
 * its data-route attribute, and the path is used to spoil, hold and count its requests.
 */
interface Road {
  name: string;
  route: string;
  path: string;
  args: Record<string, unknown>;
  /** What shows once the page has its content. */
  content: (page: Page) => ReturnType<Page["locator"]>;
}

/**
 * The order matters: the single tests below take roads[0] as the article and roads[1] as the
 * encyclopedia entry.
 */
const roads: Road[] = [
  {
    name: "article",
    route: "news_detail_page",
    path: NEWS_DETAIL.path,
    args: { contentId: ARTICLE, contentType: 20 },
    content: (page) => page.locator('[data-route="news_detail_page"] .qft-news__title'),
  },
  {
    name: "encyclopedia entry",
    route: "baike_detail_page",
    path: BAIKE_DETAIL.path,
    args: { id: BAIKE_IDS.range },
    content: (page) => page.locator('[data-route="baike_detail_page"] .qft-baike__title'),
  },
];

const onTop = (page: Page, road: Road) => page.locator(`[data-route="${road.route}"]`).last();

/** Opens the page, waits for its content, and closes it again: its answer is cached. */
async function openAndLeave(page: Page, road: Road): Promise<void> {
  void push(page, road.route, road.args);
  await expect(road.content(page)).toBeVisible();
  await onTop(page, road).getByRole("button", { name: "返回" }).click();
  // Wait until the page has left the DOM. Otherwise a later check for visible content could be met
  // by this old page instead of the reopened one.
  await expect(page.locator(`[data-route="${road.route}"]`)).toHaveCount(0);
}

for (const road of roads) {
  // Two pages times four kinds of bad answer give eight tests.
  for (const kind of ["http500", "malformed", "list", "wrongTypes"]) {
    test(`${road.name}: a first load that is ${kind} shows the error view, whose retry loads it`, async ({
      page,
      api,
    }) => {
      await openWithConsent(page);
      // With a count of 1 just the first answer is bad, so the retry gets a good one. It must be
      // set before the push that sends the request.
      await api.fault(road.path, kind, { count: 1 });
      void push(page, road.route, road.args);
      const error = onTop(page, road).getByText(ERROR_TEXT);
      await expect(error).toBeVisible();
      if (kind === "wrongTypes") await shoot(page, `${road.name.replace(/ /g, "-")}-error`);
      await error.click();
      await expect(road.content(page)).toBeVisible();
      await expect(error).toHaveCount(0);
      // One failed load and one retry. A third request would mean the page had also asked again by
      // itself.
      expect((await loggedQueries(page, road.path)).length).toBe(2);
    });
  }

  test(`${road.name}: a restart shows the cached answer before the fresh one`, async ({ page, api }) => {
    await openWithConsent(page);
    await openAndLeave(page, road);
    // The delay leaves 2.5 seconds in which visible content can come from nowhere but the cache.
    await api.fault(road.path, "delay", { ms: 2500, count: 1 });
    let freshCame = false;
    // The wait is set up before the push so that the response cannot slip by unseen, and the flag
    // records the moment it arrives.
    const fresh = page
      .waitForResponse((r) => r.url().includes(road.path))
      .then(() => {
        freshCame = true;
      });
    void push(page, road.route, road.args);
    await expect(road.content(page)).toBeVisible();
    expect(freshCame).toBe(false);
    await fresh;
    await expect(road.content(page)).toBeVisible();
  });
}

/** Holds the page's next answers of the path until released: then they fail, or pass as the sample API gives them. */
async function holdAnswers(page: Page, path: string) {
  // A promise runs its executor at once, so the real resolver replaces this empty function before
  // holdAnswers returns.
  let release: (how: "fail" | "pass") => void = () => {};
  const released = new Promise<"fail" | "pass">((r) => {
    release = r;
  });
  // Requests to the path all wait on one promise. Once it is settled, later requests go straight
  // through with the same outcome, so a held path cannot fail first and pass afterwards.
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route) => {
      if ((await released) === "fail") await route.fulfill({ status: 500, body: "" });
      else await route.continue();
    },
  );
  return {
    /** Lets the held answers go and waits until the page has handled them. */
    async release(how: "fail" | "pass") {
      // Start listening before letting go, or a quick answer could be over before the wait begins.
      const answered = page.waitForResponse((r) => r.url().includes(path));
      release(how);
      await answered;
      // The second callback runs a frame after the first, which gives the page time to draw its
      // reaction. Tests that expect nothing to change depend on this, as their checks would
      // otherwise pass too early.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    },
  };
}

/** Caches the page's answer, then opens it again with the fresh answer held: the cached content shows. */
async function reopenHolding(page: Page, road: Road) {
  await openWithConsent(page);
  await openAndLeave(page, road);
  // Holding starts after the first visit; any sooner and that visit would never get the answer it
  // is meant to cache.
  const held = await holdAnswers(page, road.path);
  void push(page, road.route, road.args);
  await expect(road.content(page)).toBeVisible();
  return held;
}

/** Starts the page's inline video and waits until it plays. */
async function playVideo(page: Page, road: Road) {
  const player = onTop(page, road).locator(".qft-inline-player");
  await player.evaluate((el) => el.scrollIntoView({ block: "center" }));
  await player.getByRole("button", { name: "播放或暂停" }).click();
  const video = player.locator("video");
  // A video stops being paused as soon as play is requested, so the time must also have moved on
  // to prove that it really runs.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  return video;
}

test("article: a failing fresh answer after the cached article shows the error view", async ({ page }) => {
  const road = roads[0]!;
  const held = await reopenHolding(page, road);
  await held.release("fail");
  await expect(onTop(page, road).getByText(ERROR_TEXT)).toBeVisible();
  await expect(road.content(page)).toHaveCount(0);
  await shoot(page, "article-error-after-cache");
});

test("article: once its video was started, a failing fresh answer keeps the cached article playing", async ({
  page,
}) => {
  const road = roads[0]!;
  const held = await reopenHolding(page, road);
  const video = await playVideo(page, road);
  await held.release("fail");
  // The absence of the error counts for something because release has already waited for the page
  // to handle the failure.
  await expect(onTop(page, road).getByText(ERROR_TEXT)).toHaveCount(0);
  expect(await video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
});

test("article: the fresh answer replacing the cached one keeps a playing video playing", async ({ page }) => {
  const road = roads[0]!;
  const held = await reopenHolding(page, road);
  const video = await playVideo(page, road);
  // Keeps hold of the very DOM node that is playing. Comparing it by identity after the fresh
  // answer shows that the player was kept and not rebuilt, which would have lost the playback
  // position.
  const element = await video.elementHandle();
  await held.release("pass");
  expect(await video.evaluate((v, before) => v === before, element)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
});

test("encyclopedia entry: a failing fresh answer after the cached entry keeps the entry", async ({
  page,
}) => {
  const road = roads[1]!;
  const held = await reopenHolding(page, road);
  await expect(road.content(page)).toHaveText(BAIKE_TITLE);
  await held.release("fail");
  await expect(road.content(page)).toHaveText(BAIKE_TITLE);
  await expect(onTop(page, road).getByText(ERROR_TEXT)).toHaveCount(0);
});
