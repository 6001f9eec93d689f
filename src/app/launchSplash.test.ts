// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AGREE_PRIVACY_KEY } from "../storage/consent";
import { preferencesBackend, setKeyValueBackend, setLocalInt } from "../storage/keyValueStore";
import { LAUNCH_SPLASH, launchSplashScript, launchSplashShownAt } from "./launchSplash";
import { splashTimeLeft } from "./SplashPage";

// The script as the page's HTML carries it.
const runInlineScript = () => new Function(launchSplashScript())();

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  delete document.documentElement.dataset[LAUNCH_SPLASH.shownAtKey];
  localStorage.clear();
});

afterEach(() => {
  localStorage.clear();
});

describe("the splash put in by the page's HTML", () => {
  it("shows the splash image when consent is stored, and notes the frame that shows it", async () => {
    localStorage.setItem(LAUNCH_SPLASH.consentItem, "1");
    runInlineScript();
    const image = document.querySelector<HTMLImageElement>("#root > .qft-splash > img");
    expect(image?.getAttribute("src")).toBe(LAUNCH_SPLASH.image);
    expect(image?.alt).toBe("晴帆途");
    expect(launchSplashShownAt(document)).toBeNull();
    await nextFrame();
    expect(launchSplashShownAt(document)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ["no consent stored", null],
    ["consent refused", "0"],
    ["the consent stored as text", JSON.stringify("1")],
  ])("shows nothing with %s (the welcome dialog comes)", async (_case, stored) => {
    if (stored !== null) localStorage.setItem(LAUNCH_SPLASH.consentItem, stored);
    runInlineScript();
    await nextFrame();
    expect(document.getElementById("root")?.childElementCount).toBe(0);
    expect(launchSplashShownAt(document)).toBeNull();
  });

  it("leaves a root that already has content alone", () => {
    localStorage.setItem(LAUNCH_SPLASH.consentItem, "1");
    document.body.innerHTML = '<div id="root"><p>built</p></div>';
    runInlineScript();
    expect(document.getElementById("root")?.innerHTML).toBe("<p>built</p>");
  });

  it("reads the consent where the app's preferences store it", async () => {
    setKeyValueBackend(preferencesBackend);
    await setLocalInt(AGREE_PRIVACY_KEY, 1);
    expect(localStorage.getItem(LAUNCH_SPLASH.consentItem)).toBe("1");
  });
});

describe("the splash's second", () => {
  it.each([
    ["no markup splash was shown", null, 500, 1000],
    ["shown 300 ms ago", 200, 500, 700],
    ["shown longer than a second ago", 100, 1500, 0],
    ["a time after now (another clock)", 900, 500, 1000],
  ])("%s: %i, now %i → %i ms left", (_case, shownAt, now, left) => {
    expect(splashTimeLeft(shownAt, now)).toBe(left);
  });
});
