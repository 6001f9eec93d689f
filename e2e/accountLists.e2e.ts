/*
 * Tests two paged lists, the followed series and the notices, by pulling them up and comparing the
 * rows held with the requests the sample API logged. A list builds only the rows near the screen,
 * so totals are read from its data-count and not by counting elements. Faults are set for a fixed
 * number of requests, which lets a test break one page and see the next attempt succeed. The
 * request logs tell a pull that asked for nothing from one that got no rows.
 */
import type { Page } from "@playwright/test";
import { NOTICE_POST_ID } from "../sample-api/data/accounts";
import { USER_FAVORITE_LIST } from "../src/net/endpoints/account";
import { POST_DETAIL, USER_MESSAGE } from "../src/net/endpoints/community";
import { loginAs } from "./accountPages";
import { expect, loggedQueries, openWithConsent, push, shoot, stubRoutes, test } from "./fixtures";

const cards = (page: Page) => page.locator(".qft-follow__card");
const notices = (page: Page) => page.locator(".qft-notice__row");
/** The rows a list holds (it builds only those near the screen). */
const held = async (page: Page, list: string) => Number(await page.locator(list).getAttribute("data-count"));

/** One pull up at the list's end: the list is brought near its end, then one wheel gesture reaches it. */
async function pullUp(page: Page, list: string): Promise<void> {
  const box = (await page.locator(list).boundingBox()) as {
    x: number;
    y: number;
    width: number;
    height: number;
  };
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.locator(`${list} .qft-refresh-list`).evaluate((el) => {
    // Stops 400 px short of the end, so the 800 px wheel has room to move and still arrives. With
    // a scroll height of 2000 and a client height of 700 this sets 900, and the wheel ends at
    // 1300.
    el.scrollTop = el.scrollHeight - el.clientHeight - 400;
  });
  // Two frames: the list has laid out its new place before the wheel.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.mouse.wheel(0, 800);
}

const pagesAsked = async (page: Page) =>
  (await loggedQueries(page, USER_FAVORITE_LIST.path)).map((q) => Number(q.currentPage));

test.describe("the follow list", () => {
  test("20, 40, 45 rows, then no more; back from a series reloads page 1 at the top", async ({ page }) => {
    await openWithConsent(page);
    await loginAs(page);
    await stubRoutes(page, ["serials_container_page"]);
    // Not awaited: the checks that follow wait for the page's content themselves.
    void push(page, "follow_list_page");
    await expect.poll(() => held(page, ".qft-follow__held")).toBe(20);
    await expect(cards(page).first()).toContainText("锦羽Y8L");
    await shoot(page, "account-follows");
    // Each pull asks the next page: 20, 40, 45 rows, then an empty page and no more.
    for (const [pages, rows] of [
      [[1, 2], 40],
      [[1, 2, 3], 45],
      [[1, 2, 3, 4], 45],
    ] as const) {
      await pullUp(page, ".qft-follow__body");
      // The requests are checked before the rows, because the last pull leaves the rows at 45:
      // only the fourth request shows that it did anything.
      await expect.poll(() => pagesAsked(page)).toEqual(pages);
      await expect.poll(() => held(page, ".qft-follow__held")).toBe(rows);
    }
    expect(await pagesAsked(page)).toEqual([1, 2, 3, 4]);
    await expect.poll(() => held(page, ".qft-follow__held")).toBe(45);
    await expect(page.getByText("- 没有更多了 -")).toBeVisible();
    // Once the end is known, a further pull must not send a request, so the list of pages stays
    // the same.
    await pullUp(page, ".qft-follow__body");
    expect(await pagesAsked(page)).toEqual([1, 2, 3, 4]);
    await cards(page).last().click();
    await expect(page.locator('section[data-route="serials_container_page"]')).toHaveCount(1);
    await page.goBack();
    // The trailing 1 is the reload on return; the pages asked before are not fetched again.
    await expect.poll(() => pagesAsked(page)).toEqual([1, 2, 3, 4, 1]);
    await expect(cards(page).first()).toBeInViewport();
  });

  for (const [account, what] of [
    ["nineteen", "19 rows and a blank footer"],
    ["none", "the empty text"],
  ] as const) {
    test(`account ${account}: ${what}`, async ({ page }) => {
      await openWithConsent(page);
      await loginAs(page, account);
      void push(page, "follow_list_page");
      if (account === "none") {
        await expect(page.getByText("您当前还没有关注过任何车型")).toBeVisible();
        // There are no rows to pull here, so the rest of the test applies to the other account
        // only.
        return;
      }
      await expect.poll(() => held(page, ".qft-follow__held")).toBe(19);
      await pullUp(page, ".qft-follow__body");
      await expect(page.locator(".qft-footer--blank")).toHaveCount(1);
      // 19 rows are fewer than a full page of 20, so the list knows it is complete and the pull
      // asks for no page 2.
      expect(await pagesAsked(page)).toEqual([1]);
    });
  }

  for (const kind of ["http500", "malformed", "wrongTypes"]) {
    test(`a first page with ${kind} shows the error view; retry shows rows`, async ({ page, api }) => {
      await openWithConsent(page);
      await loginAs(page);
      // Only the first request fails, so the tap on retry gets a good answer.
      await api.fault(USER_FAVORITE_LIST.path, kind, { count: 1 });
      void push(page, "follow_list_page");
      await page.getByRole("button", { name: "点击重试" }).click();
      await expect(cards(page).first()).toBeVisible();
    });
  }

  test("cached rows stay when the fresh page 1 fails; a failed later page keeps the rows", async ({
    page,
    api,
  }) => {
    await openWithConsent(page);
    await loginAs(page);
    void push(page, "follow_list_page");
    await expect(cards(page).first()).toBeVisible();
    await page.goBack();
    // Two failures: one for the fresh page 1 on reopening, one for the page 2 that the pull asks
    // for.
    await api.fault(USER_FAVORITE_LIST.path, "http500", { count: 2 });
    void push(page, "follow_list_page");
    await expect(cards(page).first()).toBeVisible();
    await pullUp(page, ".qft-follow__body");
    // The failed page 2 is asked again only by a later pull; the rows stay meanwhile.
    await expect.poll(() => pagesAsked(page)).toEqual([1, 1, 2]);
    await expect(page.getByRole("button", { name: "点击重试" })).toHaveCount(0);
    // Asks only that the card is in the document, not that it is visible, as the pull has scrolled
    // the list down.
    await expect(cards(page).first()).toBeAttached();
  });
});

test.describe("the notices", () => {
  test("page 2 is asked with the 20th id and appended; the icons follow unRead", async ({ page }) => {
    await openWithConsent(page);
    await loginAs(page);
    void push(page, "notice_list_page");
    await expect(notices(page).first()).toContainText("系统通知第1条");
    await expect(notices(page).first().getByRole("img", { name: "未读" })).toBeVisible();
    await expect(notices(page).nth(1).getByRole("img", { name: "已读" })).toBeVisible();
    await expect(notices(page).first()).toContainText("2024-3-5");
    await shoot(page, "account-notices");
    await pullUp(page, ".qft-notice");
    // Paging goes by the last id held, not by a page number. The ids fall by 7 from 5000, so the
    // 20th notice has 5000 - 19 * 7 = 4867; the first request sends 0.
    await expect
      .poll(async () => (await loggedQueries(page, USER_MESSAGE.path)).map((q) => q.maxMsgId))
      .toEqual([0, 5000 - 19 * 7]);
    await expect.poll(() => held(page, ".qft-notice")).toBe(25);
  });

  test("a notice's post link opens the post, its web link the in-app page at that address", async ({
    page,
  }) => {
    await openWithConsent(page);
    await loginAs(page);
    void push(page, "notice_list_page");
    await notices(page).first().click();
    const detail = page.locator(".qft-topic-detail");
    await expect(detail).toBeVisible();
    // Takes the last logged request, and at(-1)?. gives undefined while the log is empty, so the
    // poll goes on instead of throwing.
    await expect
      .poll(async () => (await loggedQueries(page, POST_DETAIL.path)).at(-1)?.postId)
      .toBe(NOTICE_POST_ID);
    await page.goBack();
    // The post must have closed before the next notice is tapped, since it would lie over the
    // list.
    await expect(detail).toHaveCount(0);
    await notices(page).nth(1).click();
    const frame = page.locator("iframe.qft-webview");
    await expect(frame).toHaveAttribute("src", /\/web\/new-privacy-agreement\/c2f7154ab98e06d3$/);
    await page.goBack();
    await expect(frame).toHaveCount(0);
    // A notice without a link stays where it is.
    await notices(page).nth(2).click();
    await expect(notices(page).nth(2)).toBeVisible();
    await expect(detail).toHaveCount(0);
  });

  test("a failed later page keeps the notices; the footer's retry asks that page again", async ({
    page,
    api,
  }) => {
    await openWithConsent(page);
    await loginAs(page);
    void push(page, "notice_list_page");
    await expect.poll(() => held(page, ".qft-notice")).toBe(20);
    // Set after the first 20 notices are in, so the single failure falls on the second page.
    await api.fault(USER_MESSAGE.path, "http500", { count: 1 });
    await pullUp(page, ".qft-notice");
    await page.getByText("失败，点击重试").click();
    await expect.poll(() => held(page, ".qft-notice")).toBe(25);
    const keys = (await loggedQueries(page, USER_MESSAGE.path)).map((q) => q.maxMsgId);
    // 4867 appears twice, once for the failed request and once for the retry: the key did not move
    // on, so no notice is skipped.
    expect(keys).toEqual([0, 5000 - 19 * 7, 5000 - 19 * 7]);
  });

  test("an account without notices sees the welcome notice", async ({ page }) => {
    await openWithConsent(page);
    await loginAs(page, "nineteen");
    void push(page, "notice_list_page");
    // Exactly one row, so the welcome notice takes the place of an empty list.
    await expect(notices(page)).toHaveCount(1);
    await expect(notices(page).first()).toContainText("欢迎来到晴帆途");
  });

  for (const kind of ["http500", "malformed", "wrongTypes"]) {
    test(`a first page with ${kind} shows the error view; retry shows notices`, async ({ page, api }) => {
      await openWithConsent(page);
      await loginAs(page);
      // Must come before the page is opened, or the first request would already have been answered
      // properly.
      await api.fault(USER_MESSAGE.path, kind, { count: 1 });
      void push(page, "notice_list_page");
      await page.getByRole("button", { name: "点击重试" }).click();
      await expect(notices(page).first()).toContainText("系统通知第1条");
    });
  }
});
