import type { Page } from "@playwright/test";
import { POST_DETAIL, POST_FLOW_LIST, TOP_COMMENTS } from "../src/net/endpoints/community";
import { card, detail, feed } from "./communityPages";
import { expect, loggedQueries, openWithConsent, push, shoot, test, wheelUntil } from "./fixtures";

// The community pages under bad answers: the first feed and comment pages fail to the error view
// and the retry works; a later page offers its footer retry, or the error view when it does not
// read; offline is the error state; a post the server does not have closes its page.

/** Opens the feed and waits for its refresh: the first load asks page 1 twice without a cache. */
async function openFeed(page: Page): Promise<void> {
  void push(page, "topic_page");
  await expect(card(page, 30001)).toBeVisible();
  await expect.poll(async () => (await loggedQueries(page, POST_FLOW_LIST.path)).length).toBe(2);
}

for (const kind of ["http500", "malformed", "wrongTypes"]) {
  test(`${kind} on the first feed page: the error view, and its retry shows the cards`, async ({
    page,
    api,
  }) => {
    await openWithConsent(page);
    // The first load and the refresh after it.
    await api.fault(POST_FLOW_LIST.path, kind, { count: 2 });
    void push(page, "topic_page");
    const retry = feed(page).getByRole("button", { name: "点击重试" });
    await expect(retry).toBeVisible();
    if (kind === "http500") await shoot(page, "topic-feed-error");
    await retry.click();
    await expect(card(page, 30001)).toBeVisible();
  });

  test(`${kind} on the first comment page: the error view in place of the comments, and its retry`, async ({
    page,
    api,
  }) => {
    await openWithConsent(page);
    await api.fault(TOP_COMMENTS.path, kind, { count: 1 });
    void push(page, "topic_detail_page", { id: 30006 });
    const retry = detail(page).getByRole("button", { name: "点击重试" });
    await expect(retry).toBeVisible();
    // The post itself still shows.
    await expect(detail(page)).toContainText("保养一次花了多少");
    await retry.click();
    await expect(detail(page).getByText("共 3 条评论")).toBeVisible();
    await expect(detail(page).locator(".qft-comment")).toHaveCount(3);
  });
}

for (const kind of ["http500", "malformed"]) {
  test(`${kind} on a later feed page: 失败，点击重试, and a tap loads it`, async ({ page, api }) => {
    await openWithConsent(page);
    await openFeed(page);
    await api.fault(POST_FLOW_LIST.path, kind, { count: 1 });
    const failed = feed(page).getByRole("button", { name: "失败，点击重试" });
    await wheelUntil(page, () => failed.isVisible());
    const asked = (await loggedQueries(page, POST_FLOW_LIST.path)).length;
    await failed.click();
    await expect.poll(async () => (await loggedQueries(page, POST_FLOW_LIST.path)).length).toBe(asked + 1);
    await expect(failed).toHaveCount(0);
    await wheelUntil(page, async () => (await card(page, 30025).count()) > 0);
  });
}

test("wrong types on a later feed page: the error state of a page that does not read", async ({
  page,
  api,
}) => {
  await openWithConsent(page);
  await openFeed(page);
  await api.fault(POST_FLOW_LIST.path, "wrongTypes", { count: 1 });
  const retry = feed(page).getByRole("button", { name: "点击重试" });
  await wheelUntil(page, () => retry.isVisible());
  await retry.click();
  await expect(card(page, 30001)).toBeVisible();
});

test("offline: a next page shows the error state", async ({ page, context }) => {
  await openWithConsent(page);
  await openFeed(page);
  await context.setOffline(true);
  const retry = feed(page).getByRole("button", { name: "点击重试" });
  await wheelUntil(page, () => retry.isVisible());
  await context.setOffline(false);
  await retry.click();
  await expect(card(page, 30001)).toBeVisible();
});

test("a post the server does not have: 帖子不存在, and the page closes a second later", async ({ page }) => {
  await openWithConsent(page);
  void push(page, "topic_page");
  await expect(card(page, 30001)).toBeVisible();
  void push(page, "topic_detail_page", { id: 99999 });
  await expect(page.getByText("帖子不存在")).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  await expect(card(page, 30001)).toBeVisible();
});

test("the close of a missing post spares the page that covers it", async ({ page, api }) => {
  await openWithConsent(page);
  // The answer comes once another page covers the post's.
  await api.fault(POST_DETAIL.path, "delay", { ms: 1500, count: 1 });
  void push(page, "topic_detail_page", { id: 99999 });
  await expect(detail(page)).toBeVisible();
  void push(page, "topic_page");
  await expect(card(page, 30001)).toBeVisible();
  await expect(page.getByText("帖子不存在")).toBeVisible();
  // The toast lasts longer than the close's second: once it is gone the close has passed.
  await expect(page.getByText("帖子不存在")).toHaveCount(0, { timeout: 10_000 });
  await expect(card(page, 30001)).toBeVisible();
  await expect(detail(page)).toHaveCount(1);
});
