import type { Page } from "@playwright/test";
import { catalog } from "../sample-api/data/catalog";
import { type MeasuredKind, measuredSeries } from "../sample-api/data/measured";
import { push } from "./fixtures";

// What the series roads share: a series pushed as its cards push it.

/** Opens a series page as a series card would, and leaves it open. */
export function openSeries(page: Page, serialId: number, serialName: string): void {
  void push(page, "serials_container_page", { serialId, serialName });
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
