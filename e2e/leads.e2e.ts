import type { Page } from "@playwright/test";
import { cityJson, cityNamed, IP_CITY_NAME } from "../sample-api/data/cities";
import { smsCodeFor } from "../sample-api/routes/leads";
import { SAVE_CLUE_PATH, SEND_CODE_PATH } from "../src/net/hostTable";
import { expect, shoot, test } from "./fixtures";

const PHONE = "13912345678";
const city = cityJson(cityNamed(IP_CITY_NAME));

async function openWithCity(page: Page): Promise<void> {
  await page.addInitScript((c) => {
    localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
    localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
    localStorage.setItem("CapacitorStorage.sp_current_select_city", JSON.stringify(JSON.stringify(c)));
  }, city);
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
}

type LoggedCall = { query: Record<string, unknown>; decrypted: Record<string, string> };
async function logged(page: Page, path: string): Promise<LoggedCall[]> {
  const res = await page.request.get(`/__test/log?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { entries: LoggedCall[] }).entries;
}

/** From the choose-car tab's first hot series to its ask-lowest-price sheet. */
async function openSheet(page: Page) {
  const tab = page.locator(".qft-home__page--current");
  await tab.locator(".qft-cc__serial").first().click();
  const series = page.locator(".qft-series-page").last();
  await series.locator(".qft-head-card__lead").click();
  const sheet = page.locator(".qft-ask-sheet");
  await expect(sheet.locator(".qft-sheet-title__text")).toHaveText("询底价");
  await expect(sheet.getByRole("button", { name: /获取底价|询底价/ })).toBeVisible();
  return sheet;
}

test.beforeEach(async ({ api }) => {
  await api.reset();
});

test("a lead with a verified phone: code step, success page; the next lead needs no code", async ({
  page,
}) => {
  await openWithCity(page);
  const sheet = await openSheet(page);
  await expect(sheet.locator(".qft-ask-row__value").first()).toHaveText(IP_CITY_NAME);
  await expect(sheet.getByText(/已选择\d家经销商/)).toBeVisible();
  await sheet.getByPlaceholder("请输入称呼（必填）").fill("王先生");
  await sheet.getByLabel("手机号").fill(PHONE);
  await sheet.getByLabel("手机号").blur();
  await expect(sheet.getByLabel("手机号")).toHaveValue("139****5678");
  await shoot(page, "leads-sheet");
  await sheet.locator(".qft-ask-button").click();
  const step = page.getByTestId("code-step");
  await expect(step.getByText("60s后重新发送")).toBeVisible();
  await expect.poll(async () => (await logged(page, SEND_CODE_PATH)).length).toBe(1);
  await shoot(page, "leads-code-step");
  await step.getByLabel("验证码").fill(smsCodeFor(PHONE, 1));
  await expect(page.getByText("询价成功").first()).toBeVisible();
  const calls = await logged(page, SAVE_CLUE_PATH);
  expect(calls).toHaveLength(2);
  expect(calls[1]!.decrypted.mobile).toBe(PHONE);
  expect(calls[1]!.query).toMatchObject({ code: smsCodeFor(PHONE, 1), csId: expect.any(Number) });
  expect(String(calls[1]!.query.dealerIds)).toMatch(/^\d+(,\d+)*$/);

  // Back on the series page, a second lead with the remembered phone goes straight through.
  await page.goBack();
  const series = page.locator(".qft-series-page").last();
  await series.locator(".qft-head-card__lead").click();
  const again = page.locator(".qft-ask-sheet");
  await expect(again.getByLabel("手机号")).toHaveValue("139****5678");
  await expect(again.getByPlaceholder("请输入称呼（必填）")).toHaveValue("王先生");
  await again.locator(".qft-ask-button").click();
  await expect(page.getByText("询价成功").first()).toBeVisible();
  expect(await logged(page, SAVE_CLUE_PATH)).toHaveLength(3);
  expect(await logged(page, SEND_CODE_PATH)).toHaveLength(1);
});
