/*
 * Feeds one section of the series overview a list of 100,000 items at a time and checks that the
 * page draws only its limit and can still be scrolled. openWithBigAnswer replaces the answer of a
 * single endpoint and opens a series that has every section; other requests are left alone. The
 * limits come from the page's own module, so the expected counts follow a change made there.
 * expectInUse then shows that the page still reacts.
 */
import type { Page } from "@playwright/test";
import { sectionSeriesWhere } from "../sample-api/data/seriesSections";
import { QUESTION_LIST } from "../src/net/endpoints/content";
import { COMPETITOR_LIST, REVIEW_OVERVIEW_CARD, SERIES_CAR_LIST } from "../src/net/endpoints/series";
import {
  COMPETITOR_LIMIT,
  QUESTION_PAGE_SIZE,
  REVIEW_LIMIT,
  TAG_LIMIT,
  TRIM_LIMIT,
} from "../src/pages/series/api";
import { expect, openWithConsent, shoot, test } from "./fixtures";
import { openSeries, seriesPage } from "./seriesPages";

// A series whose overview sections answer with lists of 10^5 items, given by the test in place of
// the sample API's: each strip shows its first few, and the page stays in use.

const MANY = 100_000;
/**
 * Counts from 0: range(3) is 0, 1, 2, so the last index is one less than the length.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** A series that has every section. */
const rich = () => sectionSeriesWhere((t) => !t.noTrims && t.questions > 0 && (t.reviews ?? 0) > 0);

async function openWithBigAnswer(page: Page, path: string, data: unknown) {
  // Turned into text once, before the route is set, so a repeated request does not have to build
  // the large answer again.
  const body = JSON.stringify({ status: 1, message: "", data });
  // Must be in place before the app opens. The match looks at the end of the path and leaves the
  // query out, so it holds for whatever parameters the page sends.
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    (route) => route.fulfill({ body, contentType: "application/json; charset=utf-8" }),
  );
  await openWithConsent(page);
  const s = rich();
  openSeries(page, s.serialId, s.serialName);
  const series = seriesPage(page);
  // The head does not come from the big answer, so its title shows that the right series is open
  // before a section is examined.
  await expect(series.locator(".qft-head-card__title")).toHaveText(s.serialName);
  return series;
}

/** The page is still in use: its list scrolls to its end and the top bar follows. */
async function expectInUse(page: Page) {
  const series = seriesPage(page);
  // scrollHeight is more than can be scrolled, and the browser stops at the end, so this reaches
  // the bottom whatever the height is.
  await series.locator(".qft-overview-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The bar changes in response to the scroll, some time after it. A page blocked by the long list
  // would not get there before the poll ends.
  await expect
    .poll(() => series.locator(".qft-series-bar").getAttribute("style"))
    .toContain("rgb(255, 255, 255)");
}

test.describe("series overview sections of 10^5 items", () => {
  test("trims: the first fifty cards side by side", async ({ page }) => {
    const trim = (i: number) => ({
      carId: 90_000 + i,
      year: 2025,
      carName: `舒适型${i}`,
      localMinPrice: "11.98",
      paramList: [{ groupType: 2, groupName: "动力", subParamList: [{ paramValue: "1.5T" }] }],
    });
    const series = await openWithBigAnswer(page, SERIES_CAR_LIST.path, { list: range(MANY).map(trim) });
    const cards = series.locator(".qft-trim-card");
    await expect(cards.first()).toBeVisible();
    await expect(cards).toHaveCount(TRIM_LIMIT);
    // Names are numbered from 0, so with fifty cards the last is 舒适型49. This shows that the cards
    // are the first ones in their order, which the count alone would not.
    await expect(cards.last()).toContainText(`舒适型${TRIM_LIMIT - 1}`);
    await cards.first().scrollIntoViewIfNeeded();
    await shoot(page, "series-big-trims");
    await expectInUse(page);
  });

  test("same-level series: the first twenty cells", async ({ page }) => {
    const list = range(MANY).map((i) => ({
      serialId: 20_000 + i,
      serialName: `晴川S${i}`,
      minReferPrice: "9.98",
    }));
    const series = await openWithBigAnswer(page, COMPETITOR_LIST.path, { list });
    const cells = series.locator(".qft-competitor");
    await expect(cells.first()).toBeAttached();
    await expect(cells).toHaveCount(COMPETITOR_LIMIT);
    // Scrolls to the end before the picture is taken, so the shot shows the page in that position.
    await expectInUse(page);
    await shoot(page, "series-big-competitors");
  });

  test("owner reviews: the first twenty cards and tags", async ({ page }) => {
    // One answer carries two long lists, the tags inside a single group and the reviews beside it.
    // Each has a limit of its own, so cutting one does not excuse the other.
    const data = {
      rating: "4.5",
      tagList: [
        { id: 0, secUnSatisfied: range(MANY).map((i) => ({ name: `标签${i}`, topicCount: i, quality: 1 })) },
      ],
      reviewList: range(MANY).map((i) => ({
        id: i + 1,
        score: "4.5",
        carYear: "2024",
        carStyleName: `舒适型${i}`,
      })),
    };
    const series = await openWithBigAnswer(page, REVIEW_OVERVIEW_CARD.path, data);
    const section = series.locator(".qft-series-reviews");
    await expect(section.locator(".qft-series-review")).toHaveCount(REVIEW_LIMIT);
    await expect(section.locator(".qft-tag-chip")).toHaveCount(TAG_LIMIT);
    await section.scrollIntoViewIfNeeded();
    await shoot(page, "series-big-reviews");
    await expectInUse(page);
  });

  test("questions: the first five rows", async ({ page }) => {
    // Ids start at 1 while the titles count from 0, so no question has the id 0.
    const list = range(MANY).map((i) => ({ id: i + 1, title: `这车油耗怎么样${i}` }));
    const series = await openWithBigAnswer(page, QUESTION_LIST.path, { list });
    await expect(series.locator(".qft-question")).toHaveCount(QUESTION_PAGE_SIZE);
    // The rest of the questions are not drawn, so the button leading to more must be there.
    await expect(series.getByRole("button", { name: "查看更多问答" })).toBeVisible();
    await expectInUse(page);
  });
});
