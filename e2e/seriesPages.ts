import type { Page } from "@playwright/test";
import { catalog } from "../sample-api/data/catalog";
import { type MeasuredKind, measuredSeries } from "../sample-api/data/measured";
import { expect } from "./fixtures";

// What the series roads share: the app opened past the consent, a series pushed as its cards push it.

/** Starts the app with the privacy consent given and, in `stored`, other keys as the app stores them. */
export async function openWithConsent(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((items) => {
    localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
    localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
    for (const [k, v] of Object.entries(items)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, stored);
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
}

/** Opens a series page as a series card would, and leaves it open. */
export function openSeries(page: Page, serialId: number, serialName: string): void {
  page
    .evaluate(
      (args) =>
        (window as unknown as { qftTest: { push(n: string, a: unknown): Promise<unknown> } }).qftTest.push(
          "serials_container_page",
          args,
        ),
      { serialId, serialName },
    )
    .catch(() => {});
}

/** The series page on top. */
export const seriesPage = (page: Page) => page.locator(".qft-series-page").last();

/** The sample series whose measured tests are of this kind. */
export function seriesOf(kind: MeasuredKind): { serialId: number; serialName: string } {
  const [serialId] = [...measuredSeries()].find(([, k]) => k === kind) ?? [];
  const s = serialId === undefined ? undefined : catalog().seriesById.get(serialId);
  if (!s) throw new Error(`no sample series with ${kind} measured tests`);
  return { serialId: s.serialId, serialName: s.serialName };
}

/** Two frames on: what an answer just handled has drawn. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
