/*
 * Drives the city page in a real browser and checks both what the user sees and what the test API
 * logged. Permission, init scripts and the fake clock are set up before the app opens, because
 * they must be in place when its code runs; API faults are set after that and before the city page
 * sends the request they hit. Locating and loading the list are separate requests, so a test can
 * delay or fail one while the other answers. Tests that check the outcome await the push promise,
 * which settles when the page is left.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { CITY_BY_GPS, CITY_LIST } from "../src/net/endpoints/leads";
import { expect, loggedCalls, ofKind, openWithConsent, push, shoot, test } from "./fixtures";

// A WGS-84 position in the middle of 北京; the app sends it on as BD-09.
const IN_BEIJING = { latitude: 39.9087, longitude: 116.3975 };

/**
 * Two views of one logged request: `decrypted` gives the plain coordinates that were sent, `query`
 * serves to show that a parameter was absent.
 */
interface Logged {
  query: Record<string, unknown>;
  decrypted: Record<string, string>;
}

/**
 * Both calls are needed: a position set without the permission is still refused to the page.
 */
async function grantLocation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(IN_BEIJING);
}

/** Opens the city page as another page would; the promise holds what it pops with. */
const openCityPage = (page: Page): Promise<unknown> => push(page, "city_page");

/** Opens the city page and leaves it open: the test ends while the push still waits. */
function showCityPage(page: Page): void {
  // Awaiting here would hang the test, since nothing in it pops the page with a result it waits
  // for.
  void openCityPage(page);
}

const logOf = (page: Page, path: string) => loggedCalls<Logged>(page, path);

/**
 * The last match in document order, so an older city page still in the DOM is not the one tested.
 */
const cityPage = (page: Page) => page.locator(".qft-city").last();
const located = (page: Page) => cityPage(page).locator(".qft-city-located");
/**
 * The function runs inside the browser and cannot see this scope, so the key is passed as an
 * argument. A missing key gives null; a present one is JSON, and the cast to string is not checked
 * at run time.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as string);
  }, key);

test("located in 北京: pick 上海 from the list, see it again as current and visited, search 京", async ({
  page,
  context,
  api,
}) => {
  await grantLocation(context);
  await openWithConsent(page);
  // The located city answers late, so the block is seen while it locates.
  await api.fault(CITY_BY_GPS.path, "delay", { ms: 1500, count: 1 });
  // Kept unawaited: it settles after the pick further down, and awaiting it now would block before
  // anything is clicked.
  const picked = openCityPage(page);
  await expect(located(page).getByRole("button", { name: "定位中..." })).toBeVisible();
  await expect(cityPage(page).getByText("您当前选择城市北京")).toBeVisible();
  await shoot(page, "city-locating");
  // This button replaces 定位中... once the delayed answer is in, so the request is in the log before
  // it is read below.
  await expect(located(page).getByRole("button", { name: "重新定位" })).toBeVisible();
  await expect(located(page).locator(".qft-city-chip")).toHaveText("北京");
  await expect(cityPage(page).getByRole("heading", { name: "周边城市" })).toBeVisible();
  await shoot(page, "city-located");

  // What the backend got is the BD-09 pair the app keeps, enciphered.
  const sent = (await logOf(page, CITY_BY_GPS.path)).at(-1)!;
  const latitude = await stored(page, "sp_location_latitude");
  const longitude = await stored(page, "sp_location_longitude");
  // Stored and sent values are compared as strings, so even a difference in rounding fails.
  expect(sent.decrypted).toEqual({ longitude, latitude });
  // Two digits allow a difference below 0.005. The raw latitude 39.9087 is 0.0082 away and the raw
  // longitude 116.3975 is 0.0128 away, so an unconverted position fails both checks.
  expect(Number(latitude)).toBeCloseTo(39.9169, 2);
  expect(Number(longitude)).toBeCloseTo(116.4103, 2);

  await cityPage(page).locator('.qft-index-bar__column [data-letter="S"]').click();
  await cityPage(page).getByRole("button", { name: "上海", exact: true }).click();
  expect(await picked).toMatchObject({ city: { shortName: "上海", cityId: 901, locatedType: "0" } });
  // Polled because the event may reach the API later than the page closes.
  await expect
    .poll(async () => ofKind(await api.events(), "click").map((c) => c.crgn))
    .toContain("chengshiliebiao");
  const view = ofKind(await api.events(), "view").find((v) => v.ptitle === "qft_xuanzechengshiye");
  expect(view).toMatchObject({ opav: "1.1.0" });

  // The second visit is judged on its own: entries left from the first would spoil the check for
  // no list request.
  await api.reset();
  const again = openCityPage(page);
  await expect(cityPage(page).getByText("您当前选择城市上海")).toBeVisible();
  const visited = cityPage(page).locator(".qft-city-block", { hasText: "最近访问城市" });
  await expect(visited.locator(".qft-city-cell").first()).toHaveText("上海");
  // The newest event must carry the picked 上海, although the device is still located in 北京.
  await expect.poll(async () => (await api.events()).at(-1)?.log.cya).toBe("上海");
  // The stored list is used: no list request this time.
  expect((await logOf(page, CITY_LIST.path)).filter((e) => e.query.cityId === undefined)).toEqual([]);
  await shoot(page, "city-visited");

  const box = cityPage(page).getByRole("searchbox", { name: "请输入城市名称查询" });
  await box.click();
  await box.pressSequentially("京");
  const results = cityPage(page).getByRole("list", { name: "搜索结果" }).getByRole("button");
  // An array demands exactly these results in this order; 京 matches at the end of both names.
  await expect(results).toHaveText(["北京", "南京"]);
  await shoot(page, "city-search");
  // Added to what is there, so the box holds 京x, which no city matches.
  await box.pressSequentially("x");
  await expect(cityPage(page).getByText("请修改搜索条件后再重试")).toBeVisible();
  await shoot(page, "city-search-empty");
  await cityPage(page).getByRole("button", { name: "取消" }).click();
  await expect(cityPage(page).getByText("您当前选择城市上海")).toBeVisible();
  await page.getByRole("button", { name: "返回" }).last().click();
  // Leaving by 返回 gives null, unlike the `{ city: null }` of a chip without a city.
  expect(await again).toBeNull();
});

test("location not allowed: the failure row, a city asked without coordinates, no nearby cities", async ({
  page,
  api,
}) => {
  await openWithConsent(page);
  showCityPage(page);
  await expect(cityPage(page).getByRole("button", { name: "定位失败，请检查定位权限" })).toBeVisible();
  // A refused position still leads to one request; waiting for it makes the `[0]` below sure to
  // exist.
  await expect.poll(async () => (await logOf(page, CITY_BY_GPS.path)).length).toBe(1);
  const sent = (await logOf(page, CITY_BY_GPS.path))[0]!;
  expect(sent.query.latitude).toBeUndefined();
  expect(sent.query.longitude).toBeUndefined();
  await expect(cityPage(page).getByText("您当前选择城市武汉")).toBeVisible();
  // Checked after the city text shows, as a count of zero would also pass on a page not yet drawn.
  await expect(cityPage(page).getByRole("heading", { name: "周边城市" })).toHaveCount(0);
  await shoot(page, "city-location-failed");

  // Tapping the row asks again; the browser still refuses.
  await cityPage(page).getByRole("button", { name: "定位失败，请检查定位权限" }).click();
  await expect.poll(async () => (await logOf(page, CITY_BY_GPS.path)).length).toBe(2);
  await expect
    .poll(async () => ofKind(await api.events(), "click").map((c) => c.ctitle))
    .toContain("dingweishibai");
});

test("a position that never comes: after the time-out the city the backend places", async ({
  page,
  context,
}) => {
  await grantLocation(context);
  await page.addInitScript(() => {
    // Calls neither callback, so the app's own time-out has to end the wait.
    navigator.geolocation.getCurrentPosition = () => {};
  });
  await page.clock.install();
  await openWithConsent(page);
  showCityPage(page);
  await expect(located(page).getByRole("button", { name: "定位中..." })).toBeVisible();
  // Jumps the fake clock ten seconds and fires the timers due, without the test waiting that long.
  await page.clock.fastForward(10_000);
  await expect(located(page).getByRole("button", { name: "重新定位" })).toBeVisible();
  await expect(located(page).locator(".qft-city-chip")).toHaveText("武汉");
  const sent = (await logOf(page, CITY_BY_GPS.path)).at(-1)!;
  expect(sent.query.latitude).toBeUndefined();
});

for (const kind of ["http500", "malformed", "wrongTypes"] as const) {
  test(`a city list answer that is ${kind}: the error view, whose retry loads the list`, async ({
    page,
    context,
    api,
  }) => {
    await grantLocation(context);
    await openWithConsent(page);
    // One faulty answer, so the retry below gets a normal one.
    await api.fault(CITY_LIST.path, kind, { count: 1 });
    showCityPage(page);
    await expect(cityPage(page).getByText("加载失败，请重试")).toBeVisible();
    if (kind === "http500") await shoot(page, "city-error");
    await cityPage(page)
      .getByRole("button", { name: /点击重试/ })
      .click();
    await expect(cityPage(page).locator(".qft-city-row").first()).toBeVisible();
  });
}

test("a failed located city: the chip shows 北京 and hands back no city", async ({ page, context, api }) => {
  await grantLocation(context);
  await openWithConsent(page);
  await api.fault(CITY_BY_GPS.path, "http500");
  const picked = openCityPage(page);
  await expect(located(page).getByRole("button", { name: "重新定位" })).toBeVisible();
  // 北京 is also where the device is, so this text alone does not show the failure; the null city
  // below does.
  await expect(located(page).locator(".qft-city-chip")).toHaveText("北京");
  await located(page).locator(".qft-city-chip").click();
  expect(await picked).toEqual({ city: null });
});

test("without a stored list the cached one shows before the fresh answer", async ({ page, context, api }) => {
  await grantLocation(context);
  await openWithConsent(page);
  showCityPage(page);
  // Waits until the first visit has loaded the list, which is what fills the cache.
  await expect(cityPage(page).locator(".qft-city-row").first()).toBeVisible();
  await page.getByRole("button", { name: "返回" }).last().click();
  await page.evaluate(() => localStorage.removeItem("CapacitorStorage.sp_all_city_list"));
  await api.fault(CITY_LIST.path, "delay", { ms: 5000, count: 1 });
  // The log already holds the first visit's requests, so the later check compares with this count.
  const before = (await logOf(page, CITY_LIST.path)).length;
  showCityPage(page);
  // The limit of 3000 ms is below the 5000 ms delay, so rows seen in time cannot come from the
  // fresh answer.
  await expect(cityPage(page).locator(".qft-city-row").first()).toBeVisible({ timeout: 3000 });
  // The fresh request is on its way, held by the delay.
  await expect.poll(async () => (await logOf(page, CITY_LIST.path)).length).toBeGreaterThan(before);
});

test("while the browser asks, the reason banner; a prompt left unanswered counts as refused", async ({
  page,
}) => {
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = () => {};
  });
  await page.clock.install();
  await openWithConsent(page);
  showCityPage(page);
  const banner = page.getByRole("status").filter({ hasText: "为什么要申请位置权限" });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText("用于展示附近的经销商以及本地经销商的报价信息");
  await shoot(page, "city-permission-banner");
  await page.clock.fastForward(10_000);
  await expect(banner).toHaveCount(0);
  // The same silent stub with permission granted ends in 重新定位; without the grant it ends in the
  // failure row.
  await expect(cityPage(page).getByRole("button", { name: "定位失败，请检查定位权限" })).toBeVisible();
});

test("location blocked for good: no dialog on opening, the settings dialog from the failure row", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Bound because the browser's method throws when called without its own object; other
    // permission names still go through to it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === "geolocation" ? Promise.resolve({ state: "denied" } as PermissionStatus) : query(d);
  });
  await openWithConsent(page);
  showCityPage(page);
  const row = cityPage(page).getByRole("button", { name: "定位失败，请检查定位权限" });
  // The row must show first, or the missing dialog below would prove nothing.
  await expect(row).toBeVisible();
  await expect(page.getByText("温馨提示")).toHaveCount(0);
  await row.click();
  await expect(page.getByText("需要开启定位权限，我们才能为您提供更精准的定位服务哦")).toBeVisible();
  await shoot(page, "city-permission-dialog");
  await page.getByRole("button", { name: "去开启" }).click();
  await expect(page.getByText("温馨提示")).toHaveCount(0);
  // Closing the dialog by 去开启 does not use it up: the row opens it again, this time to try 取消.
  await cityPage(page).getByRole("button", { name: "定位失败，请检查定位权限" }).click();
  await page.getByRole("button", { name: "取消" }).click();
  await expect(page.getByText("温馨提示")).toHaveCount(0);
});
