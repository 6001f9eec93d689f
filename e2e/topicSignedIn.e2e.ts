/*
 * Plays the community's writing actions in a browser, against a sample API that logs its calls and
 * can be told to delay or fail. A test opens the app with consent, signs in if it acts as a user,
 * and only then pushes the feed or a post's detail. Commenting tests open the bar themselves and
 * mostly leave typing and sending to the shared helper. Changes are checked on screen, and for
 * likes, deletes and reloads also in the logged calls, which show whether a request really went
 * out and with what parameters.
 */
import type { Page } from "@playwright/test";
import { CONTENT_DELETE, POST_FLOW_LIST, REMOVE_COMMENT } from "../src/net/endpoints/community";
import { CONTENT_SUPPORT } from "../src/net/endpoints/content";
import { bar, card, detail, feed, wheelTo } from "./communityPages";
import { expect, loggedCalls, login, logout, openWithConsent, push, shoot, test } from "./fixtures";

// The community signed in through the test build's one-tap kit: commenting from the feed,
// replying in the detail, likes, deleting one's reply and one's post, the unread banner; and
// signed out, where the bar needs a login that fails.

async function signIn(page: Page): Promise<void> {
  // login reports success as a boolean; checking it here stops a test at the cause instead of at a
  // missing button later.
  expect(await login(page)).toBe(true);
  // The user's base data is stored after the login answers: own posts and comments need it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.price.userInfo.Key")))
    .not.toBeNull();
}

/**
 * Needs the app already opened with consent. A login, where wanted, comes before it, so that the
 * first load is already the user's.
 */
async function openFeed(page: Page): Promise<void> {
  void push(page, "topic_page");
  await expect(card(page, 30001)).toBeVisible();
}

/**
 * Needs the bar open. It sends with the Enter key, not a button, and takes the bar's leaving the
 * page as the sign that the text was accepted.
 */
async function send(page: Page, text: string): Promise<void> {
  const field = bar(page).getByRole("textbox");
  // Checked before filling, because fill would focus the field itself and hide a bar that opens
  // without focus.
  await expect(field).toBeFocused();
  await field.fill(text);
  await field.press("Enter");
  await expect(bar(page)).toHaveCount(0);
}

test("signed in: a comment from the feed leads the card's preview; the banner counts the messages", async ({
  page,
}) => {
  await openWithConsent(page);
  await signIn(page);
  await openFeed(page);
  await expect(feed(page).getByRole("button", { name: "收到5条消息" })).toBeVisible();
  await wheelTo(page, 30008);
  const target = card(page, 30008);
  // The state before sending: one entry and no row to the rest. The two entries and the button
  // expected later are changes only against this.
  await expect(target.locator(".qft-post-preview__entry")).toHaveCount(1);
  await expect(target.getByRole("button", { name: "展开更多评论" })).toHaveCount(0);
  await target.getByRole("button", { name: "评论" }).click();
  await expect(bar(page).getByRole("textbox")).toHaveAttribute("placeholder", "请输入评论");
  await shoot(page, "topic-comment-bar");
  await send(page, "  第一次来，先顶一下  ");
  const entries = target.locator(".qft-post-preview__entry");
  await expect(entries).toHaveCount(2);
  // The new comment must be the first entry, under the signed-in user's name, not appended after
  // the older one.
  await expect(entries.first()).toContainText("晴帆用户0001");
  await expect(entries.first()).toContainText("第一次来，先顶一下");
  // Two comments became three: the row to the rest shows.
  await expect(target.getByRole("button", { name: "展开更多评论" })).toBeVisible();
});

test("signed in: a reply to a reply follows it; likes, a refused like is undone; one's reply goes", async ({
  page,
  api,
}) => {
  await openWithConsent(page);
  await signIn(page);
  void push(page, "topic_detail_page", { id: 30006 });
  const view = detail(page);
  await expect(view.getByText("共 3 条评论")).toBeVisible();
  const replies = view.locator(".qft-reply");
  await expect(replies).toHaveCount(2);
  // Tapping a reply's text aims the bar at that reply; the placeholder names its author.
  await replies.first().locator(".qft-reply__content").click();
  await expect(bar(page).getByRole("textbox")).toHaveAttribute("placeholder", "回复墨川");
  await send(page, "我也去看了");
  await expect(replies).toHaveCount(3);
  // The new reply lands at index 1, right after the one it answers and ahead of the former second
  // reply, not at the end.
  await expect(replies.nth(1)).toContainText("回复 @墨川: 我也去看了");
  await expect(replies.nth(1)).toContainText("刚刚");

  const comment = view.locator(".qft-comment").first();
  const likes = comment.locator(".qft-comment__likes");
  await expect(likes).toHaveText("0");
  await comment.getByRole("button", { name: "点赞" }).click();
  await expect(likes).toHaveText("1");
  await expect(comment.getByRole("button", { name: "取消点赞" })).toBeVisible();
  // The number on screen may change before the call is logged, so the log is polled. This also
  // keeps the order: the fault set next hits one call only, and that must be the second like, not
  // this one.
  await expect.poll(async () => (await loggedCalls(page, CONTENT_SUPPORT.path)).length).toBe(1);

  await api.fault(CONTENT_SUPPORT.path, "http500", { count: 1 });
  const first = replies.first();
  await expect(first.locator(".qft-comment__likes")).toHaveText("3");
  await first.getByRole("button", { name: "点赞" }).click();
  await expect(first.locator(".qft-comment__likes")).toHaveText("3");
  await expect(first.getByRole("button", { name: "点赞" })).toBeVisible();
  // A count of 3 would also fit a tap that did nothing. The second logged call shows that the like
  // was sent, met the failure and left the count as it was.
  await expect.poll(async () => (await loggedCalls(page, CONTENT_SUPPORT.path)).length).toBe(2);

  // One's own reply, long pressed after the rest were loaded.
  await view.getByRole("button", { name: "展开3条评论" }).click();
  // Found by its text, because loading the remaining replies changes the positions in the list.
  const mine = replies.filter({ hasText: "周末去店里看看" });
  await expect(mine).toHaveCount(1);
  // The box is in viewport coordinates, the same that mouse.move takes, and reading it does not
  // scroll; the reply must be in view here.
  const box = (await mine.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 10);
  // The button stays down until the dialog shows, so the test needs no fixed length for the long
  // press.
  await page.mouse.down();
  await expect(page.getByRole("dialog", { name: "确定删除此评论？" })).toBeVisible();
  await page.mouse.up();
  await shoot(page, "topic-delete-dialog");
  await page.getByRole("button", { name: "确定" }).click();
  await expect(mine).toHaveCount(0);
  const removed = await loggedCalls<{ body: { param: Record<string, unknown> } }>(page, REMOVE_COMMENT.path);
  // contentId is the post and commentId the single reply. toMatchObject lets param hold further
  // fields.
  expect(removed.at(-1)?.body.param).toMatchObject({
    contentId: 30006,
    contentType: 161,
    commentId: "c30006-1-r4",
  });
});

test("signed in: deleting one's post from its detail takes it off the feed", async ({ page }) => {
  await openWithConsent(page);
  await signIn(page);
  await openFeed(page);
  await wheelTo(page, 30004);
  await card(page, 30004).locator(".qft-post-card__time").click();
  await detail(page).getByRole("button", { name: "删除" }).click();
  await expect(page.getByRole("dialog", { name: "确定删除此贴？" })).toBeVisible();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(detail(page)).toHaveCount(0);
  // The feed is not pushed again, so the card has to leave the list that lay beneath the detail.
  await expect(card(page, 30004)).toHaveCount(0);
  const deletes = await loggedCalls<{ body: { param: Record<string, unknown> } }>(page, CONTENT_DELETE.path);
  // toEqual on the whole list asks for exactly one delete call, with these two fields and no
  // others.
  expect(deletes.map((d) => d.body.param)).toEqual([{ contentType: 161, contentId: 30004 }]);
});

test("发帖 signed out signs in, reloads the feed with its header, then asks for the publish page", async ({
  page,
  api,
}) => {
  await openWithConsent(page);
  // The test kit stays in place after the logout, so the next login succeeds.
  await signIn(page);
  await logout(page);
  await openFeed(page);
  // Post 30004 belongs to the test user, who can delete it when signed in. The missing button
  // shows that the feed was loaded signed out.
  await expect(card(page, 30004).getByRole("button", { name: "删除" })).toHaveCount(0);
  // The baseline for the reload: the tap must add exactly one list request to it.
  const asked = (await loggedCalls(page, POST_FLOW_LIST.path)).length;
  // A slow answer, so the header is surely seen while the reload runs.
  await api.fault(POST_FLOW_LIST.path, "delay", { ms: 1500, count: 1 });
  await feed(page).getByRole("button", { name: "发帖" }).click();
  // The publish page opens over the feed at once; the feed reloads beneath it.
  await expect(feed(page).locator(".qft-topic__code-refresh")).toBeAttached();
  await expect.poll(async () => (await loggedCalls(page, POST_FLOW_LIST.path)).length).toBe(asked + 1);
  // The header goes once the delayed answer is in, while the publish page stays on top.
  await expect(feed(page).locator(".qft-topic__code-refresh")).toHaveCount(0);
  await expect(page.locator(".qft-topic-edit")).toBeVisible();
});

test("signed out, with a login that fails: no bar; a like is refused and undone", async ({ page }) => {
  await openWithConsent(page);
  await openFeed(page);
  await card(page, 30001).getByRole("button", { name: "评论" }).click();
  await expect(feed(page).getByRole("button", { name: "收到5条消息" })).toHaveCount(0);
  // A count of 0 passes at once, even if a bar were about to appear. Two animation frames give the
  // page time to draw one first.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(bar(page)).toHaveCount(0);
  void push(page, "topic_detail_page", { id: 30006 });
  const comment = detail(page).locator(".qft-comment").first();
  await expect(comment).toBeVisible();
  await comment.getByRole("button", { name: "点赞" }).click();
  // Waiting for the notice puts the next checks after the refusal; earlier, 0 could simply be the
  // count before the tap.
  await expect(page.getByText("请先登录")).toBeVisible();
  await expect(comment.locator(".qft-comment__likes")).toHaveText("0");
  await expect(comment.getByRole("button", { name: "点赞" })).toBeVisible();
});

test("signed in: the emoji panel inserts at the caret, deletes whole emoji, and hands back to the keyboard", async ({
  page,
}) => {
  await openWithConsent(page);
  await signIn(page);
  void push(page, "topic_detail_page", { id: 30006 });
  // The button's name is just the number of comments. Without exact, "展开3条评论" would match too.
  await detail(page).getByRole("button", { name: "3", exact: true }).click();
  const field = bar(page).getByRole("textbox");
  await expect(field).toBeFocused();
  await field.fill("ab");
  // Puts the caret between a and b, so an emoji appended at the end would give a different text.
  await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(1, 1));
  await bar(page).getByRole("button", { name: "表情" }).click();
  await expect(field).not.toBeFocused();
  await bar(page).getByRole("button", { name: "😃" }).click();
  await expect(field).toHaveValue("a😃b");
  // The emoji takes two UTF-16 units, so the caret moves from 1 to 3.
  expect(await field.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(3);
  await shoot(page, "topic-emoji-panel");
  // The key deletes from the end of the text, not at the caret: the caret stands before b, yet b
  // goes.
  await bar(page).getByRole("button", { name: "删除" }).click();
  await expect(field).toHaveValue("a😃");
  // Both units of the emoji go in one press; removing one would leave half a character.
  await bar(page).getByRole("button", { name: "删除" }).click();
  await expect(field).toHaveValue("a");
  // Right after the delete key the field has no selection: nothing goes in.
  await bar(page).getByRole("button", { name: "👍" }).click();
  await expect(field).toHaveValue("a");
  // Tapping the field swaps the panel for the keyboard. "发送" belongs to the panel, so it goes too,
  // and the panel is opened again below to send.
  await field.click();
  await expect(bar(page).getByRole("button", { name: "发送" })).toHaveCount(0);
  await expect(bar(page).getByRole("button", { name: "表情" })).toBeVisible();
  await bar(page).getByRole("button", { name: "表情" }).click();
  await bar(page).getByRole("button", { name: "发送" }).click();
  await expect(bar(page)).toHaveCount(0);
  await expect(detail(page).locator(".qft-comment").first()).toContainText("a");
  await expect(detail(page).locator(".qft-comment").first()).toContainText("刚刚");
});

test("signed in: a post opened to delete itself sends its delete and closes", async ({ page }) => {
  await openWithConsent(page);
  await signIn(page);
  // The promise settles when the page closes, so it is kept and awaited only after the delete;
  // awaiting it here would block the test.
  const closed = push(page, "topic_detail_page", { id: 30004, deleteHere: true });
  const view = detail(page);
  // Its own answer tells who wrote it: only then is there a delete.
  await view.getByRole("button", { name: "删除" }).click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(view).toHaveCount(0);
  // The page closes itself after the delete and hands null to whoever pushed it.
  expect(await closed).toBeNull();
  const deletes = await loggedCalls<{ body: { param: Record<string, unknown> } }>(page, CONTENT_DELETE.path);
  expect(deletes.map((d) => d.body.param)).toEqual([{ contentType: 161, contentId: 30004 }]);
});
