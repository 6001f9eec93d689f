/*
 * Follows the two ways to a price quote: the price-list sheet on a series page, and the retain
 * dialog offered when an ask sheet is closed without a lead or when the choose-car tab opens with
 * a viewed series. Both take a phone, send save_clue, ask for an SMS code in a panel and end on
 * the quote page. Expected prices are computed from the sample data for the same city the page is
 * seeded with, then compared with the text on screen. Sent leads and tracking events are read back
 * from the sample API, and exact counts show that double taps are sent once.
 */
import type { Locator, Page } from "@playwright/test";
import { trimsOf } from "../sample-api/data/catalog";
import { enquiryWindow, roundQuoteSeries, seriesWhere } from "../sample-api/data/seriesHead";
import { smsCodeFor } from "../sample-api/routes/leads";
import { decryptParam } from "../sample-api/verify";
import { SAVE_CLUE, SEND_CODE, VERIFY_DEVICE } from "../src/net/endpoints/leads";
import { ENQUIRY_INFO_WINDOW } from "../src/net/endpoints/series";
import { expect, ofKind, openWithConsent, shoot, test } from "./fixtures";
import { city, logged, PHONE, withCity } from "./leadPages";
import { openSeries, seriesPage } from "./seriesPages";

type Prices = { carPrice?: number; totalPrice?: number };
/**
 * Yuan to units of ten thousand with two decimals: 254300 gives 25.43万. A missing price gives
 * 0.00万.
 */
const wan = (yuan: number | undefined) => `${((yuan ?? 0) / 10000).toFixed(2)}万`;
/**
 * Asks the sample data for the window directly, with the seeded city, to get the prices the page
 * should show. Without a carId it gives the prices expected before a car is picked; a window
 * without prices yields an empty object.
 */
const windowPrices = (s: ReturnType<typeof seriesWhere>, carId?: number) =>
  ((enquiryWindow(s, city.cityId as number, carId) as { calculatorPrice?: Prices }).calculatorPrice ??
    {}) as Prices;

/** A series on sale whose head offers the price list. */
const onSale = () => seriesWhere((t, s) => t.saleStatus === 1 && !t.emptyWindow && trimsOf(s).length >= 5);

const checkSheet = (page: Page) => page.locator(".qft-check-sheet");
const counters = (sheet: Locator) => sheet.locator(".qft-estimate__number");
/** What a price reads out: the value its digits roll to. */
const counterValue = (counter: Locator) => expect.poll(() => counter.getAttribute("aria-label"));

/**
 * The caller passes the series in so that it can work out the expected prices from the same one.
 * The exact name match matters because other buttons, such as 查最新报价单, contain 报价单 as well.
 */
async function openCheckSheet(page: Page, s: ReturnType<typeof onSale>) {
  await openWithConsent(page, withCity);
  openSeries(page, s.serialId, s.serialName);
  await seriesPage(page).getByRole("button", { name: "报价单", exact: true }).click();
  const sheet = checkSheet(page);
  await expect(sheet.locator(".qft-sheet-title__text")).toHaveText("查报价单");
  return sheet;
}

test("price list: the digits roll up to the window's prices; a code, then the quote page's six rows", async ({
  page,
  api,
}) => {
  const s = onSale();
  const prices = windowPrices(s);
  const sheet = await openCheckSheet(page, s);
  // The first counter is the car price and the last the total.
  await counterValue(counters(sheet).first()).toBe(wan(prices.carPrice));
  await counterValue(counters(sheet).last()).toBe(wan(prices.totalPrice));
  await expect(sheet.locator(".qft-estimate__number").first()).toHaveCSS("opacity", "1");
  await expect(sheet.getByText(/已有\s+\d+\.\d\d[万亿]\s+人免费查看/)).toBeVisible();
  await expect(sheet.getByRole("button", { name: "使用本机号码" })).toBeVisible();
  await sheet.getByLabel("手机号").fill(PHONE);
  await sheet.getByLabel("手机号").blur();
  await expect(sheet.getByLabel("手机号")).toHaveValue("139****5678");
  // The labels already hold the final values while the digits may still be rolling, so they cannot
  // tell when the picture is steady; a fixed pause is used instead.
  await page.waitForTimeout(1100);
  await shoot(page, "leads-price-list-check-sheet");

  await sheet.getByRole("button", { name: "查最新报价单" }).click();
  const panel = page.getByTestId("sms-panel");
  await expect(panel.getByText("60s后重新发送")).toBeVisible();
  await expect.poll(async () => (await logged(page, SEND_CODE.path)).length).toBe(1);
  await shoot(page, "leads-price-list-check-code");
  // Entering the code submits it; the quote page opens without another tap.
  await panel.getByLabel("验证码").fill(smsCodeFor(PHONE, 1));

  const quote = page.locator(".qft-quote");
  await expect(quote.getByText("报价单详情")).toBeVisible();
  await expect(checkSheet(page)).toHaveCount(0);
  const rows = quote.locator(".qft-price-row");
  // Given an array, the check demands exactly these six labels in this order, so an extra, missing
  // or moved row fails.
  await expect(rows.locator(".qft-price-row__label")).toHaveText([
    "最低经销商报价",
    "交强险",
    "税费",
    "商业保险（全险）",
    "上牌费用",
    "总计",
  ]);
  // The quote page shows whole yuan, not ten-thousands: 254300 becomes 254,300元. Naming the locale
  // keeps the comma the same on any machine.
  const grouped = (n: number | undefined) => `${(n ?? 0).toLocaleString("en-US")}元`;
  await expect(rows.first().locator(".qft-price-row__value")).toHaveText(grouped(prices.carPrice));
  await expect(rows.last().locator(".qft-price-row__value")).toHaveText(grouped(prices.totalPrice));
  await expect(quote.locator(".qft-quote__refer")).toHaveText(/^指导价:\d+\.\d\d万$/);
  await expect(quote.locator(".qft-netimg")).toHaveAttribute("data-state", "loaded");
  await shoot(page, "leads-price-list-quote");

  const calls = await logged(page, SAVE_CLUE.path);
  // The first request came from the button and led to the code panel; the second repeats the lead
  // with the code.
  expect(calls).toHaveLength(2);
  expect(calls[1]!.decrypted).toMatchObject({ mobile: PHONE });
  // No name was typed, so the lead carries this default one. It is encrypted in the query and has
  // to be decrypted before comparing.
  expect(decryptParam(calls[1]!.query.name)).toBe("询价用户");
  // Matching does not convert types, so csId must be the text form of the id here, whereas the ask
  // sheet's lead is checked for a number.
  expect(calls[1]!.query).toMatchObject({ code: smsCodeFor(PHONE, 1), csId: String(s.serialId) });
  // The price list offers no choice of dealers, and its lead must leave the field out altogether,
  // not send it empty.
  expect(calls[1]!.query).not.toHaveProperty("dealerIds");
  // Other views may be logged too and the order is free; just these two must be among them.
  await expect
    .poll(async () => ofKind(await api.events(), "view").map((v) => `${v.ptitle}/${v.opav}`))
    .toEqual(
      expect.arrayContaining(["qft_chexingzongshuchapravikdan/1.3.0", "qft_chapravikdanchenggongye/1.3.0.0"]),
    );
  const click = ofKind(await api.events(), "click").find((c) => c.reftitle === "chazuixinpravikdan");
  expect(click).toMatchObject({
    opav: "1.3.0.0",
    crgn: "chapravikdantanceng",
    ctitle: "xundijia",
    refid: "",
  });

  await quote.getByRole("button", { name: "关闭" }).click();
  await expect(quote).toHaveCount(0);
  await expect(seriesPage(page).getByRole("button", { name: "报价单", exact: true })).toBeVisible();
});

test("changing the car rolls the digits to the new car's prices", async ({ page }) => {
  const s = onSale();
  // onSale requires at least five cars, so index 4 exists.
  const car = trimsOf(s)[4]!;
  const next = windowPrices(s, car.carId);
  const sheet = await openCheckSheet(page, s);
  // Waiting for the starting price first means the sheet has loaded before the car is changed.
  await counterValue(counters(sheet).first()).toBe(wan(windowPrices(s).carPrice));
  await sheet.locator(".qft-ask-car").click();
  const picker = page.locator(".qft-pick--white").last();
  // The year is chosen before the car, so that the wanted car's row is in the list when it is
  // tapped.
  await picker.getByRole("button", { name: `${car.year}款`, exact: true }).click();
  await picker.locator(`.qft-pick-car[data-car-id="${car.carId}"]`).click();
  await counterValue(counters(sheet).first()).toBe(wan(next.carPrice));
  await counterValue(counters(sheet).last()).toBe(wan(next.totalPrice));
  // Compares just the part of the car's name before the first space.
  await expect(sheet.locator(".qft-ask-car__title")).toContainText(car.carName.split(" ")[0]!);
  // Earlier requests for the window are in the log as well, so the last one is taken as the
  // request for the picked car.
  const asked = await logged(page, ENQUIRY_INFO_WINDOW.path);
  expect(asked.at(-1)!.query).toMatchObject({ carId: String(car.carId), queryType: 1 });
});

test.describe("a window that fails", () => {
  for (const kind of ["http500", "malformed", "wrongTypes"]) {
    test(`${kind}: the error view, whose retry asks again and re-checks the device`, async ({
      page,
      api,
    }) => {
      const s = onSale();
      // Until cleared, so that no answer of the series page is cached for the sheet.
      await api.fault(ENQUIRY_INFO_WINDOW.path, kind);
      await openWithConsent(page, withCity);
      openSeries(page, s.serialId, s.serialName);
      await seriesPage(page).getByRole("button", { name: "报价单", exact: true }).click();
      const sheet = checkSheet(page);
      await expect(sheet.getByText("加载失败，请重试")).toBeVisible();
      // Past the sheet's opening slide.
      await page.waitForTimeout(400);
      await shoot(page, `leads-price-list-check-error-${kind}`);
      // The fault has no count, so it must be lifted before the retry or the error view would
      // return.
      await page.request.delete("/__test/faults");
      // Taken before the retry and compared as a difference, so the test does not depend on how
      // many checks opening the pages made.
      const checks = (await logged(page, VERIFY_DEVICE.path)).length;
      await sheet.getByRole("button", { name: "点击重试" }).click();
      await expect(sheet.getByRole("button", { name: "查最新报价单" })).toBeVisible();
      await expect.poll(async () => (await logged(page, VERIFY_DEVICE.path)).length).toBe(checks + 1);
    });
  }
});

test("two quick taps on 查最新报价单 send one lead", async ({ page, api }) => {
  const sheet = await openCheckSheet(page, onSale());
  await sheet.getByLabel("手机号").fill(PHONE);
  // Holds the first answer for 1.2 s, so the second click of the double click falls while that
  // request is pending.
  await api.fault(SAVE_CLUE.path, "delay", { ms: 1200, count: 1 });
  await sheet.getByRole("button", { name: "查最新报价单" }).dblclick();
  await expect(page.getByTestId("sms-panel")).toBeVisible();
  await expect.poll(async () => (await logged(page, SEND_CODE.path)).length).toBe(1);
  expect(await logged(page, SAVE_CLUE.path)).toHaveLength(1);
  // The ignored tap must not be tracked as a click either.
  await expect
    .poll(async () => ofKind(await api.events(), "click").filter((c) => c.reftitle === "chazuixinpravikdan"))
    .toHaveLength(1);
});

const retainDialog = (page: Page) => page.locator(".qft-retain");

/** The round-priced series' page, its ask sheet opened and closed without a lead. */
async function closeAskSheet(page: Page) {
  // Expects the page of this same series to be open already; it looks the series up to return it
  // but does not navigate. Waiting for the sheet to vanish lets callers look for the dialog
  // straight away.
  const s = roundQuoteSeries();
  const series = seriesPage(page);
  await series.locator(".qft-head-card__lead").click();
  const sheet = page.locator(".qft-ask-sheet");
  await expect(sheet.locator(".qft-sheet-title__text")).toHaveText("询底价");
  await sheet.getByRole("button", { name: "关闭" }).click();
  await expect(sheet).toHaveCount(0);
  return s;
}

test("retain: closing the ask sheet offers the masked quote once; back closes it", async ({ page, api }) => {
  const s = roundQuoteSeries();
  await openWithConsent(page, withCity);
  openSeries(page, s.serialId, s.serialName);
  await closeAskSheet(page);
  const dialog = retainDialog(page);
  await expect(dialog.getByText(`${s.serialName} 报价单`)).toBeVisible();
  // getMonth counts from 0, so January needs the 1 added to read 1月.
  const month = new Date().getMonth() + 1;
  await expect(dialog.locator(".qft-retain__city")).toHaveText(`${month}月·${city.shortName}`);
  // The real price is 254,300元, as the quote page shows after a lead; the second and third digits
  // are hidden and the rest is kept.
  await expect(dialog.locator(".qft-price-row__value").first()).toHaveText("2??,300元");
  await expect(dialog.getByRole("button", { name: "查报价单" })).toBeVisible();
  await shoot(page, "leads-price-list-retain");
  const box = await dialog.boundingBox();
  // Exact CSS pixels, so a change to the dialog's layout or to the viewport it scales with can
  // fail here.
  expect(box).toMatchObject({ width: 315, height: 324 });
  await expect
    .poll(async () => ofKind(await api.events(), "content").find((c) => c.opav === "1.3.2.0"))
    .toMatchObject({ ctrgn: "pravikdanwanliutanceng", refid: String(s.serialId), reftype: "car_model" });

  // A tap beside it does nothing; the back key closes it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(seriesPage(page).locator(".qft-head-card__lead")).toBeVisible();

  // Once per tab.
  await closeAskSheet(page);
  // An absence check passes at once, so without the pause a dialog that opened slightly late would
  // go unnoticed.
  await page.waitForTimeout(800);
  await expect(retainDialog(page)).toHaveCount(0);
});

test("retain: a phone and a code end on the quote page; two taps send one lead", async ({ page, api }) => {
  const s = roundQuoteSeries();
  await openWithConsent(page, withCity);
  openSeries(page, s.serialId, s.serialName);
  await closeAskSheet(page);
  const dialog = retainDialog(page);
  await dialog.getByLabel("手机号").fill(PHONE);
  await api.fault(SAVE_CLUE.path, "delay", { ms: 1200, count: 1 });
  await dialog.getByRole("button", { name: "查报价单" }).dblclick();
  const panel = page.getByTestId("sms-panel");
  await expect(panel.getByText("60s后重新发送")).toBeVisible();
  // The code panel is up, so the first answer has come back and a second lead from the double
  // click would be in the log by now.
  expect(await logged(page, SAVE_CLUE.path)).toHaveLength(1);
  await shoot(page, "leads-price-list-retain-code");
  await expect.poll(async () => (await logged(page, SEND_CODE.path)).length).toBe(1);
  await panel.getByLabel("验证码").fill(smsCodeFor(PHONE, 1));
  const quote = page.locator(".qft-quote");
  // The quote page shows in full the price that the dialog had masked.
  await expect(quote.locator(".qft-price-row__value").first()).toHaveText("254,300元");
  await expect(retainDialog(page)).toHaveCount(0);
  const calls = await logged(page, SAVE_CLUE.path);
  expect(calls).toHaveLength(2);
  expect(calls[1]!.query).toMatchObject({ csId: String(s.serialId), code: smsCodeFor(PHONE, 1) });
  // A lower bound, because several controls of the dialog may report under this same opav value.
  const clicks = ofKind(await api.events(), "click").filter((c) => c.opav === "1.3.2.0");
  expect(clicks.length).toBeGreaterThanOrEqual(2);
});

test("retain: the choose-car tab offers it for the newest viewed series, once", async ({ page, api }) => {
  const s = roundQuoteSeries();
  const viewed = [{ serialId: s.serialId, serialName: s.serialName }];
  // Stringified twice, like the city: the stored value is a JSON string whose content is itself
  // JSON. Spreading withCity keeps the city seeded alongside the history.
  await openWithConsent(page, { ...withCity, sp_his_serial_list: JSON.stringify(JSON.stringify(viewed)) });
  const dialog = retainDialog(page);
  await expect(dialog.getByText(`${s.serialName} 报价单`)).toBeVisible();
  // The offer has its own region name on this tab, which tells it apart from the one on the series
  // page.
  await expect
    .poll(async () => ofKind(await api.events(), "content").find((c) => c.opav === "1.3.2.0"))
    .toMatchObject({ ctrgn: "chachengjiaojiawanliutanceng" });
  await dialog.getByRole("button", { name: "关闭" }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(async () => ofKind(await api.events(), "click").find((c) => c.ctitle === "guanbi"))
    .toMatchObject({ opav: "1.3.5.0", crgn: "chachengjiaojiawanliutanceng" });
  // The mark that the dialog was shown has to survive a reload. The tab is confirmed as selected
  // first, so the dialog is absent where it could have appeared.
  await page.reload();
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
  await page.waitForTimeout(1000);
  await expect(retainDialog(page)).toHaveCount(0);
});
