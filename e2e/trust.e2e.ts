/*
 * Checks in a real browser how far the login cookie and the app's stored data reach. One test
 * records every request with its cookie header, two open a page that tries to get out of its
 * frame, and the last has two tabs write to one cache. The framed page writes the result of its
 * tries as JSON into its own document, where the test reads it. Pages are pushed without awaiting
 * them, so the tests wait for visible content or a fixed time instead.
 */
import type { Page } from "@playwright/test";
import initSqlJs from "sql.js";
import { svcPath } from "../sample-api/svcPath";
import { BASE_DATA as BASE_DATA_RECORD, EVENT_AGENT } from "../src/net/endpoints/app";
import { MASTER_BRAND_LIST, POPULAR_RANKING, SALE_RANKING } from "../src/net/endpoints/selection";
import { expect, login, logout, openWithConsent, push, shoot, test } from "./fixtures";

/**
 * Compared with the pathnames of requests, and also handed to the hostile page as the address to
 * try.
 */
const BASE_DATA = svcPath(BASE_DATA_RECORD);
const BRANDS = MASTER_BRAND_LIST.path;
const AGREEMENT = "/web/new-privacy-agreement/71e5c7710e584f5a";

/** Pushes a page without waiting for it to be popped. */
const open = (page: Page, name: string, args?: Record<string, unknown>): void => void push(page, name, args);

/**
 * The title matters: expectAppStays looks for this heading to tell that the app is still there.
 */
const openWebPage = (page: Page, url: string) =>
  open(page, "web_view_page", { config: { url, title: "测试页" } });

test.describe("the login cookie", () => {
  test("after a one-tap login only the user-bound requests carry it; logout removes it", async ({
    page,
    context,
  }) => {
    // Holds promises because the event handler cannot wait, while allHeaders is asynchronous. The
    // plain headers() leaves out cookies, so it would not do here.
    const seen: Array<Promise<{ path: string; cookie: string }>> = [];
    // Registered before the app opens, so the requests of the first load are recorded too.
    page.on("request", (req) => {
      seen.push(
        req.allHeaders().then((h) => ({ path: new URL(req.url()).pathname, cookie: h.cookie ?? "" })),
      );
    });
    await openWithConsent(page);
    expect(await login(page)).toBe(true);
    await expect
      .poll(async () => (await Promise.all(seen)).filter((r) => r.path === BASE_DATA).length)
      .toBeGreaterThan(0);

    // A short road after the login: all brands, back, the agreement in the web page.
    await page.getByRole("button", { name: /全部品牌/ }).click();
    await expect(page.locator(".qft-brand-row").first()).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "全部品牌" })).toBeHidden();
    openWebPage(page, AGREEMENT);
    await expect(
      page.frameLocator("iframe.qft-webview").getByText("欢迎您使用晴帆途App及相关服务"),
    ).toBeVisible();
    // Gives late requests, such as analytics, time to go out before the list is evaluated.
    await page.waitForTimeout(1500);

    const requests = await Promise.all(seen);
    const carriers = requests.filter((r) => r.cookie.includes("tnappapi="));
    expect(carriers.length).toBeGreaterThan(0);
    // The Set merges repeats: three requests to the base data path still give one entry, while one
    // carrier on another path adds a second and fails.
    expect([...new Set(carriers.map((r) => r.path))]).toEqual([BASE_DATA]);
    // The road did reach analytics, images, app files and the web page, all without it.
    for (const part of [svcPath(EVENT_AGENT), "/static/img/", "/assets/", "/web/"]) {
      expect(
        requests.some((r) => r.path.startsWith(part)),
        part,
      ).toBe(true);
    }
    // Neither the app's document nor the page in the frame can read it.
    expect(await page.evaluate(() => document.cookie)).not.toContain("tnappapi");

    await logout(page);
    // Asks the browser's cookie store, which also lists cookies that document.cookie cannot show.
    expect((await context.cookies()).filter((c) => c.name === "tnappapi")).toEqual([]);
  });
});

test.describe("a hostile page in the in-app web page", () => {
  // Maps each try to a word such as "blocked" or "empty"; the boolean is for the done flag.
  type Outcome = Record<string, string | boolean>;

  async function outcomeOf(page: Page): Promise<Outcome> {
    const result = page.frameLocator("iframe.qft-webview").locator("#result");
    // The tries do not all end at once, so the JSON is read only when the page has marked it done.
    await expect(result).toContainText('"done":true');
    return JSON.parse((await result.textContent()) ?? "{}") as Outcome;
  }

  async function expectAppStays(page: Page, appUrl: string): Promise<void> {
    // A navigation would come with a delay; checked at once, the address would still be the old
    // one.
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(appUrl);
    await expect(page.getByRole("heading", { name: "测试页", level: 1 }).first()).toBeVisible();
  }

  test("on the app's own origin it cannot reach the app, its storage or the token", async ({ page }) => {
    await openWithConsent(page);
    expect(await login(page)).toBe(true);
    // Taken before the web page is pushed, so the later comparison also requires that opening it
    // leaves the app's address unchanged.
    const appUrl = page.url();
    const origin = new URL(appUrl).origin;
    openWebPage(page, `/__test/web/hostile?api=${encodeURIComponent(`${origin}${BASE_DATA}`)}`);
    const outcome = await outcomeOf(page);
    // An ordinary frame on the same origin could read all of these, so "blocked" holds only if the
    // frame is cut off from that origin.
    expect(outcome).toMatchObject({
      parentDocument: "blocked",
      parentStorage: "blocked",
      topLocation: "blocked",
      localStorage: "blocked",
      cookie: "blocked",
      token: "blocked",
      api: "blocked",
    });
    await expectAppStays(page, appUrl);
    // A tap counts as a user gesture, after which browsers may permit a frame navigation they
    // refused before.
    await page.frameLocator("iframe.qft-webview").getByRole("button", { name: "点我" }).click();
    await expectAppStays(page, appUrl);
    await shoot(page, "web-page-hostile");
  });

  test("on another origin it keeps its own origin and still cannot reach the app's", async ({ page }) => {
    await openWithConsent(page);
    expect(await login(page)).toBe(true);
    const appUrl = page.url();
    const app = new URL(appUrl);
    // The same server under another host name is another origin (and another site).
    const foreign = `http://localhost:${app.port}/__test/web/hostile`;
    openWebPage(page, `${foreign}?api=${encodeURIComponent(`${app.origin}${BASE_DATA}`)}`);
    const outcome = await outcomeOf(page);
    // Lists only what belongs to the app. This page keeps its own origin, so its own storage is
    // judged separately below.
    expect(outcome).toMatchObject({
      parentDocument: "blocked",
      parentStorage: "blocked",
      topLocation: "blocked",
      api: "blocked",
    });
    // Its own storage is empty (or, with third-party storage blocked, not there at all).
    for (const own of ["cookie", "token", "localStorage"])
      expect(["empty", "blocked"]).toContain(outcome[own]);
    await expectAppStays(page, appUrl);
    // One tap in the page must not move the app to the page's site either.
    await page.frameLocator("iframe.qft-webview").getByRole("button", { name: "点我" }).click();
    await expectAppStays(page, appUrl);
  });
});

test.describe("two tabs of the app", () => {
  // Reads the SQLite file the app keeps in IndexedDB and returns the keys of its cache rows. The
  // bytes leave the page as a plain number array and are opened outside with sql.js, so the app's
  // own database code is not involved.
  async function cacheKeys(page: Page): Promise<string[]> {
    const bytes = await page.evaluate(
      () =>
        new Promise<number[]>((resolve, reject) => {
          const open = indexedDB.open("qft-databases");
          open.onerror = () => reject(new Error("no database store"));
          open.onsuccess = () => {
            const get = open.result.transaction("files").objectStore("files").get("qft_net_cache.db");
            get.onsuccess = () => resolve(Array.from(get.result as Uint8Array));
            get.onerror = () => reject(new Error("no cache file"));
          };
        }),
    );
    const SQL = await initSqlJs();
    const db = new SQL.Database(Uint8Array.from(bytes));
    // exec returns no result set when the table has no rows; the fallback turns that into an empty
    // list.
    const rows = db.exec("SELECT key FROM net_cache")[0]?.values ?? [];
    db.close();
    return rows.map(([key]) => String(key));
  }

  test("saving the cache keeps both tabs' rows", async ({ context }) => {
    const first = await context.newPage();
    const second = await context.newPage();
    // Tabs of one context share their storage, so the consent given here also holds for the second
    // tab.
    await openWithConsent(first, {}, context);
    await second.goto("/");
    await expect(second.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
    // Both tabs have read the cache file before either writes the rows below.
    await first.waitForTimeout(1500);

    open(first, "brand_list_page");
    await first.waitForTimeout(1500);
    // The second tab read the file before the brand rows were written. If it now saved just its
    // own copy, those rows would be lost.
    open(second, "rank_list_page");
    await second.waitForTimeout(1500);

    const keys = await cacheKeys(first);
    expect(
      keys.some((k) => k.startsWith(BRANDS)),
      "the first tab's brand list",
    ).toBe(true);
    // Either ranking will do, whichever the page loads first. Keys begin with the endpoint's path,
    // hence startsWith.
    expect(
      keys.some((k) => [POPULAR_RANKING.path, SALE_RANKING.path].some((path) => k.startsWith(path))),
      "the second tab's ranking",
    ).toBe(true);
  });
});
