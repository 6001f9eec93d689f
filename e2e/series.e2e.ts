/*
 * Checks the head of the series page in a browser: its picture or spin, the cards and buttons that
 * depend on sale status, collecting behind a login, and the city found by location. Tests pick a
 * series from the sample data by the traits they need, open it with openSeries and look at it
 * through seriesPage. What the page draws is read from the DOM; what it sends is read from the
 * request log, and the chosen city from local storage. Permissions, positions and stubs are set
 * before the series opens, because the page may use them at once.
 */
import type { Page } from "@playwright/test";
import { seriesWhere } from "../sample-api/data/seriesHead";
import { CITY_BY_GPS } from "../src/net/endpoints/leads";
import { CANCEL_COLLECT, COLLECT, SERIES_HEAD } from "../src/net/endpoints/series";
import {
  expect,
  loggedCalls,
  loggedQueries,
  login,
  logout,
  openWithConsent,
  shoot,
  stubRoutes,
  test,
  touchDrag,
} from "./fixtures";
import { openSeries, seriesPage } from "./seriesPages";

/** The current city as stored (the store keeps JSON text as a JSON string). */
async function currentCity(page: Page): Promise<{ cityId?: number; locatedType?: string } | null> {
  const raw = await page.evaluate(() => localStorage.getItem("CapacitorStorage.sp_current_select_city"));
  // Two parses are needed: the first turns the stored text into the string {"cityId":5}, the
  // second turns that string into an object. Null means that no city has been stored yet, and
  // callers that poll simply try again.
  return raw === null ? null : JSON.parse(JSON.parse(raw) as string);
}

test("a hot series opens with its head; a drag turns the spin; back lists it first as viewed", async ({
  page,
}) => {
  await openWithConsent(page);
  const tab = page.locator(".qft-home__page--current");
  const hot = tab.locator(".qft-cc__serial").first();
  // trim does not remove zero-width spaces, so they are taken out by hand. Left in, they would
  // make the tile's name differ from the title while looking the same.
  const name = ((await hot.textContent()) ?? "").replace(/\u200b/g, "").trim();
  await hot.click();
  const series = seriesPage(page);
  await expect(series.locator(".qft-head-card__title")).toHaveText(name);
  await expect(series.locator(".qft-head-card__price")).not.toBeEmpty();
  await expect(series.locator(".qft-head-pic")).toBeVisible();
  await shoot(page, "series-hot");
  await series.getByRole("button", { name: "返回" }).click();
  // The first viewed name must be the series just left, so the tab has to take up the new history
  // on return.
  await expect(tab.locator(".qft-cc__viewed-name").first()).toHaveText(name);
});

test("the spin starts at frame n-4; a drag turns it, by mouse and by touch, and only a tap opens the photos", async ({
  page,
}) => {
  // With 36 frames the spin must start at 36 - 4 = 32, the value expected below.
  const s = seriesWhere((t) => t.spinFrames === 36);
  await openWithConsent(page);
  // The photo page is replaced by a blank one; its route element is enough to tell whether a tap
  // opened it.
  await stubRoutes(page, ["photo_list_page"]);
  openSeries(page, s.serialId, s.serialName);
  const spin = seriesPage(page).locator(".qft-head-pic__spin");
  await expect(spin).toHaveAttribute("data-frame", "32");
  await shoot(page, "series-spin");
  const box = (await spin.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 100, y);
  await page.mouse.down();
  // Ten pixels to the right with the button held turn the car from frame 32 to 35.
  await page.mouse.move(box.x + 110, y);
  await page.mouse.up();
  await expect(spin).toHaveAttribute("data-frame", "35");
  const photos = page.locator('[data-route="photo_list_page"]');
  // Pressing and releasing over one element also produces a click, so the page has to tell a drag
  // from a tap. No photo page may open here.
  await expect(photos).toHaveCount(0);
  // A short drag of a finger, which the browser still reports as a tap, turns the car back.
  await touchDrag(page, [box.x + 200, y], [box.x + 190, y], 2);
  // Ten pixels to the left by finger, in two steps, take the frame back from 35 to 33.
  await expect(spin).toHaveAttribute("data-frame", "33");
  await expect(photos).toHaveCount(0);
  // A press and release without movement is the tap that does open the photos, which also shows
  // that the zeros above were not due to a dead picture.
  await page.mouse.click(box.x + 150, y);
  await expect(photos).toHaveCount(1);
});

test("the head picture fills the width uncut; the owner rating of a reviewed series shows 16 px stars", async ({
  page,
}) => {
  // No spin frames, so the head shows a still picture, and a rating of 3.8, for which four star
  // elements are expected below.
  const s = seriesWhere((t) => t.headImages && t.spinFrames === 0 && t.rating === "3.8");
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  const series = seriesPage(page);
  const picture = series.locator(".qft-head-pic__image img.qft-netimg__image");
  // Waits until the picture is shown. Before it has loaded its natural size is 0, and the ratio
  // computed below would be useless.
  await expect(picture).toHaveAttribute("style", /opacity: 1/);
  const fit = await picture.evaluate((img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    return { width: r.width, ratio: r.height / r.width, natural: img.naturalHeight / img.naturalWidth };
  });
  expect(fit.width).toBeCloseTo(390, 0);
  // The box has the same proportions as the image file, so filling the width leaves nothing to cut
  // off or stretch.
  expect(fit.ratio).toBeCloseTo(fit.natural, 2);
  const stars = series.locator(".qft-head-info__stars .qft-stars__star");
  await expect(stars).toHaveCount(4);
  for (const star of await stars.all()) {
    const b = (await star.boundingBox())!;
    // Rounding lets a fraction of a pixel from the layout pass.
    expect([Math.round(b.width), Math.round(b.height)]).toEqual([16, 16]);
  }
  await shoot(page, "series-head-picture");
});

test("a stopped series shows its badge, no AI card, no price list, a white box for the lead", async ({
  page,
}) => {
  // The series does have an AI comment, so a missing card below comes from its being stopped and
  // not from a lack of content.
  const s = seriesWhere((t, x) => t.saleStatus === 2 && t.aiComment && x.serialName !== "");
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  const series = seriesPage(page);
  // Waiting for the badge first makes sure that the head is drawn; the zero counts that follow
  // would also hold on an empty page.
  await expect(series.locator(".qft-head-card__badge")).toHaveText("停售");
  await expect(series.locator(".qft-head-card__lead-blank")).toBeVisible();
  await expect(series.locator(".qft-ai-card")).toHaveCount(0);
  await expect(series.getByRole("button", { name: "报价单", exact: true })).toHaveCount(0);
  // The empty share of 报价单 is joined to nothing.
  const bar = series.locator(".qft-head-bar > *");
  await expect(bar.last()).toHaveClass(/qft-head-bar__seg--blank/);
  // The element right before the blank share must itself be a segment, so no separate joining
  // piece stands between the two.
  await expect(bar.nth((await bar.count()) - 2)).toHaveClass(/qft-head-bar__seg\b/);
  await shoot(page, "series-stopped");
});

test("an on-sale series: AI card, price list button, lead button; scrolled 44 the bar is opaque", async ({
  page,
}) => {
  // Each trait asked for here supports a check below, such as the AI card, the detail button or
  // the dealer price label; a series lacking one could fail for want of data.
  const s = seriesWhere(
    (t) => t.saleStatus === 1 && t.aiComment && t.instructionCount === 3 && t.dealerRange,
  );
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  const series = seriesPage(page);
  await expect(series.locator(".qft-head-card__label")).toHaveText("经销商报价");
  await expect(series.locator(".qft-ai-card")).toBeVisible();
  await expect(series.getByRole("button", { name: "报价单", exact: true })).toBeVisible();
  await expect(series.getByRole("button", { name: "车型详解" })).toBeVisible();
  // The remote lead texts name the button.
  await expect(series.locator(".qft-head-card__lead")).toHaveText("询底价");
  await shoot(page, "series-on-sale");
  const bar = series.locator(".qft-series-bar");
  // Fully transparent before scrolling. Without this check, a bar that is opaque from the start
  // would pass the last one.
  await expect(bar).toHaveCSS("background-color", "rgba(255, 255, 255, 0)");
  // Until the later sections fill the column it may just fit the phone: a shorter window scrolls.
  await page.setViewportSize({ width: 390, height: 600 });
  // scrollTo stops at the end of the content, so the list must be at least 44 px taller than its
  // window for this offset to be reached.
  await series.locator(".qft-overview-list").evaluate((el) => el.scrollTo(0, 44));
  await expect(bar).toHaveCSS("background-color", "rgb(255, 255, 255)");
});

test("collect logs in first, sends the cookie, and toggles; a cancelled login sends nothing", async ({
  page,
}) => {
  const s = seriesWhere((t) => t.saleStatus === 1);
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  // Role names match by part of the text, so 收藏 also fits a button named 取消收藏. The data-collected
  // attribute is what tells the two states apart.
  const collect = seriesPage(page).getByRole("button", { name: "收藏" });
  await expect(seriesPage(page).locator(".qft-head-card__title")).toHaveText(s.serialName);
  // The browser's own login kit has no carrier number: the login is cancelled.
  await collect.click();
  // A request that must not happen cannot be waited for, so the log is read after a pause.
  await page.waitForTimeout(500);
  expect(await loggedQueries(page, COLLECT.path)).toEqual([]);
  await expect(collect).toHaveAttribute("data-collected", "false");

  // With the test kit the login succeeds; log out again so the page logs in itself.
  await login(page);
  // Logging out again matters: if the session stayed, the click below would not show that
  // collecting starts the login by itself.
  await logout(page);
  await collect.click();
  const selected = seriesPage(page).getByRole("button", { name: "取消收藏" });
  await expect(selected).toHaveAttribute("data-collected", "true");
  const entries = await loggedCalls<{ headers: Record<string, string> }>(page, COLLECT.path);
  // A missing entry or cookie becomes an empty string, so the failure is a plain mismatch.
  expect(entries[0]?.headers.cookie ?? "").toContain("tnappapi=");
  await shoot(page, "series-collected");
  await selected.click();
  await expect(seriesPage(page).getByRole("button", { name: "收藏" })).toHaveAttribute(
    "data-collected",
    "false",
  );
  // One cancel request for one tap; a repeated one would fail here too.
  expect(await loggedQueries(page, CANCEL_COLLECT.path)).toHaveLength(1);
});

test("location granted: the fix is sent enciphered, the city becomes current and goes into the next head", async ({
  page,
  context,
}) => {
  // Permission and position are given before the app opens, so that its first attempt to locate
  // already finds them.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
  const s = seriesWhere((t) => t.saleStatus === 1);
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  await expect(seriesPage(page).locator(".qft-head-card__title")).toHaveText(s.serialName);
  await expect.poll(async () => (await loggedQueries(page, CITY_BY_GPS.path)).length).toBeGreaterThan(0);
  const [gps] = await loggedQueries(page, CITY_BY_GPS.path);
  expect(typeof gps?.latitude).toBe("string");
  // The latitude given was 31.23. A value sent in the clear would be text containing "31.", so
  // this fails if the number goes out as it is.
  expect(gps?.latitude).not.toContain("31.");
  await expect.poll(async () => (await currentCity(page))?.locatedType).toBe("1");
  // Read after the poll has seen the located type, so the city is the one found by location.
  const stored = (await currentCity(page))!;
  // The head on screen may have been requested before the city was known. Leaving and opening the
  // series again makes a new head request.
  await page.locator(".qft-series-page").last().getByRole("button", { name: "返回" }).click();
  openSeries(page, s.serialId, s.serialName);
  // The last head request is looked at until it carries the stored city, as the new one may not be
  // logged yet.
  await expect
    .poll(async () => (await loggedQueries(page, SERIES_HEAD.path)).at(-1)?.cityId)
    .toBe(stored.cityId);
});

test("location denied: the backend's city, marked as placed without coordinates", async ({ page }) => {
  const s = seriesWhere((t) => t.saleStatus === 1);
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  // No geolocation permission is granted in this test. Until a city is stored the value is
  // undefined and the poll goes on, for up to 15 seconds.
  await expect.poll(async () => (await currentCity(page))?.locatedType, { timeout: 15000 }).toBe("2");
});
