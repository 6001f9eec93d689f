/*
 * Follows one account from no avatar to a first and then a second one. Each picture goes through
 * the file chooser, the cropper and an upload, and the result is fetched back from the address the
 * profile shows. The order matters: the second half needs the avatar that the first half uploaded,
 * and compares against its address.
 */
import type { Page } from "@playwright/test";
import { CHANGE_AVATAR } from "../src/net/endpoints/account";
import { makeJpeg, openProfile } from "./accountPages";
import { expect, loggedCalls, shoot, test } from "./fixtures";

/** The address of the avatar the profile shows, once it is a network picture. */
const shownAvatar = (page: Page) => page.locator(".qft-person__avatar img.qft-netimg__image");

test("avatar: none, the file chooser, the crop, a JPEG upload and the new avatar; then a re-crop, the album and a large picture reduced", async ({
  page,
}) => {
  await openProfile(page);
  const avatarRow = page.getByRole("button", { name: /头像/ });
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent("filechooser");
  await avatarRow.click();
  await (await chooser).setFiles({
    name: "first.jpg",
    mimeType: "image/jpeg",
    buffer: await makeJpeg(page, 800, 600),
  });
  const crop = page.locator(".qft-crop");
  // The stage reports when its picture is ready; confirming before that would have nothing to
  // crop.
  await expect(crop.locator(".qft-crop__stage")).toHaveAttribute("data-ready", "true");
  await expect(crop.getByRole("button", { name: "相册" })).toHaveCount(0);
  await shoot(page, "account-avatar-crop");
  await crop.getByRole("button", { name: "确认" }).click();
  await expect(shownAvatar(page)).toHaveAttribute("src", /\/static\/upload\/avatar-\d+-\w+_120\.jpg$/);
  const calls = await loggedCalls<{ headers: Record<string, string> }>(page, CHANGE_AVATAR.path);
  expect(calls).toHaveLength(1);
  expect(calls[0]!.headers["content-type"]).toMatch(/^multipart\/form-data/);
  const src = (await shownAvatar(page).getAttribute("src")) as string;
  const first = await page.request.get(src);
  expect(first.headers()["content-type"]).toBe("image/jpeg");
  const bytes = await first.body();
  // FF D8 are the first two bytes of a JPEG, so this tests the stored file itself and not just its
  // content type.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);

  // With an avatar: the cropper opens on its copy and offers the album.
  await avatarRow.click();
  await expect(crop.locator(".qft-crop__stage")).toHaveAttribute("data-ready", "true");
  const album = page.waitForEvent("filechooser");
  await crop.getByRole("button", { name: "相册" }).click();
  const large = await makeJpeg(page, 3000, 3000, true);
  // Makes sure the source really is over 3 MiB; a smaller one would let the size check below pass
  // without any reduction.
  expect(large.length).toBeGreaterThan(3 * 1024 * 1024);
  await (await album).setFiles({ name: "large.jpg", mimeType: "image/jpeg", buffer: large });
  await expect(crop.locator(".qft-crop__stage")).toHaveAttribute("data-ready", "true");
  // The button is offered for the existing avatar only and goes away once a new picture has been
  // picked.
  await expect(crop.getByRole("button", { name: "相册" })).toHaveCount(0);
  await crop.getByRole("button", { name: "确认" }).click();
  // Retries until the address differs from the first one, so the request below fetches the new
  // picture.
  await expect(shownAvatar(page)).not.toHaveAttribute("src", src);
  const second = await page.request.get((await shownAvatar(page).getAttribute("src")) as string);
  // The crop of a noisy 3000 x 3000 picture is over 2 MiB as JPEG 90: it went up reduced.
  expect((await second.body()).length).toBeLessThanOrEqual(2 * 1024 * 1024);
  expect(await loggedCalls(page, CHANGE_AVATAR.path)).toHaveLength(2);
  await expect(page.locator(".qft-person__avatar .qft-netimg")).toHaveAttribute("data-state", "loaded");
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
  await shoot(page, "account-avatar-changed");
});
