import type { Page } from "@playwright/test";
import { expect, openWithConsent, push, shoot, test } from "./fixtures";

const article = (page: Page) => page.locator('[data-route="news_detail_page"]').last();

test("look", async ({ page }) => {
  await openWithConsent(page);
  void push(page, "news_detail_page", { contentId: "880000", contentType: 20 });
  await expect(article(page).locator(".qft-news__title")).toBeVisible();
  await page.waitForTimeout(1500);
  await shoot(page, "article-top");
  await article(page).locator(".qft-news__scroll").evaluate((el) => (el.scrollTop = 700));
  await page.waitForTimeout(800);
  await shoot(page, "article-mid");
  await article(page).locator(".qft-news__scroll").evaluate((el) => (el.scrollTop = 1500));
  await page.waitForTimeout(800);
  await shoot(page, "article-mid2");
  await article(page).locator(".qft-news__scroll").evaluate((el) => (el.scrollTop = 99999));
  await page.waitForTimeout(800);
  await shoot(page, "article-end");
  void push(page, "baike_detail_page", { id: "352" });
  await page.waitForTimeout(1500);
  await shoot(page, "baike-top");
  await page.locator('[data-route="baike_detail_page"] .qft-baike__scroll').evaluate((el) => (el.scrollTop = 700));
  await page.waitForTimeout(800);
  await shoot(page, "baike-mid");
});
