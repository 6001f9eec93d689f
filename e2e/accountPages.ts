import type { Page } from "@playwright/test";
import { expect, openWithConsent, type TestWindow } from "./fixtures";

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

/** Starts logged in (as a seeded account, or the main one) on the profile page, opened from the mine tab. */
export async function openProfile(page: Page, account?: string): Promise<void> {
  await openWithConsent(page);
  await loginAs(page, account);
  await openMineTab(page);
  await mineTab(page).locator(".qft-mine__header").click();
  await expect(page.getByRole("heading", { name: "个人信息" })).toBeVisible();
}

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

/**
 * A JPEG made in the page: a gradient, or noise (which compresses badly, so a large one is
 * several MiB) when noisy.
 */
export async function makeJpeg(page: Page, width: number, height: number, noisy = false): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h, noise]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      if (noise) {
        const image = context.createImageData(w, h);
        let seed = 7;
        for (let i = 0; i < image.data.length; i++) {
          seed = (seed * 1103515245 + 12345) >>> 0;
          image.data[i] = i % 4 === 3 ? 255 : seed >>> 24;
        }
        context.putImageData(image, 0, 0);
      } else {
        const g = context.createLinearGradient(0, 0, w, h);
        g.addColorStop(0, "#4d4dff");
        g.addColorStop(1, "#ffb84d");
        context.fillStyle = g;
        context.fillRect(0, 0, w, h);
      }
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b as Blob), "image/jpeg", 0.95));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [width, height, noisy] as const,
  );
  return Buffer.from(base64, "base64");
}
