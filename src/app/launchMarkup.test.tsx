// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settings } from "../settings";
import { AGREE_PRIVACY_KEY } from "../storage/consent";
import { preferencesBackend, setKeyValueBackend, setLocalInt } from "../storage/keyValueStore";
import { WelcomeDialog } from "./consentDialogs";
import {
  LAUNCH_SPLASH,
  launchMarkupLook,
  launchMarkupScript,
  launchMarkupShown,
  launchSplashShownAt,
  takeWelcomeMarkupState,
  welcomeTexts,
} from "./launchMarkup";
import { splashTimeLeft } from "./SplashPage";

const LOOK = launchMarkupLook(welcomeTexts(settings));
// The script as the page's HTML carries it.
const runInlineScript = () => new Function(launchMarkupScript(LOOK))();

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const root = () => document.getElementById("root")!;

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  for (const key of Object.keys(document.documentElement.dataset))
    delete document.documentElement.dataset[key];
  localStorage.clear();
});

afterEach(() => {
  cleanup();
  localStorage.clear();
  delete (window as { Capacitor?: unknown }).Capacitor;
});

describe("the first screen put in by the page's HTML", () => {
  it("shows the splash image when consent is stored, and notes the frame that shows it", async () => {
    localStorage.setItem(LOOK.consentItem, "1");
    runInlineScript();
    const image = document.querySelector<HTMLImageElement>("#root > .qft-splash > img");
    expect(image?.getAttribute("src")).toBe(LAUNCH_SPLASH.image);
    expect(image?.alt).toBe("晴帆途");
    expect(launchMarkupShown(document)).toBe("splash");
    expect(launchSplashShownAt(document)).toBeNull();
    await nextFrame();
    expect(launchSplashShownAt(document)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ["no consent stored", null],
    ["consent refused", "0"],
    ["the consent stored as text", JSON.stringify("1")],
  ])(
    "with %s shows the welcome dialog over the dimmed launch page, as the app draws it",
    async (_case, stored) => {
      if (stored !== null) localStorage.setItem(LOOK.consentItem, stored);
      runInlineScript();
      await nextFrame();
      expect(launchMarkupShown(document)).toBe("welcome");
      expect(launchSplashShownAt(document)).toBeNull();
      const page = root().querySelector<HTMLElement>(".qft-navigator > .qft-route > .qft-page");
      expect(page?.style.background).toBe("rgba(34, 34, 34, 0.6)");
      const markup = root().querySelector(".qft-dialog-barrier")!;

      // The app's dialog in its place: the same elements, attributes and texts.
      const app = render(
        <WelcomeDialog args={{ onAgree: () => {}, onDisagree: () => {}, fromMarkup: true }} />,
      );
      const drawn = app.container.querySelector(".qft-dialog-barrier")!;
      expect(drawn.outerHTML.length).toBeGreaterThan(800);
      expect(markup.isEqualNode(drawn), `${markup.outerHTML}\n${drawn.outerHTML}`).toBe(true);
      expect(markup.textContent).toContain(
        `网址：${settings.serviceUrl}或拨打客服电话${settings.serviceHotline}[9:00`,
      );
    },
  );

  it("inside a device shell shows no welcome dialog (the consent lives in native storage)", () => {
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    runInlineScript();
    expect(root().childElementCount).toBe(0);
    expect(launchMarkupShown(document)).toBeNull();
  });

  it("leaves a root that already has content alone", () => {
    localStorage.setItem(LOOK.consentItem, "1");
    document.body.innerHTML = '<div id="root"><p>built</p></div>';
    runInlineScript();
    expect(root().innerHTML).toBe("<p>built</p>");
  });

  it("keeps the first tap on the dialog and how far its text was scrolled, taken once", () => {
    runInlineScript();
    const tap = (name: string) =>
      root()
        .querySelector<HTMLElement>(`[data-qft-tap="${name}"]`)!
        .dispatchEvent(new MouseEvent("click", { bubbles: true }));
    const body = root().querySelector<HTMLElement>(".qft-welcome__body")!;
    body.scrollTop = 120;
    body.dispatchEvent(new Event("scroll"));
    root()
      .querySelector("h2")!
      .dispatchEvent(new MouseEvent("click", { bubbles: true }));
    tap("privacy");
    tap("agree");
    expect(takeWelcomeMarkupState(document)).toEqual({ tap: "privacy", scrollTop: 120 });
    expect(takeWelcomeMarkupState(document)).toEqual({ tap: null, scrollTop: 0 });
  });

  it("reads the consent where the app's preferences store it", async () => {
    setKeyValueBackend(preferencesBackend);
    await setLocalInt(AGREE_PRIVACY_KEY, 1);
    expect(localStorage.getItem(LOOK.consentItem)).toBe("1");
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
