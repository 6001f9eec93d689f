import { type Browser, chromium } from "playwright-core";
import { findChromium } from "../../scripts/chromium.mjs";

export const BROWSER_ARGS = ["--disable-gpu", "--disable-background-networking", "--no-first-run"];

/** Debian's Chromium, as the browser tests drive it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium() ?? undefined, args: BROWSER_ARGS });
}
