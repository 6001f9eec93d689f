/*
 * Drives the ask-lowest-price sheet in a browser and checks each step twice: by what the page
 * shows and by what the sample API logged. A lead runs from a series page to the sheet, where the
 * phone is typed and the ask button sends a first save_clue request; the code step follows, and
 * entering the right code sends a second one that ends on the success page. Request counts are
 * exact, so the tests need logs that start empty. Other tests cover dealer choice, late answers
 * and failed windows, using faults set on the sample API before the tap that meets them.
 */
import type { Page } from "@playwright/test";
import { IP_CITY_NAME } from "../sample-api/data/cities";
import { seriesWhere } from "../sample-api/data/seriesHead";
import { smsCodeFor } from "../sample-api/routes/leads";
import { DEALER_LIST, SAVE_CLUE, SEND_CODE, VERIFY_DEVICE } from "../src/net/endpoints/leads";
import { ENQUIRY_INFO_WINDOW } from "../src/net/endpoints/series";
import { expect, ofKind, openWithConsent, shoot, test } from "./fixtures";
import { logged, PHONE, withCity } from "./leadPages";
import { openSeries, seriesPage } from "./seriesPages";

const openWithCity = (page: Page) => openWithConsent(page, withCity);

/** From the choose-car tab's first hot series to its ask-lowest-price sheet. */
async function openSheet(page: Page) {
  const tab = page.locator(".qft-home__page--current");
  // The series is whichever comes first on the tab, so callers cannot rely on its id or its number
  // of dealers.
  await tab.locator(".qft-cc__serial").first().click();
  const series = page.locator(".qft-series-page").last();
  await series.locator(".qft-head-card__lead").click();
  const sheet = page.locator(".qft-ask-sheet");
  await expect(sheet.locator(".qft-sheet-title__text")).toHaveText("询底价");
  await expect(sheet.getByRole("button", { name: /获取底价|询底价/ })).toBeVisible();
  return sheet;
}

test("a lead with a verified phone: code step, success page; the next lead needs no code", async ({
  page,
  api,
}) => {
  await openWithCity(page);
  const sheet = await openSheet(page);
  await expect(sheet.locator(".qft-ask-row__value").first()).toHaveText(IP_CITY_NAME);
  await expect(sheet.getByText(/已选择\d家经销商/)).toBeVisible();
  await sheet.getByPlaceholder("请输入称呼（必填）").fill("王先生");
  await sheet.getByLabel("手机号").fill(PHONE);
  await sheet.getByLabel("手机号").blur();
  // Leaving the field masks the middle four digits on screen, 13912345678 becoming 139****5678;
  // the request checked further down must still carry the full number.
  await expect(sheet.getByLabel("手机号")).toHaveValue("139****5678");
  await shoot(page, "leads-sheet");
  await sheet.locator(".qft-ask-button").click();
  const step = page.getByTestId("code-step");
  await expect(step.getByText("60s后重新发送")).toBeVisible();
  await expect.poll(async () => (await logged(page, SEND_CODE.path)).length).toBe(1);
  await shoot(page, "leads-code-step");
  // The second argument is the ordinal of the code sent to this phone, here the first. No button
  // is pressed afterwards: filling in the code is enough to submit it.
  await step.getByLabel("验证码").fill(smsCodeFor(PHONE, 1));
  await expect(page.getByText("询价成功").first()).toBeVisible();
  const calls = await logged(page, SAVE_CLUE.path);
  // The ask tap made the first request, which led to the code step; entering the code made the
  // second. Index 1 is therefore the one that carries the code.
  expect(calls).toHaveLength(2);
  expect(calls[1]!.decrypted.mobile).toBe(PHONE);
  expect(calls[1]!.query).toMatchObject({ code: smsCodeFor(PHONE, 1), csId: expect.any(Number) });
  // One id or several joined by single commas pass, such as "12" or "12,7"; an empty list or a
  // trailing comma fails.
  expect(String(calls[1]!.query.dealerIds)).toMatch(/^\d+(,\d+)*$/);
  // Events may reach the log after the page has changed, hence the poll. The whole array is
  // compared, so a second view of the sheet would fail too.
  await expect
    .poll(async () =>
      ofKind(await api.events(), "view")
        .filter((v) => v.ptitle === "qft_chexingzongshuxunjiatanceng")
        .map((v) => v.opav),
    )
    .toEqual(["1.2.0.0"]);
  const click = ofKind(await api.events(), "click").find((c) => c.ctitle === "xunjia");
  expect(click).toMatchObject({
    ptitle: "qft_chexingzongshuxunjiatanceng",
    opav: "1.1.4.0",
    reftype: "car_model",
  });

  // Back on the series page, a second lead with the remembered phone goes straight through.
  await page.goBack();
  // The success page has to be gone before the next lead starts, or its text would satisfy the
  // later success check at once.
  await expect(page.getByText("询价成功")).toHaveCount(0);
  const series = page.locator(".qft-series-page").last();
  await series.locator(".qft-head-card__lead").click();
  const again = page.locator(".qft-ask-sheet");
  await expect(again.getByLabel("手机号")).toHaveValue("139****5678");
  await expect(again.getByPlaceholder("请输入称呼（必填）")).toHaveValue("王先生");
  await again.locator(".qft-ask-button").click();
  // Two requests from the first lead plus a single one now make three; a code step would have
  // needed a fourth.
  await expect.poll(async () => (await logged(page, SAVE_CLUE.path)).length).toBe(3);
  await expect(page.getByText("询价成功").first()).toBeVisible();
  await expect(page.getByTestId("code-step")).toHaveCount(0);
  expect(await logged(page, SEND_CODE.path)).toHaveLength(1);
});

/** Opens a series page as a series card would. */
function pushSeries(page: Page, serialId: number, serialName: string) {
  openSeries(page, serialId, serialName);
  return seriesPage(page);
}

/** A series page, then its sheet. */
async function openSeriesSheet(page: Page, serialId: number, serialName: string) {
  const series = await pushSeries(page, serialId, serialName);
  await series.locator(".qft-head-card__lead").click();
  return page.locator(".qft-ask-sheet");
}

/**
 * The blur matters as much as the fill, since leaving the field is what triggers its masking. The
 * name field is left untouched.
 */
async function typeLead(sheet: ReturnType<Page["locator"]>, phone = PHONE) {
  await sheet.getByLabel("手机号").fill(phone);
  await sheet.getByLabel("手机号").blur();
}

test("the code step: 60 s then resend, wrong and expired codes keep it; back clears it", async ({ page }) => {
  // The fake clock goes in before the page loads, so the countdown runs on it and a minute can
  // pass without a real wait.
  await page.clock.install();
  await openWithCity(page);
  const sheet = await openSheet(page);
  await typeLead(sheet);
  await sheet.locator(".qft-ask-button").click();
  const step = page.getByTestId("code-step");
  await expect(step.getByText("60s后重新发送")).toBeVisible();
  await page.clock.runFor(60_000);
  await expect(step.getByText("点击重新发送")).toBeVisible();
  await step.getByRole("button", { name: /点击重新发送/ }).click();
  await expect(step.getByText("60s后重新发送")).toBeVisible();
  // Opening the step sent one code and the resend another, so from here the first code is out of
  // date.
  await expect.poll(async () => (await logged(page, SEND_CODE.path)).length).toBe(2);
  const code = step.getByLabel("验证码");
  await code.fill("000000");
  await expect(page.getByText("验证码错误")).toBeVisible();
  await expect(code).toHaveValue("000000");
  // Code 1 was genuine but has been replaced by code 2, so it draws the expired message, unlike
  // the made-up 000000, which is simply wrong.
  await code.fill(smsCodeFor(PHONE, 1));
  await expect(page.getByText("验证码已过期")).toBeVisible();
  await expect(step).toBeVisible();
  await step.locator(".qft-code-step__back").click();
  await expect(step).toHaveCount(0);
  await sheet.locator(".qft-ask-button").click();
  // Asking again sends a third code, which is why the lead is completed with ordinal 3.
  await expect(page.getByTestId("code-step").getByLabel("验证码")).toHaveValue("");
  await page.getByTestId("code-step").getByLabel("验证码").fill(smsCodeFor(PHONE, 3));
  await expect(page.getByText("询价成功").first()).toBeVisible();
});

test("a slow save_clue and two taps send one lead", async ({ page, api }) => {
  await openWithCity(page);
  const sheet = await openSheet(page);
  await typeLead(sheet);
  // Holding one answer for 1.5 s keeps the first request pending when the second tap lands; with a
  // quick answer the code step could open between the taps.
  await api.fault(SAVE_CLUE.path, "delay", { ms: 1500, count: 1 });
  await sheet.locator(".qft-ask-button").click();
  await sheet.locator(".qft-ask-button").click();
  await expect(page.getByTestId("code-step")).toBeVisible();
  expect(await logged(page, SAVE_CLUE.path)).toHaveLength(1);
  // The tap the guard ignored is no "xunjia" click either.
  await expect
    .poll(async () => ofKind(await api.events(), "click").filter((c) => c.ctitle === "xunjia").length)
    .toBe(1);
});

/**
 * The dealer tests need a series with six dealers, two of them preselected. The remainder test
 * narrows the choice: an id of 7 fits, 8 does not.
 */
const manyDealers = seriesWhere(
  (t, s) => t.saleStatus === 1 && t.dealerRange && !t.emptyWindow && s.serialId % 4 === 3,
);

test("choose-dealer: five at most, one at least, the sheet's count follows", async ({ page }) => {
  await openWithCity(page);
  const sheet = await openSeriesSheet(page, manyDealers.serialId, manyDealers.serialName);
  await expect(sheet.getByText("已选择2家经销商")).toBeVisible();
  await sheet.getByText("已选择2家经销商").click();
  const dealers = page.locator(".qft-dealers");
  await expect(page.getByText("选择经销商")).toBeVisible();
  const rows = dealers.locator(".qft-dealer");
  await expect(rows).toHaveCount(6);
  // Rows 0 and 1 start selected, so these three taps reach five; row 5 would be the sixth and must
  // stay unpressed.
  for (const i of [2, 3, 4]) await rows.nth(i).click();
  await rows.nth(5).click();
  await expect(page.getByText("最多可勾选5家经销商")).toBeVisible();
  await expect(rows.nth(5)).toHaveAttribute("aria-pressed", "false");
  await shoot(page, "leads-choose-dealer");
  // Dropping rows 0 to 3 leaves row 4 as the last selection, and the tap on it must be refused.
  // The sheet then counts 1.
  for (const i of [0, 1, 2, 3]) await rows.nth(i).click();
  await rows.nth(4).click();
  await expect(page.getByText("请至少选择一家经销商")).toBeVisible();
  await expect(rows.nth(4)).toHaveAttribute("aria-pressed", "true");
  await page.goBack();
  await expect(sheet.getByText("已选择1家经销商")).toBeVisible();
});

test("默认 tapped while 距离最近 loads keeps the default rows", async ({ page, context, api }) => {
  await context.grantPermissions(["geolocation"]);
  await openWithCity(page);
  const sheet = await openSeriesSheet(page, manyDealers.serialId, manyDealers.serialName);
  await sheet.getByText(/已选择\d家经销商/).click();
  const dealers = page.locator(".qft-dealers");
  const rows = dealers.locator(".qft-dealer");
  await expect(rows).toHaveCount(6);
  const firstDefault = await rows.first().textContent();
  await api.fault(DEALER_LIST.path, "delay", { ms: 1500, count: 1 });
  await dealers.getByRole("button", { name: "距离最近" }).click();
  // The 默认 tap must come after the distance request went out. A count of 1 also shows that the
  // default rows came without this endpoint.
  await expect.poll(async () => (await logged(page, DEALER_LIST.path)).length).toBe(1);
  await dealers.getByRole("button", { name: "默认" }).click();
  // Longer than the 1.5 s delay, so the late answer has arrived before the rows are compared;
  // checked sooner, they would match whatever that answer did later.
  await page.waitForTimeout(2000);
  await expect(rows.first()).toHaveText(firstDefault ?? "");
  await expect(dealers.getByRole("button", { name: "默认" })).toHaveAttribute("data-selected", "true");
  const query = (await logged(page, DEALER_LIST.path))[0]!.query;
  expect(query).toMatchObject({ serialId: manyDealers.serialId, orderType: 1 });
});

for (const kind of ["http500", "malformed", "wrongTypes"]) {
  test(`a ${kind} window shows the retry, which reloads it and checks the device again`, async ({
    page,
    api,
  }) => {
    // Until cleared, so that no window the series page asks is cached for the sheet.
    await api.fault(ENQUIRY_INFO_WINDOW.path, kind);
    await openWithCity(page);
    const series = await pushSeries(page, manyDealers.serialId, manyDealers.serialName);
    await series.locator(".qft-head-card__lead").click();
    const sheet = page.locator(".qft-ask-sheet");
    await expect(sheet.getByText("加载失败，请重试")).toBeVisible();
    await expect.poll(async () => (await logged(page, VERIFY_DEVICE.path)).length).toBe(1);
    // The fault has no count and lasts until removed, so the retry would fail as well if this came
    // after it.
    await page.request.delete("/__test/faults");
    await sheet.getByRole("button", { name: "点击重试" }).click();
    await expect(sheet.getByText(/已选择\d家经销商/)).toBeVisible();
    // One check when the sheet opened and one from the retry.
    await expect.poll(async () => (await logged(page, VERIFY_DEVICE.path)).length).toBe(2);
  });
}
