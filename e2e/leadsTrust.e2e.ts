/*
 * Browser tests of the price enquiry: a lead whose sheet is left while it is being saved, where
 * the phone and name are kept, and the lead screens over a very long dealer window. Each test
 * starts with consent given and a city stored, opens a series page and works through its sheets.
 * What was sent is then read from the sample API's log, and what was kept from the browser's two
 * stores. Routes that replace an answer are set before the app opens, so its first request already
 * meets them.
 */
import type { Page } from "@playwright/test";
import { trimsOf } from "../sample-api/data/catalog";
import { enquiryWindow, roundQuoteSeries, seriesWhere } from "../sample-api/data/seriesHead";
import { smsCodeFor } from "../sample-api/routes/leads";
import { decryptParam } from "../sample-api/verify";
import { SAVE_CLUE, SEND_CODE, VERIFY_DEVICE } from "../src/net/endpoints/leads";
import { ENQUIRY_INFO_WINDOW } from "../src/net/endpoints/series";
import { expect, openWithConsent, shoot, test } from "./fixtures";
import { city, logged, PHONE, withCity } from "./leadPages";
import { openSeries, seriesPage } from "./seriesPages";

// A lead kept whatever the user does meanwhile, the user's phone and name kept out of plain
// storage, and the lead screens over a backend that lists 10^5 dealers.

const RETAIN_FLAG = "CapacitorStorage.retainHasShownKeyserialDetail";
/**
 * Spread into a plain object because evaluate hands its result back serialised. It takes in every
 * key, so a search of the result also finds a value kept under an unexpected name.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }));

/** The series page's ask sheet, its window shown. */
async function openSheet(page: Page) {
  const s = roundQuoteSeries();
  openSeries(page, s.serialId, s.serialName);
  await seriesPage(page).locator(".qft-head-card__lead").click();
  const sheet = page.locator(".qft-ask-sheet");
  // Any dealer count will do here. Waiting for it means that callers get a sheet whose window has
  // been answered, ready to be filled in.
  await expect(sheet.getByText(/已选择\d+家经销商/)).toBeVisible();
  return sheet;
}

/** What the protected store holds (on the web: its own IndexedDB database). */
const protectedValue = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      new Promise<unknown>((resolve) => {
        // Opened without a version, so the database is read at whatever version it has. An absent
        // key and a failed request both give undefined instead of rejecting. The key comes in as
        // an argument because this function runs in the page, where the test's variables do not
        // exist.
        const open = indexedDB.open("qft-protected");
        open.onsuccess = () => {
          const get = open.result.transaction("entries").objectStore("entries").get(k);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => resolve(undefined);
        };
        open.onerror = () => resolve(undefined);
      }),
    key,
  );

test("back while the coded lead is saved: it is kept and recorded, no retain offer, the reopened sheet asks no code", async ({
  page,
  api,
}) => {
  // A device check that makes the phone of the next accepted lead the verified one.
  await page.route(
    (url) => url.pathname.endsWith(`/${VERIFY_DEVICE.path}`),
    (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({
          status: "1",
          message: "成功",
          data: { checkResult: false, criticalValue: true },
        }),
      }),
  );
  await openWithConsent(page, withCity);
  const sheet = await openSheet(page);
  await sheet.getByPlaceholder("请输入称呼（必填）").fill("王先生");
  await sheet.getByLabel("手机号").fill(PHONE);
  await sheet.locator(".qft-ask-button").click();
  const step = page.getByTestId("code-step");
  await expect(step.getByText("60s后重新发送")).toBeVisible();
  // The code must have been sent before the fault below is set: its count of 1 is then left for
  // the lead that carries the code, not for the first tap's save.
  await expect.poll(async () => (await logged(page, SEND_CODE.path)).length).toBe(1);

  // The coded lead takes 3 s; back right after the sixth digit.
  await api.fault(SAVE_CLUE.path, "delay", { ms: 3000, count: 1 });
  // Filling the field is enough to send the lead, with no button to tap. The 3 s delay leaves the
  // save unanswered while the page goes back.
  await step.getByLabel("验证码").fill(smsCodeFor(PHONE, 1));
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("询价成功")).toHaveCount(0);

  // The backend stored it, and the app recorded it although its sheet had gone.
  await expect.poll(async () => (await storage(page))[RETAIN_FLAG], { timeout: 10_000 }).toBe("true");
  // Two saves: the ask button's, which led to the code step, and the one with the code. The
  // reopened sheet's save is therefore the third, at index 2.
  expect(await logged(page, SAVE_CLUE.path)).toHaveLength(2);
  // Checked after the flag has been recorded, since an absence tested earlier would pass before
  // the app had finished with the lead.
  await expect(page.locator(".qft-retain")).toHaveCount(0);
  await shoot(page, "leads-trust-after-back");

  // Reopened: prefilled, and the verified phone needs no code.
  await seriesPage(page).locator(".qft-head-card__lead").click();
  const again = page.locator(".qft-ask-sheet");
  // Masked to the first three and last four digits: 13912345678 shows as 139****5678.
  await expect(again.getByLabel("手机号")).toHaveValue("139****5678");
  await expect(again.getByPlaceholder("请输入称呼（必填）")).toHaveValue("王先生");
  await again.locator(".qft-ask-button").click();
  await expect(page.getByText("询价成功").first()).toBeVisible();
  await expect(page.getByTestId("code-step")).toHaveCount(0);
  // Still the one code from the first round, so the verified phone caused no second message.
  expect(await logged(page, SEND_CODE.path)).toHaveLength(1);
  const third = (await logged(page, SAVE_CLUE.path))[2]!;
  expect(third.query).toMatchObject({ appCheckResult: 1 });
  // The pattern is tied to the end of the text, so the mobile type has to be its last part.
  expect(String(third.query.otherParam)).toMatch(/mobileType:C$/);
  expect(third.query).not.toHaveProperty("code");

  // Back on the series page after the success page: still no retain offer.
  await page.goBack();
  await expect(seriesPage(page).locator(".qft-head-card__lead")).toBeVisible();
  await expect(page.locator(".qft-retain")).toHaveCount(0);
});

test("a lead's phone and name stay out of local storage; an older build's copies move out on first read", async ({
  page,
}) => {
  // Differs from PHONE, so that each later check can tell the old build's value from the newly
  // entered one.
  const older = "13700001111";
  await openWithConsent(page, {
    ...withCity,
    "AskPriceCache.cachePhoneKey": JSON.stringify(older),
    "AskPriceCache.cacheNameKey": JSON.stringify("李女士"),
  });
  const sheet = await openSheet(page);
  await expect(sheet.getByLabel("手机号")).toHaveValue("137****1111");
  await expect(sheet.getByPlaceholder("请输入称呼（必填）")).toHaveValue("李女士");
  // Polled because the move finishes on its own time after the sheet is filled. The whole storage
  // is searched as one text, keys and values alike.
  await expect.poll(async () => JSON.stringify(await storage(page))).not.toMatch(/13700001111|李女士/);

  await sheet.getByPlaceholder("请输入称呼（必填）").fill("王先生");
  // Focused, the field shows the whole remembered phone, which the new one replaces.
  await sheet.getByLabel("手机号").focus();
  await sheet.getByLabel("手机号").fill(PHONE);
  await sheet.locator(".qft-ask-button").click();
  await page.getByTestId("code-step").getByLabel("验证码").fill(smsCodeFor(PHONE, 1));
  await expect(page.getByText("询价成功").first()).toBeVisible();
  const sent = (await logged(page, SAVE_CLUE.path)).at(-1)!;
  // The name travels encrypted, so the logged parameter is decrypted before it is compared.
  expect(decryptParam(sent.query.name)).toBe("王先生");

  // The write may land after the success page shows, hence the poll. The new phone must have
  // replaced the older one under the same key.
  await expect.poll(() => protectedValue(page, "AskPriceCache.cachePhoneKey")).toBe(PHONE);
  expect(await protectedValue(page, "AskPriceCache.cacheNameKey")).toBe("王先生");
  expect(JSON.stringify(await storage(page))).not.toMatch(/13912345678|13700001111|王先生|李女士/);
});

test.describe("a window of 10^5 dealers", () => {
  const ROWS = 100_000;

  // The answer is built and serialised before the route is set, so each request gets the same
  // ready text and the large list is not serialised again.
  test.beforeEach(async ({ page }) => {
    const s = roundQuoteSeries();
    const base = enquiryWindow(s, city.cityId as number) as { dealerList: Array<Record<string, unknown>> };
    const model = base.dealerList[0]!;
    // Each row copies the sample's first dealer with its own id and name: index 0 becomes id
    // 1000000, 晴川第1号授权店. Only indexes 0 and 1 are selected, which gives the count of two that the
    // sheet must show.
    const dealerList = Array.from({ length: ROWS }, (_, i) => ({
      ...model,
      id: 1_000_000 + i,
      venderName: `晴川第${i + 1}号授权店`,
      selected: i < 2 ? 1 : 0,
      recData: "",
    }));
    const body = JSON.stringify({ status: "1", message: "成功", data: { ...base, dealerList } });
    await page.route(
      (url) => url.pathname.endsWith(`/${ENQUIRY_INFO_WINDOW.path}`),
      (route) => route.fulfill({ contentType: "application/json", body }),
    );
    await openWithConsent(page, withCity);
  });

  test("the ask sheet counts its proposals; the dealer page builds only the rows near the screen", async ({
    page,
  }) => {
    const sheet = await openSheet(page);
    await expect(sheet.getByText("已选择2家经销商")).toBeVisible();
    await sheet.getByText("已选择2家经销商").click();
    const rows = page.locator(".qft-dealers .qft-dealer");
    await expect(rows.first()).toContainText("晴川第1号授权店");
    // Under 200 elements for 100,000 dealers shows that the list is virtual. The bound leaves room
    // for rows built just outside the screen.
    expect(await rows.count()).toBeLessThan(200);
    // By its name: the virtual list may shift its rows while the tap scrolls the third into view.
    const third = rows.filter({ hasText: "晴川第3号授权店" });
    await third.click();
    await expect(third).toHaveAttribute("aria-pressed", "true");
    // A jump far down the list. The first row in the page must then be another dealer, so rows
    // left behind are removed and do not pile up.
    await page.locator(".qft-dealers__list").evaluate((el) => {
      el.scrollTop = 40_000;
    });
    await expect(page.locator(".qft-dealers .qft-dealer").first()).not.toContainText("晴川第1号授权店");
    expect(await rows.count()).toBeLessThan(200);
    await shoot(page, "leads-trust-many-dealers");
    await page.goBack();
    // The two proposed dealers plus the third one tapped: the choice made on the dealer page
    // survives going back.
    await expect(sheet.getByText("已选择3家经销商")).toBeVisible();
  });

  test("the price-list sheet shows its estimate", async ({ page }) => {
    const s = seriesWhere((t, x) => t.saleStatus === 1 && !t.emptyWindow && trimsOf(x).length >= 5);
    openSeries(page, s.serialId, s.serialName);
    await seriesPage(page).getByRole("button", { name: "报价单", exact: true }).click();
    const sheet = page.locator(".qft-check-sheet");
    await expect(sheet.getByRole("button", { name: "查最新报价单" })).toBeVisible();
    // Playwright counts an element of opacity 0 as visible, so the opacity itself is awaited to be
    // sure that the number has appeared.
    await expect(sheet.locator(".qft-estimate__number").first()).toHaveCSS("opacity", "1");
  });
});
