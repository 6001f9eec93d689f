import type { Page } from "@playwright/test";
import { POST_DETAIL, USER_MESSAGE } from "../src/net/endpoints/community";
import { loginAs } from "./accountPages";
import { expect, loggedQueries, login, openWithConsent, push, shoot, test } from "./fixtures";

// The interaction messages signed in: the cards per type, the links of the quoted boxes (a
// post, a web page, and the links that must open nothing), paging by the last id, the empty
// and the error view.

const messages = (page: Page) => page.locator(".qft-messages");
const card = (page: Page, id: number) => messages(page).locator(`.qft-message-card[data-message-id="${id}"]`);
const quoted = (page: Page, id: number) => card(page, id).locator(".qft-message-card__quoted");

async function openMessages(page: Page): Promise<void> {
  expect(await login(page)).toBe(true);
  void push(page, "message_page");
  await expect(card(page, 9000)).toBeVisible();
}

/** Taps a quoted box that must open nothing: the message page stays on top. */
async function tapGoesNowhere(page: Page, id: number): Promise<void> {
  await quoted(page, id).scrollIntoViewIfNeeded();
  await quoted(page, id).click();
  await expect(messages(page).getByText("消息", { exact: true })).toBeVisible();
  await expect(page.locator(".qft-topic-detail, iframe.qft-webview")).toHaveCount(0);
}

test("messages: badges and lines per type; links open the post or the web page, bad ones nothing", async ({
  page,
}) => {
  await openWithConsent(page);
  expect(await login(page)).toBe(true);
  // The feed's unread banner opens the messages.
  void push(page, "topic_page");
  await page.locator(".qft-topic").getByRole("button", { name: "收到5条消息" }).click();
  await expect(card(page, 9000)).toBeVisible();
  const like = card(page, 8997);
  await expect(like.getByRole("img", { name: "赞" })).toBeVisible();
  await expect(like).toContainText("赞了你的帖子");
  await expect(like.locator(".qft-message-card__quoted")).toContainText("周末自驾去山里");
  const comment = card(page, 9000);
  await expect(comment.getByRole("img", { name: "评论" })).toBeVisible();
  await expect(comment).toContainText("第1条评论");
  await expect(quoted(page, 9000)).toContainText("我的帖子：提车一个月的真实感受（1）");
  await expect(comment.locator(".qft-message-card__time")).toHaveText("刚刚");
  // A comment without summary has no box; a type of its own shows only the avatar.
  await expect(card(page, 8991).locator(".qft-message-card__quoted")).toHaveCount(0);
  await expect(card(page, 8988).getByRole("img", { name: "评论" })).toBeVisible();
  await expect(card(page, 8988).locator(".qft-message-card__name")).toHaveCount(0);
  await shoot(page, "topic-messages");

  // The post link opens its detail: empty at first, then filled by its own load.
  const detailAsked = (await loggedQueries(page, POST_DETAIL.path)).length;
  await quoted(page, 9000).click();
  const detail = page.locator(".qft-topic-detail");
  await expect(detail).toBeVisible();
  await expect.poll(async () => (await loggedQueries(page, POST_DETAIL.path)).length).toBe(detailAsked + 1);
  expect((await loggedQueries(page, POST_DETAIL.path)).at(-1)?.postId).toBe(30001);
  await expect(detail).toContainText("周末带娃");
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // The host in capitals is the same host.
  await quoted(page, 8994).click();
  await expect(detail).toBeVisible();
  await expect.poll(async () => (await loggedQueries(page, POST_DETAIL.path)).at(-1)?.postId).toBe(30002);
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // The web link opens the in-app web page at the decoded address.
  await quoted(page, 8997).click();
  const frame = page.locator("iframe.qft-webview");
  await expect(frame).toHaveAttribute("src", /\/web\/new-privacy-agreement\/19ae456afd3c40b1$/);
  await expect(
    page.frameLocator("iframe.qft-webview").getByRole("heading", { name: "隐私政策" }),
  ).toBeVisible();
  await page.goBack();
  await expect(frame).toHaveCount(0);

  // javascript:, an unknown host, an empty link, a text that is no URI, an id that is no number.
  for (const id of [8985, 8982, 8979, 8976, 8973]) await tapGoesNowhere(page, id);
});

test("messages: page 2 carries the last id; a last page of 5 ends the list", async ({ page }) => {
  await openWithConsent(page);
  await openMessages(page);
  await page.mouse.move(195, 500);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500);
      return (await loggedQueries(page, USER_MESSAGE.path)).filter((q) => q.msgGroup === 10).length;
    })
    .toBeGreaterThanOrEqual(3);
  const keys = (await loggedQueries(page, USER_MESSAGE.path))
    .filter((q) => q.msgGroup === 10)
    .map((q) => q.maxMsgId);
  expect(keys.slice(0, 3)).toEqual([undefined, 9000 - 19 * 3, 9000 - 39 * 3]);
  await expect(card(page, 9000 - 44 * 3)).toBeAttached();
});

test("messages: an account without any shows the empty view", async ({ page }) => {
  await openWithConsent(page);
  expect(await loginAs(page, "none")).toBe(true);
  void push(page, "message_page");
  await expect(messages(page).getByText("暂无相关信息")).toBeVisible();
});

test("messages: unreadable types give the error view, whose retry loads", async ({ page, api }) => {
  await openWithConsent(page);
  expect(await login(page)).toBe(true);
  await api.fault(USER_MESSAGE.path, "wrongTypes", { count: 1 });
  void push(page, "message_page");
  await expect(messages(page).getByText("加载失败，请重试")).toBeVisible();
  await messages(page).getByRole("button", { name: "点击重试" }).click();
  await expect(card(page, 9000)).toBeVisible();
});
