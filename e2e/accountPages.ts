import type { Page } from "@playwright/test";
import { expect, type TestWindow } from "./fixtures";

/** What the account roads add to the test kit: the sample kit as a seeded account. */
type AccountTestWindow = TestWindow & {
  qftTest: { login(account?: string): Promise<boolean>; loginKit(account?: string): Promise<void> };
};

/** The one-tap login as a seeded account of the sample API (the main account without a key). */
export const loginAs = (page: Page, account?: string): Promise<boolean> =>
  page.evaluate((a) => (window as unknown as AccountTestWindow).qftTest.login(a), account);

/** Puts the sample login kit in, so the app's own entries can log in. */
export const useLoginKit = (page: Page, account?: string): Promise<void> =>
  page.evaluate((a) => (window as unknown as AccountTestWindow).qftTest.loginKit(a), account);

/** Opens the mine tab. */
export async function openMineTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.getByRole("tab", { name: "我的" })).toHaveAttribute("aria-selected", "true");
}

/** The mine tab's panel. */
export const mineTab = (page: Page) => page.locator(".qft-mine");

/** The review-mode switch of the sample API's remote flags. */
export async function setIosLimit(page: Page, on: boolean): Promise<void> {
  await page.request.post("/__test/account", { data: { iosLimit: on ? "1" : "0" } });
}

/** The code the sample API sent for the last cancellation. */
export async function cancelCode(page: Page): Promise<string | null> {
  return ((await (await page.request.get("/__test/account/cancel-code")).json()) as { code: string | null })
    .code;
}

/** The stored value of a key the app keeps in its key-value store (null when absent). */
export const storedValue = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
