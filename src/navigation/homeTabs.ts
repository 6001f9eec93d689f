import { currentPlatform } from "../platform/platform";

// Which home tab is shown: 0 content feed, 1 choose car, 2 mine.
let initial: number | null = null;
let current: number | null = null;

/** The first tab: the content feed on iOS, the choose-car tab elsewhere. Fixed at first use. */
export function initialHomeTab(): number {
  if (initial === null) initial = currentPlatform() === "ios" ? 0 : 1;
  return initial;
}

export function currentHomeTab(): number {
  return current ?? initialHomeTab();
}

export function setCurrentHomeTab(index: number): void {
  current = index;
}

export function resetHomeTabs(): void {
  initial = null;
  current = null;
}
