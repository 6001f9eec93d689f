/*
 * Drives the feed without a login against the sample API, checking the screen as well as the
 * logged requests and events. Each test starts with openFeed, which returns the posts of the first
 * answer, so the paging test can compare the next request with what was really sent. Posts are
 * addressed by fixed sample ids, so a change to the sample data can break a test whose page still
 * works.
 */
import type { Page } from "@playwright/test";
import { POST_FLOW_LIST } from "../src/net/endpoints/community";
import { card, feed, wheelTo } from "./communityPages";
import { expect, loggedQueries, ofKind, openWithConsent, push, shoot, test } from "./fixtures";

// The community feed: cards of the sample posts, the text toggle, pictures, paging by the last
// row's sort time, a card's detail and back.

/** Opens the feed; the first page's posts as the sample API sent them. */
async function openFeed(page: Page): Promise<Array<{ id: number; sortTime: string }>> {
  await openWithConsent(page);
  // The wait is set up before the push: started afterwards, it could miss a quick answer and run
  // into its timeout.
  const first = page.waitForResponse((r) => r.url().includes(POST_FLOW_LIST.path));
  void push(page, "topic_page");
  await expect(card(page, 30001)).toBeVisible();
  return ((await (await first).json()) as { data: { list: Array<{ id: number; sortTime: string }> } }).data
    .list;
}

test("the feed shows its cards and reports its view, and no clicks", async ({ page, api }) => {
  await openFeed(page);
  await expect(feed(page).getByRole("heading", { name: "唠嗑" })).toBeVisible();
  await expect(card(page, 30001)).toContainText("(管理员)");
  // A post without an author starts with its text.
  await expect(card(page, 30003).locator(".qft-post-author")).toHaveCount(0);
  await shoot(page, "topic-feed");
  // The event may reach the API after the cards show, hence the poll. The one-element array also
  // demands exactly one view with this title.
  await expect
    .poll(async () => ofKind(await api.events(), "view").filter((e) => e.ptitle === "qft_youhuashuoye"))
    .toEqual([expect.objectContaining({ ptitle: "qft_youhuashuoye", opav: "1.2.0.0" })]);
  await card(page, 30002).getByRole("button", { name: "展开" }).click();
  expect(ofKind(await api.events(), "click").filter((e) => e.ptitle === "qft_youhuashuoye")).toEqual([]);
});

test("展开 and 收起 keep the whole text; five pictures show three with +2", async ({ page }) => {
  await openFeed(page);
  // A locator is looked up afresh at each use, so it stays valid when the toggle changes the card.
  const long = card(page, 30002);
  await long.getByRole("button", { name: "展开" }).click();
  await expect(long.getByRole("button", { name: "收起" })).toBeVisible();
  await expect(long).toContainText("都记了下来。".repeat(1));
  await long.getByRole("button", { name: "收起" }).click();
  await expect(long.getByRole("button", { name: "展开" })).toBeVisible();
  // The toggle opens nothing.
  await expect(page.locator(".qft-topic-detail")).toHaveCount(0);
  const five = card(page, 30005);
  await wheelTo(page, 30005);
  // Five pictures less three cells leave the 2 of the badge.
  await expect(five.locator(".qft-post-images__cell")).toHaveCount(3);
  await expect(five.locator(".qft-post-images__more")).toHaveText("+2");
});

test("pulling up asks the next page with the last row's sort time", async ({ page }) => {
  const firstPage = await openFeed(page);
  // Read at the end for the highest card id. While no card is there, Math.max gives -Infinity and
  // the poll goes on.
  const scroller = feed(page).locator(".qft-refresh-list");
  // Wheel events go to wherever the pointer is, so it must be over the list first.
  await page.mouse.move(195, 500);
  await expect
    .poll(async () => {
      // Each try scrolls further, as one turn may not reach the point where the next page is
      // asked. Only a request after the first page has a lastSortTime.
      await page.mouse.wheel(0, 1500);
      return (await loggedQueries(page, POST_FLOW_LIST.path)).filter((q) => q.lastSortTime !== undefined)
        .length;
    })
    .toBeGreaterThan(0);
  // Takes the earliest such request, since the extra scrolling may already have asked for page 3.
  const asked = (await loggedQueries(page, POST_FLOW_LIST.path)).find((q) => q.lastSortTime !== undefined);
  // With exactly 20 rows, index 19 below is the last row.
  expect(firstPage).toHaveLength(20);
  expect(asked).toMatchObject({ currentPage: 2, pageSize: 20, lastSortTime: firstPage[19]?.sortTime });
  // Page 2's cards join the list.
  await expect
    .poll(() =>
      scroller.evaluate((el) =>
        Math.max(
          ...Array.from(el.querySelectorAll<HTMLElement>("[data-post-id]"), (c) => Number(c.dataset.postId)),
        ),
      ),
    )
    .toBeGreaterThan(30020);
});

test("a card opens its post with the comments; 展开3条评论 brings the replies; back returns", async ({
  page,
}) => {
  await openFeed(page);
  await wheelTo(page, 30006);
  // The time is a plain part of the card; the toggle and the comment button have actions of their
  // own.
  await card(page, 30006).locator(".qft-post-card__time").click();
  const detail = page.locator(".qft-topic-detail");
  await expect(detail.getByText("共 3 条评论")).toBeVisible();
  const expand = detail.getByRole("button", { name: "展开3条评论" });
  await expect(expand).toBeVisible();
  await expect(detail.locator(".qft-reply")).toHaveCount(2);
  // The first reply answers the comment itself: no quote; the second answers the first.
  await expect(detail.locator(".qft-reply").nth(1)).toContainText("回复 @墨川: 哈哈，同感");
  await expect(detail.locator(".qft-reply").nth(0)).not.toContainText("回复 @");
  await expand.click();
  // Two replies shown plus the three named on the button make five, and with none left the button
  // goes.
  await expect(detail.locator(".qft-reply")).toHaveCount(5);
  await expect(expand).toHaveCount(0);
  await shoot(page, "topic-detail");
  await detail.getByRole("button", { name: "返回" }).click();
  await expect(detail).toHaveCount(0);
  await expect(card(page, 30006)).toBeVisible();
});
