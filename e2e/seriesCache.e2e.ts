import type { Page } from "@playwright/test";
import { cityJson, cityNamed, IP_CITY_NAME } from "../sample-api/data/cities";
import {
  COMPETITOR_LIST,
  EVALUATION_CATALOG_DETAIL,
  REVIEW_OVERVIEW_CARD,
  SALES_CONSULT_LIST,
  SERIES_HEAD,
  SPECIALITY_NEWS,
} from "../src/net/endpoints/series";
import { expect, loggedQueries, openWithConsent, shoot, test } from "./fixtures";
import { nextFrames, openSeries, seriesOf, seriesPage } from "./seriesPages";

// The head of a series page: its cached answer first, then the fresh one, and what a bad fresh one does.

// A series with measured tests, so one of the requests the head starts is on the log today.
const series = seriesOf("electric");

// The head's cache key holds the city, and the page's location step makes the backend's city
// current (this browser gives no fix): start with that city, so every open asks the same.
const placed = {
  sp_current_select_city: JSON.stringify(
    JSON.stringify({ ...cityJson(cityNamed(IP_CITY_NAME)), locatedType: "2" }),
  ),
};

/** The requests that only a read head starts. */
const HEAD_STARTED = [
  SALES_CONSULT_LIST.path,
  SPECIALITY_NEWS.path,
  EVALUATION_CATALOG_DETAIL.path,
  REVIEW_OVERVIEW_CARD.path,
  COMPETITOR_LIST.path,
];

const title = (page: Page) => seriesPage(page).locator(".qft-head-card__title");
const retry = (page: Page) => seriesPage(page).getByText("点击重试");
const isHead = (url: URL) => url.pathname.includes(SERIES_HEAD.path);

/** Holds the next head request in the browser until the returned function lets it go on. */
async function holdNextHead(page: Page): Promise<() => Promise<void>> {
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  await page.route(
    isHead,
    async (route) => {
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return async () => {
    const answered = page.waitForResponse((r) => isHead(new URL(r.url())));
    release();
    await answered;
  };
}

/** Opens the series once so its head is cached, goes back and forgets the requests so far. */
async function openOnceBefore(page: Page): Promise<void> {
  const measured = page.waitForResponse((r) => r.url().includes(EVALUATION_CATALOG_DETAIL.path));
  openSeries(page, series.serialId, series.serialName);
  await expect(title(page)).toHaveText(series.serialName);
  await measured;
  await seriesPage(page).getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".qft-series-page")).toHaveCount(0);
  await page.request.delete("/__test/log");
}

/** Each head-started request at most once since the log was cleared; the measured one exactly once. */
async function expectHeadStartedOnce(page: Page): Promise<void> {
  await expect.poll(async () => (await loggedQueries(page, EVALUATION_CATALOG_DETAIL.path)).length).toBe(1);
  for (const path of HEAD_STARTED) {
    expect((await loggedQueries(page, path)).length, path).toBeLessThanOrEqual(1);
  }
}

async function expectNotBusy(page: Page): Promise<void> {
  await expect(seriesPage(page).locator(".qft-series-blank")).toHaveCount(0);
}

/** Waits until the pushed page has slid fully in. */
const slidIn = (page: Page) =>
  expect.poll(() => seriesPage(page).evaluate((el) => el.getBoundingClientRect().x)).toBe(0);

test("second open with the head delayed: the cached head shows first, the fresh one keeps it", async ({
  page,
  api,
}) => {
  await openWithConsent(page, placed);
  await openOnceBefore(page);
  await api.fault(SERIES_HEAD.path, "delay", { ms: 2500, count: 1 });
  let freshAnswered = false;
  page.on("response", (r) => {
    if (isHead(new URL(r.url()))) freshAnswered = true;
  });
  const answered = page.waitForResponse((r) => isHead(new URL(r.url())));
  openSeries(page, series.serialId, series.serialName);
  await expect(title(page)).toHaveText(series.serialName);
  await slidIn(page);
  expect(freshAnswered, "the title came before the fresh head").toBe(false);
  await shoot(page, "series-cached-head");
  await answered;
  await nextFrames(page);
  await expect(title(page)).toHaveText(series.serialName);
  await expect(seriesPage(page).getByRole("region", { name: "塔文实测" })).toBeVisible();
  await expectNotBusy(page);
  expect(await loggedQueries(page, SERIES_HEAD.path)).toHaveLength(1);
  await expectHeadStartedOnce(page);
});

for (const fault of ["http500", "malformed"] as const) {
  test(`a fresh ${fault} head over the cached one: the error view, whose retry brings the content back`, async ({
    page,
    api,
  }) => {
    await openWithConsent(page, placed);
    await openOnceBefore(page);
    await api.fault(SERIES_HEAD.path, fault, { count: 1 });
    const letGo = await holdNextHead(page);
    openSeries(page, series.serialId, series.serialName);
    await expect(title(page)).toHaveText(series.serialName);
    await slidIn(page);
    await letGo();
    await expect(retry(page)).toBeVisible();
    await expect(title(page)).toHaveCount(0);
    await shoot(page, `series-${fault}-over-cached`);
    await retry(page).click();
    await expect(title(page)).toHaveText(series.serialName);
    await expect(seriesPage(page).getByRole("region", { name: "塔文实测" })).toBeVisible();
    await expectNotBusy(page);
    await expectHeadStartedOnce(page);
  });
}

test("fresh head data of the wrong shape keeps the cached content", async ({ page, api }) => {
  await openWithConsent(page, placed);
  await openOnceBefore(page);
  await api.fault(SERIES_HEAD.path, "wrongTypes", { count: 1 });
  const letGo = await holdNextHead(page);
  openSeries(page, series.serialId, series.serialName);
  await expect(title(page)).toHaveText(series.serialName);
  await slidIn(page);
  await letGo();
  await nextFrames(page);
  await expect(title(page)).toHaveText(series.serialName);
  await expect(retry(page)).toHaveCount(0);
  await shoot(page, "series-wrong-shape-over-cached");
  await expectNotBusy(page);
  await expectHeadStartedOnce(page);
});

// A first open has no cached head to keep: any bad fresh answer gives the error view.
for (const fault of ["http500", "malformed", "wrongTypes"] as const) {
  test(`a ${fault} head on a first open: the error view, whose retry brings the content`, async ({
    page,
    api,
  }) => {
    await openWithConsent(page, placed);
    await api.fault(SERIES_HEAD.path, fault, { count: 1 });
    openSeries(page, series.serialId, series.serialName);
    await expect(retry(page)).toBeVisible();
    // Nothing was read, so nothing the head starts has been asked for.
    for (const path of HEAD_STARTED) expect(await loggedQueries(page, path), path).toEqual([]);
    await shoot(page, `series-${fault}-first-open`);
    await retry(page).click();
    await expect(title(page)).toHaveText(series.serialName);
    await expect(seriesPage(page).getByRole("region", { name: "塔文实测" })).toBeVisible();
    await expectNotBusy(page);
    await expectHeadStartedOnce(page);
  });
}
