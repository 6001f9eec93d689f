import type { Page } from "@playwright/test";
import { PUBLISH_CONTENT, UPLOAD_IMAGE } from "../src/net/endpoints/community";
import { expect, loggedCalls, login, openWithConsent, push, shoot, test, touchDrag } from "./fixtures";

// Writing a post signed in: the length checks, pictures through the file chooser (a gif
// refused), the preview with its delete and the system back, uploads, publishing and the
// success page; and after failures of the upload and the publish nothing written is lost.

const PICTURES = "e2e/pictures";
const edit = (page: Page) => page.locator(".qft-topic-edit");
const thumbs = (page: Page) => edit(page).locator(".qft-topic-edit__cell");
const success = (page: Page) => page.locator(".qft-publish-success");
const TWENTY = "这是一条正好二十个字的帖子内容用来测试发布功能";

async function openEdit(page: Page): Promise<void> {
  await page.getByRole("button", { name: "发帖" }).click();
  await expect(edit(page).getByRole("heading", { name: "我要说" })).toBeVisible();
}

async function openFeedSignedIn(page: Page): Promise<void> {
  await openWithConsent(page);
  expect(await login(page)).toBe(true);
  void push(page, "topic_page");
  await expect(page.locator(".qft-topic .qft-post-card").first()).toBeVisible();
}

async function pick(page: Page, files: string[]): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await edit(page).getByRole("button", { name: "添加图片" }).click();
  await (await chooser).setFiles(files.map((f) => `${PICTURES}/${f}`));
}

const uploads = async (page: Page) => (await loggedCalls(page, UPLOAD_IMAGE.path)).length;
const publishes = (page: Page) =>
  loggedCalls<{ query: { content: string; photoList: Array<Record<string, unknown>> } }>(
    page,
    PUBLISH_CONTENT.path,
  );

test("publishing: checks, pictures, the preview, uploads, the success page and publishing again", async ({
  page,
  api,
}) => {
  await openFeedSignedIn(page);
  await openEdit(page);
  const text = edit(page).getByRole("textbox");
  await text.fill(`  ${"一".repeat(19)}  `);
  await edit(page).getByRole("button", { name: "发布" }).click();
  await expect(page.getByText("字数过少，请发布有讨论价值的内容")).toBeVisible();
  await text.fill(TWENTY);

  await pick(page, ["wide.jpg", "small.jpg", "moving.gif"]);
  await expect(page.getByText("存在不支持的图片格式，请换一张")).toBeVisible();
  await expect(thumbs(page)).toHaveCount(2);
  await expect(thumbs(page).first().locator("img").first()).toHaveJSProperty("naturalWidth", 800);
  await shoot(page, "topic-edit");

  await edit(page).getByRole("button", { name: "查看第1张图片" }).click();
  const preview = page.locator(".qft-picked-preview");
  await expect(preview.getByText("1/2")).toBeVisible();
  await expect(preview).toBeInViewport({ ratio: 1 });
  await shoot(page, "topic-edit-preview");
  // The bar hides two seconds after the page opens; a tap on the picture brings it back.
  await expect(preview.getByText("1/2")).toHaveCount(0);
  // A finger's tap on the picture, lasting a moment (the viewer ignores one of no time).
  await touchDrag(page, [195, 420], [195, 420], 3);
  await expect(preview.getByText("1/2")).toBeVisible();
  await preview.getByRole("button", { name: "删除" }).click();
  await expect(preview.getByText("1/1")).toBeVisible();
  await page.goBack();
  await expect(preview).toHaveCount(0);
  await expect(thumbs(page)).toHaveCount(1);

  await api.fault(UPLOAD_IMAGE.path, "delay", { ms: 800, count: 1 });
  await edit(page).getByRole("button", { name: "发布" }).click();
  await expect(page.getByText("图片上传中")).toBeVisible();
  await expect(success(page).getByText("审核通过后马上显示给大家")).toBeVisible();
  await shoot(page, "topic-publish-success");
  expect(await uploads(page)).toBe(1);
  const first = (await publishes(page)).at(-1)!.query;
  expect(first.content).toBe(TWENTY);
  expect(first.photoList).toHaveLength(1);
  expect(Object.keys(first.photoList[0]!)).toEqual([
    "path",
    "width",
    "height",
    "encryptPath",
    "compressPath",
  ]);
  expect(first.photoList[0]).toMatchObject({ path: null, width: 640, height: 480 });

  // The back arrow lands on the feed, past the publish page.
  await success(page).getByRole("button", { name: "返回" }).click();
  await expect(success(page)).toHaveCount(0);
  await expect(edit(page)).toHaveCount(0);
  await expect(page.locator(".qft-topic")).toBeVisible();

  // Again; the system back on the success page shows the page as written, and "发布" publishes again.
  await openEdit(page);
  await edit(page).getByRole("textbox").fill(`${TWENTY}，第二条`);
  await pick(page, ["small.jpg"]);
  await expect(thumbs(page)).toHaveCount(1);
  await edit(page).getByRole("button", { name: "发布" }).click();
  await expect(success(page)).toBeVisible();
  await page.goBack();
  await expect(success(page)).toHaveCount(0);
  await expect(edit(page).getByRole("textbox")).toHaveValue(`${TWENTY}，第二条`);
  await expect(thumbs(page)).toHaveCount(1);
  const uploaded = await uploads(page);
  expect(uploaded).toBe(2);
  // A tap within 500 ms of the last accepted one is dropped: tap until one is taken.
  await expect(async () => {
    await edit(page).getByRole("button", { name: "发布" }).click({ timeout: 1000 });
    await expect(success(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  expect(await uploads(page)).toBe(uploaded);
  const all = await publishes(page);
  expect(all).toHaveLength(3);
  expect(all[2]!.query.photoList[0]!.encryptPath).toBe(all[1]!.query.photoList[0]!.encryptPath);
});

test("publishing: after a failed upload and failed publishes the text and pictures stay", async ({
  page,
  api,
}) => {
  await openFeedSignedIn(page);
  await openEdit(page);
  await edit(page).getByRole("textbox").fill(TWENTY);
  await pick(page, ["wide.jpg", "small.jpg"]);
  await expect(thumbs(page)).toHaveCount(2);

  await api.fault(UPLOAD_IMAGE.path, "http500", { count: 1 });
  await edit(page).getByRole("button", { name: "发布" }).click();
  await expect(page.getByText("图片上传失败，请重试")).toBeVisible();
  await expect(page.getByText("图片上传中")).toHaveCount(0);
  expect(await uploads(page)).toBe(2);
  expect(await publishes(page)).toHaveLength(0);

  for (const kind of ["http500", "malformed"]) {
    await api.fault(PUBLISH_CONTENT.path, kind, { count: 1 });
    await expect(page.getByText("图片上传失败，请重试")).toHaveCount(0);
    await edit(page).getByRole("button", { name: "发布" }).click();
    await expect(page.getByText("发布失败")).toBeVisible();
    await expect(page.getByText("发布失败")).toHaveCount(0, { timeout: 10_000 });
  }
  // Only the picture that failed went up again.
  expect(await uploads(page)).toBe(3);
  await expect(edit(page).getByRole("textbox")).toHaveValue(TWENTY);
  await expect(thumbs(page)).toHaveCount(2);

  await edit(page).getByRole("button", { name: "发布" }).click();
  await expect(success(page)).toBeVisible();
  expect(await uploads(page)).toBe(3);
  const sent = (await publishes(page)).at(-1)!.query.photoList;
  expect(sent.map((p) => typeof p.encryptPath)).toEqual(["string", "string"]);
});
