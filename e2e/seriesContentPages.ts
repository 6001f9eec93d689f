import type { Locator, Page } from "@playwright/test";
import { expect, shoot, touchDrag, wheelUntil } from "./fixtures";

// What the roads of a series' news list and questions share: waiting for the slides to end,
// and pulling a refresh list to its end.

/** Waits until no slide or fade runs, then takes the screenshot. */
export async function shootSettled(page: Page, name: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === "running").length))
    .toBe(0);
  await shoot(page, name);
}

/** Whether a refresh list's footer is within the list's visible height. */
export const footerInView = (scroller: Locator) =>
  scroller.evaluate((el) => {
    const more = el.querySelector(".qft-refresh-list__more");
    return more !== null && more.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom + 1;
  });

/** The footer of a refresh list. */
export const footerOf = (scroller: Locator) => scroller.locator(".qft-refresh-list__more .qft-footer");

/**
 * Wheels to the footer and pulls up again (each drag a gesture of its own, which may ask one
 * page) until the list has no more, and leaves it at its end.
 */
export async function pullToTheEnd(page: Page, scroller: Locator): Promise<void> {
  const footer = footerOf(scroller);
  for (let i = 0; i < 20 && (await footer.getAttribute("data-status")) !== "noMore"; i++) {
    // The wheel after a touch gesture may not move the list in the test browser: go to the end first.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await wheelUntil(page, () => footerInView(scroller));
    await expect(footer).not.toHaveAttribute("data-status", "loading");
    if ((await footer.getAttribute("data-status")) === "noMore") break;
    await touchDrag(page, [195, 700], [195, 500], 8);
    await expect(footer).not.toHaveAttribute("data-status", "loading");
  }
  await expect(footer).toHaveAttribute("data-status", "noMore");
  // The last page may have come on a drag that left the list short of its new end.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await wheelUntil(page, () => footerInView(scroller));
}
