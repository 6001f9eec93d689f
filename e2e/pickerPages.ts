import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

// The car pickers as the roads that pick a car reach them: the top picker of each kind.

export const brandPicker = (page: Page) => page.locator(".qft-pick--brand").last();
export const seriesPicker = (page: Page) => page.locator(".qft-pick--grey").last();
export const carPicker = (page: Page) => page.locator(".qft-pick--white").last();

/** Picks the car picker's first car that can be picked; its id. */
export async function pickFirstEnabledCar(page: Page): Promise<string> {
  const row = carPicker(page).locator(".qft-pick-car:enabled").first();
  await expect(row).toBeVisible();
  const id = (await row.getAttribute("data-car-id")) ?? "";
  await row.click();
  return id;
}
