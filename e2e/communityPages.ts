import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

// The community pages as the roads find them.

export const feed = (page: Page) => page.locator(".qft-topic");
export const card = (page: Page, id: number) => feed(page).locator(`.qft-post-card[data-post-id="${id}"]`);
export const detail = (page: Page) => page.locator(".qft-topic-detail");
export const bar = (page: Page) => page.locator(".qft-comment-bar");

/** Wheels the feed down until the card is in view. */
export async function wheelTo(page: Page, id: number): Promise<void> {
  await page.mouse.move(195, 500);
  await expect
    .poll(async () => {
      const target = card(page, id);
      if ((await target.count()) > 0 && (await target.isVisible())) {
        await target.scrollIntoViewIfNeeded();
        return true;
      }
      await page.mouse.wheel(0, 400);
      return false;
    })
    .toBe(true);
}
