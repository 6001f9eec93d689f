/*
 * Exercises the photo list, the full-screen viewer opened from one of its cells, and the VR page
 * behind the list's first cell. Besides what is on screen, the tests look at three records: the
 * picture requests seen by watchPictures, the queries logged by the sample API, and the app's own
 * events. Many checks say that something did not happen, so they first wait for a later event or a
 * pause that would have let it show. Where a series has VR, cell 0 is the VR cell and photo n sits
 * at index n.
 */
import type { Page, Request } from "@playwright/test";
import { ALBUM_PHOTO, COLOR_LIST } from "../src/net/endpoints/params";
import {
  type AppEvent,
  expect,
  expectNoResizeLoops,
  loggedQueries,
  ofKind,
  openWithConsent,
  push,
  shoot,
  test,
  touchDrag,
} from "./fixtures";

const SERIES = { serialId: 15703, serialName: "小舟S7 EV" };

/** The album pictures the page asked for, by file name. */
function watchPictures(page: Page): string[] {
  // The array is returned at once and goes on filling as requests are made, so callers must start
  // watching before they open the page. A picture requested twice appears twice.
  const seen: string[] = [];
  page.on("request", (r: Request) => {
    // Captures the file name up to any query string:
    // ".../static/img/photo-15703-6-601-1f1f1f-2-wp-1024.png?v=1" gives
    // "photo-15703-6-601-1f1f1f-2-wp-1024.png".
    const m = /\/static\/img\/(photo-[^?]+)/.exec(r.url());
    if (m) seen.push(m[1]!);
  });
  return seen;
}

/** The clicks the photo pages sent (the app's own reports left out). */
async function pageClicks(api: { events(): Promise<AppEvent[]> }) {
  // Both kinds of click are kept in the order they were logged, which the tests compare.
  return ofKind(await api.events(), "click").filter((c) => c.ctitle === "tupian" || c.ctitle === "yanse");
}

const list = (page: Page) => page.locator(".qft-photo-list").last();
const detail = (page: Page) => page.locator(".qft-photo-detail").last();
const cells = (page: Page) => list(page).locator(".qft-photo-cell");

async function openList(page: Page, args: Record<string, unknown> = SERIES): Promise<void> {
  // The push promise settles when the page closes, so it is left alone; the visible list is the
  // sign that the page is open.
  void push(page, "photo_list_page", args);
  await expect(list(page)).toBeVisible();
}

expectNoResizeLoops();
test.beforeEach(async ({ page }) => {
  await openWithConsent(page);
});

test("the list: title with the year, exterior first, colour chips, the VR cell, only near cells fetched, the footer", async ({
  page,
  api,
}) => {
  // Has to come before openList, or the first pictures would be missed.
  const pictures = watchPictures(page);
  await openList(page);
  await expect(list(page).getByRole("heading")).toHaveText("小舟S7 EV 2025款");
  await expect(list(page).getByRole("tab", { name: "外观" })).toHaveAttribute("aria-selected", "true");
  // Four of the six colours can be drawn; the first is chosen.
  const chips = list(page).locator(".qft-photo-colors__item");
  await expect(chips).toHaveCount(4);
  await expect(chips.first()).toHaveAttribute("aria-pressed", "true");
  await expect(cells(page).first()).toHaveClass(/qft-photo-cell--vr/);
  await expect(cells(page).first().locator(".qft-photo-cell__tag")).toHaveText("VR");
  // Index 1 is the first real photo. Once it has loaded, picture requests are certain to have been
  // made.
  await expect(cells(page).nth(1).locator(".qft-netimg")).toHaveAttribute("data-state", "loaded");
  await page.waitForTimeout(400);
  await shoot(page, "photo-list");

  // 60 photos, but only the cells near the view asked for their pictures, WebP template at 600.
  const grid = pictures.filter((p) => p.startsWith("photo-15703-6-") && p.endsWith("-600.png"));
  expect(grid.length).toBeGreaterThan(4);
  expect(grid.length).toBeLessThan(30);
  // Both forms of name are expected: photo 1 has "-wp" in it and photo 7 does not.
  expect(grid).toContain("photo-15703-6-601-1f1f1f-1-wp-600.png");
  expect(grid).toContain("photo-15703-6-601-1f1f1f-7-600.png");

  // Moves the grid itself, since it is the element that scrolls, and so brings the footer into
  // view.
  await list(page)
    .locator(".qft-photo-grid")
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list(page).getByText("- 没有更多了-")).toBeVisible();
  await page.waitForTimeout(300);
  await shoot(page, "photo-list-end");

  const views = ofKind(await api.events(), "view").filter((v) => v.ptitle === "qft_tupianliebiaoye");
  // Compared as a whole list, so a second page view on the same opening would fail.
  expect(views).toEqual([expect.objectContaining({ opav: "1.1.0", refid: "15703", reftype: "car_model" })]);
  // Colours from the cache then fresh; the album never cached and asked for the first colour.
  expect((await loggedQueries(page, COLOR_LIST.path))[0]).toMatchObject({
    modelId: "15703",
    groupId: "6",
    app_ver: "1.1.0",
  });
  // The last album query is the one that knows the colour. The matcher does not convert types:
  // groupId is the string "6" in the colour query above and the number 6 here, while modelId is a
  // string in both.
  expect((await loggedQueries(page, ALBUM_PHOTO.path)).at(-1)).toMatchObject({
    modelId: "15703",
    groupId: 6,
    colorId: 601,
  });
});

test("the viewer: opens at the tapped photo with its neighbours only, swipes, changes colour and group, closes on a drag down without a second page view", async ({
  page,
  api,
}) => {
  const pictures = watchPictures(page);
  await openList(page);
  await expect(cells(page).nth(2).locator(".qft-netimg")).toHaveAttribute("data-state", "loaded");
  // Takes the events of opening the list out of the log. The expectations at the end, one tap, one
  // colour and no page view, count from here.
  await api.reset();
  // Cell 0 is the VR cell: the third cell is the second photo.
  await cells(page).nth(2).click();
  const counter = detail(page).locator(".qft-photo-detail__counter");
  await expect(counter).toHaveText("2 / 60");
  await expect(detail(page).locator(".qft-gallery__img[data-url$='-2-wp-1024.png']")).toBeVisible();
  // Requests can go out in any order, so the names are sorted before they are compared.
  const large = () => pictures.filter((p) => p.endsWith("-1024.png")).sort();
  // Photo 2 is open, so the large pictures wanted are 1, 2 and 3. A fourth, or one fetched twice,
  // fails the comparison.
  await expect
    .poll(large)
    .toEqual([
      "photo-15703-6-601-1f1f1f-1-wp-1024.png",
      "photo-15703-6-601-1f1f1f-2-wp-1024.png",
      "photo-15703-6-601-1f1f1f-3-wp-1024.png",
    ]);
  await page.waitForTimeout(300);
  await shoot(page, "photo-detail");
  expect(await pageClicks(api)).toEqual([
    expect.objectContaining({
      ptitle: "qft_tupianliebiaoye",
      ctitle: "tupian",
      refid: "15703",
      reftype: "car_model",
    }),
  ]);

  // 260 px to the left with 5 px of drift, clearly a sideways swipe, which brings the next photo.
  await touchDrag(page, [320, 500], [60, 505]);
  await expect(counter).toHaveText("3 / 60");
  // Moving to photo 3 adds its next neighbour, photo 4, and nothing else: 3 requests become 4.
  await expect.poll(() => large().length).toBe(4);
  expect(large()).toContain("photo-15703-6-601-1f1f1f-4-wp-1024.png");

  // Another colour starts again at its first photo, the pictures now at 800.
  await detail(page).locator(".qft-photo-colors__item").nth(1).click();
  // The counter's total belongs to the chosen colour, so it falls from 60 to 16 along with the
  // restart at 1.
  await expect(counter).toHaveText("1 / 16");
  await expect(detail(page).locator(".qft-gallery__img[data-url$='-1-wp-800.png']")).toBeVisible();
  await expect(detail(page).locator(".qft-photo-colors__item").nth(1)).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  await detail(page).getByRole("tab", { name: "内饰" }).click();
  await expect(detail(page).getByRole("tab", { name: "内饰" })).toHaveAttribute("aria-selected", "true");
  await expect(detail(page).locator(".qft-photo-colors__item")).toHaveCount(5);
  await expect(counter).toHaveText("1 / 36");
  // The 7 after the series id marks the interior group in the file name, as 6 does for the
  // exterior.
  await expect(detail(page).locator(".qft-gallery__img[data-url*='photo-15703-7-']").first()).toBeVisible();
  await page.waitForTimeout(300);
  await shoot(page, "photo-detail-interior");
  // The viewer sends no events of its own.
  expect(await pageClicks(api)).toHaveLength(1);

  // 140 px down and almost straight, on an unzoomed photo, closes the viewer.
  await touchDrag(page, [195, 420], [200, 560]);
  await expect(page.locator(".qft-photo-detail")).toHaveCount(0);
  await expect(list(page)).toBeVisible();
  // Back on the list no page view goes again (the click marks when earlier events have come).
  await list(page).locator(".qft-photo-colors__item").nth(1).click();
  await expect.poll(async () => (await pageClicks(api)).map((c) => c.ctitle)).toEqual(["tupian", "yanse"]);
  // Read after the colour click has arrived, so a page view sent on the return would already be in
  // the log.
  expect(ofKind(await api.events(), "view").filter((v) => v.ptitle === "qft_tupianliebiaoye")).toEqual([]);
});

test("the VR cell opens the series' exterior view in a sandboxed frame, its return sends no page view; a page on another host is never loaded", async ({
  page,
  api,
}) => {
  await openList(page);
  await cells(page).first().click();
  const frame = page.locator(".qft-car-vr iframe");
  // The end of the path names the side: "out" for the exterior tab, "in" for the interior one.
  await expect(frame).toHaveAttribute("src", /\/web\/vr\/15703\/out$/);
  // An exact value: scripts may run, but without allow-same-origin the framed page gets an opaque
  // origin, cut off from the app's storage. Adding any other permission fails here.
  await expect(frame).toHaveAttribute("sandbox", "allow-scripts");
  expect(await frame.getAttribute("allow")).toBeNull();
  await expect(page.locator(".qft-car-vr__back img")).toHaveAttribute(
    "src",
    "assets/images/ic_arrow_left.png",
  );
  // The canvas appears once the framed page's scripts have run, so the sandbox must leave them
  // enough to draw.
  await expect(page.frameLocator(".qft-car-vr iframe").locator("canvas")).toBeVisible();
  await page.waitForTimeout(300);
  await shoot(page, "photo-vr");
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(page.locator(".qft-car-vr")).toHaveCount(0);
  await expect(list(page)).toBeVisible();
  // The page view went once, after the arguments: a return from the VR page sends none. A
  // colour's click sent after the return marks when everything sent before it has come.
  await list(page).locator(".qft-photo-colors__item").nth(1).click();
  await expect.poll(async () => (await pageClicks(api)).map((c) => c.ctitle)).toEqual(["tupian", "yanse"]);
  expect(ofKind(await api.events(), "view").filter((v) => v.ptitle === "qft_tupianliebiaoye")).toHaveLength(
    1,
  );

  // Listening begins before the second series is opened, so a request made at the earliest moment
  // is caught too.
  const foreign: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("vr.elsewhere.example")) foreign.push(r.url());
  });
  await page.goBack();
  await expect(list(page)).toHaveCount(0);
  await openList(page, { serialId: 15702, serialName: "小舟Q1" });
  await cells(page).first().click();
  await expect(page.locator(".qft-car-vr")).toBeVisible();
  // The VR page itself opens, but it holds no frame for the other host.
  await expect(page.locator(".qft-car-vr iframe")).toHaveCount(0);
  // Gives a stray request half a second to show up before the list is declared empty.
  await page.waitForTimeout(500);
  expect(foreign).toEqual([]);
  // The system back leaves it too.
  await page.goBack();
  await expect(page.locator(".qft-car-vr")).toHaveCount(0);
  await expect(list(page)).toBeVisible();
});

test("a series with VR and no photos shows the VR cell alone; the interior tab follows its own VR page", async ({
  page,
}) => {
  await openList(page, { serialId: 15705, serialName: "小舟X9" });
  await expect(cells(page)).toHaveCount(1);
  await expect(cells(page).first()).toHaveClass(/qft-photo-cell--vr/);
  // With no photos there is no end of a list to announce, so the footer must be absent too.
  await expect(list(page).getByText("- 没有更多了-")).toHaveCount(0);
  await list(page).getByRole("tab", { name: "内饰" }).click();
  await expect(cells(page)).toHaveCount(1);
  await cells(page).first().click();
  await expect(page.locator(".qft-car-vr iframe")).toHaveAttribute("src", /\/web\/vr\/15705\/in$/);
  // The interior view has the white arrow where the exterior view has the dark one.
  await expect(page.locator(".qft-car-vr__back img")).toHaveAttribute(
    "src",
    "assets/images/ic_arrow_left_white.png",
  );
});

for (const kind of ["http500", "malformed", "wrongTypes"]) {
  test(`an album answer broken by ${kind} shows the error view, whose retry loads the album`, async ({
    page,
    api,
  }) => {
    // Uses up one fault for each of the two album requests made on opening, leaving a proper
    // answer for the retry.
    await api.fault(ALBUM_PHOTO.path, kind, { count: 2 });
    await openList(page);
    await expect(list(page).getByText("加载失败，请重试")).toBeVisible();
    if (kind === "http500") await shoot(page, "photo-list-error");
    // The list asks for the album twice on opening (before and after the colours arrive):
    // both broken answers are used up before the retry, whatever order they land in.
    await expect.poll(async () => (await loggedQueries(page, ALBUM_PHOTO.path)).length).toBe(2);
    const asked = 2;
    await list(page)
      .getByRole("button", { name: /点击重试/ })
      .click();
    await expect(cells(page).nth(1)).toBeVisible();
    // Two requests on opening and exactly one for the retry make 3; a retry that asked twice would
    // fail.
    expect(await loggedQueries(page, ALBUM_PHOTO.path)).toHaveLength(asked + 1);
  });
}

test("a failing colour request shows no error: the album still loads, for the first colour", async ({
  page,
  api,
}) => {
  await api.fault(COLOR_LIST.path, "http500");
  await openList(page);
  await expect(cells(page).nth(1)).toBeVisible();
  await expect(list(page).locator(".qft-photo-colors__item")).toHaveCount(0);
  // Without a colour list there is no id to send, so the query ends with an empty colorId where a
  // normal opening ends with 601.
  expect((await loggedQueries(page, ALBUM_PHOTO.path)).at(-1)).toMatchObject({ colorId: "" });
});

test("arguments that are not a map leave the empty view, not a blank page", async ({ page }) => {
  // Pushes the page with no arguments at all. The heading is still there, with an empty text.
  void push(page, "photo_list_page");
  await expect(list(page).getByText("暂无相关信息")).toBeVisible();
  await expect(list(page).getByRole("heading")).toHaveText("");
});

/** Two fingers moving apart around the point. */
async function pinchOut(page: Page, [cx, cy]: [number, number], steps = 10) {
  // Playwright's touchscreen offers a tap but no two-finger gesture, so raw touch events go
  // through the DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // d is half the distance between the fingers. The ids stay the same from call to call, so each
  // point is followed as one finger.
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 1, radiusX: 4, radiusY: 4, force: 1 },
    { x: cx + d, y: cy, id: 2, radiusX: 4, radiusY: 4, force: 1 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(30) });
  for (let i = 1; i <= steps; i++) {
    // With 10 steps, d grows from 30 to 110 and the gap from 60 to 220 px, about 3.7 times. Around
    // x = 195 the fingers end at 85 and 305, inside a 390 px screen.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(30 + i * 8) });
    await page.waitForTimeout(16);
  }
  // An empty list of points lifts both fingers at once.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test("a zoomed photo is not closed by a drag down; a colour change shows it unzoomed", async ({ page }) => {
  await openList(page);
  await cells(page).nth(1).click();
  await expect(detail(page).locator(".qft-photo-detail__counter")).toHaveText("1 / 60");
  await expect(detail(page).locator(".qft-gallery__img[data-url$='-1-wp-1024.png']")).toBeVisible();
  // The bounding box includes CSS transforms and offsetWidth does not, so their ratio is the zoom:
  // 780 over 390 is 2.
  const scale = () =>
    detail(page)
      .locator(".adm-image-viewer-image-wrapper")
      .first()
      .evaluate((el: HTMLElement) => el.getBoundingClientRect().width / el.offsetWidth);
  await pinchOut(page, [195, 500]);
  // The zoom settles at twice the contained size at most.
  await expect.poll(scale).toBeCloseTo(2, 1);
  // 150 px down, more than the 140 that close the viewer when the photo is not zoomed.
  await touchDrag(page, [195, 450], [200, 600]);
  // A viewer that was closing would be gone after this pause; checked at once, it could still be
  // visible.
  await page.waitForTimeout(300);
  await expect(detail(page)).toBeVisible();

  await detail(page).locator(".qft-photo-colors__item").nth(1).click();
  await expect(detail(page).locator(".qft-photo-detail__counter")).toHaveText("1 / 16");
  // Polled until the new colour's photo is back at its plain size, within 0.005.
  await expect.poll(scale).toBeCloseTo(1, 2);
});
