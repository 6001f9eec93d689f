/*
 * Drives the mine tab and the profile page in the browser and checks both what the screen shows
 * and what reached the sample API. Each test starts from a fresh consent, directly or through
 * openProfile, and logs in by the test kit where it needs an account. Effects outside the page are
 * read back from the API's call and event logs, from local storage, or from a replaced
 * window.open. Logs that fill after the screen has changed are polled rather than read once.
 */
import { CHANGE_SHOW_NAME, CHANGE_USER_TITLE, LOGOUT } from "../src/net/endpoints/account";
import {
  loginAs,
  mineTab,
  openMineTab,
  openProfile,
  setIosLimit,
  storedValue,
  useLoginKit,
} from "./accountPages";
import { expect, loggedCalls, ofKind, openWithConsent, shoot, test } from "./fixtures";

test.describe("the mine tab", () => {
  test("logged out: the login header and no notices; the follow row logs in first and opens the list", async ({
    page,
    api,
  }) => {
    await openWithConsent(page);
    await openMineTab(page);
    const tab = mineTab(page);
    await expect(tab.getByText("一键登录")).toBeVisible();
    await expect(tab.getByText("登录享受更多服务")).toBeVisible();
    await expect(tab.getByRole("button", { name: /通知/ })).toHaveCount(0);
    await shoot(page, "account-mine-logged-out");
    // Put in only after the logged-out checks; from here a row that needs an account can log in by
    // itself, which the next tap relies on.
    await useLoginKit(page);
    await tab.getByRole("button", { name: "关注的车型" }).click();
    await expect(page.getByRole("heading", { name: "关注的车型" })).toBeVisible();
    await page.goBack();
    await expect(tab.getByText("晴帆用户0001")).toBeVisible();
    await expect(tab.getByRole("button", { name: /通知/ })).toContainText("3");
    await shoot(page, "account-mine-logged-in");
    await tab.getByRole("button", { name: /通知/ }).click();
    await expect(page.getByRole("heading", { name: "通知" })).toBeVisible();
    // toEqual on a list of one also proves that the tap was logged once: a second click event with
    // this ptitle would fail it. It is polled because events may arrive after the page has opened.
    await expect
      .poll(async () => ofKind(await api.events(), "click").filter((e) => e.ptitle === "qft_gerenzhongxinye"))
      .toEqual([expect.objectContaining({ ctitle: "tongzhi", opav: "1.2.0.0" })]);
    await expect
      .poll(async () => ofKind(await api.events(), "view").map((e) => e.ptitle))
      .toContain("qft_xiaoxintongzhiye");
  });

  test("review mode leaves the privacy and hotline rows; the hotline dialog closes, then dials", async ({
    page,
  }) => {
    // Set before the app is opened, so the flag already holds when the app first asks for it.
    await setIosLimit(page, true);
    await openWithConsent(page);
    await loginAs(page);
    await openMineTab(page);
    const tab = mineTab(page);
    await expect(tab.getByRole("button", { name: "隐私协议" })).toBeVisible();
    // The count is what proves the other rows are gone: the privacy row and the hotline row are
    // the two buttons left.
    await expect(tab.getByRole("button")).toHaveCount(2);
    await tab.getByRole("button", { name: /联系客服/ }).click();
    const dialog = page.getByRole("dialog", { name: "联系客服" });
    await expect(dialog).toContainText("400-820-8686");
    // Replaces window.open with a recorder before the call button is tapped, so the number is kept
    // in a list and no window or dialler opens.
    await page.evaluate(() => {
      const w = window as unknown as { dialled: string[] };
      w.dialled = [];
      window.open = ((url: string) => {
        w.dialled.push(url);
        return null;
      }) as typeof window.open;
    });
    await dialog.getByRole("button", { name: "呼叫" }).click();
    await expect(dialog).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
      .toEqual(["tel:4008208686"]);
  });
});

test.describe("the profile", () => {
  test("a nickname save closes and shows; a second change toasts the server's message and stays", async ({
    page,
  }) => {
    await openProfile(page);
    await page.getByRole("button", { name: /昵称/ }).click();
    const input = page.getByLabel("昵称");
    await expect(input).toHaveValue("晴帆用户0001");
    await input.fill("");
    // Types nine characters one by one, so the field's limit acts as it does on real typing; the
    // ninth is dropped and eight remain.
    await input.pressSequentially("新的昵称一二三四五");
    await expect(input).toHaveValue("新的昵称一二三四");
    await page.getByRole("button", { name: "保存" }).click();
    await expect(page.getByRole("button", { name: /昵称/ })).toContainText("新的昵称一二三四");
    // One call with the shortened name: the cut happens before the request, not only in the
    // display.
    expect((await loggedCalls(page, CHANGE_SHOW_NAME.path)).map((c) => c.query)).toEqual([
      { showName: "新的昵称一二三四" },
    ]);
    await page.getByRole("button", { name: /昵称/ }).click();
    await page.getByLabel("昵称").fill("再改一次");
    await page.getByRole("button", { name: "保存" }).click();
    await expect(page.locator(".adm-toast-main", { hasText: "昵称每3天只能修改一次" })).toBeVisible();
    // The refused name is still in the field, which shows that the editor stayed open and did not
    // fall back to the saved name.
    await expect(page.getByLabel("昵称")).toHaveValue("再改一次");
    await shoot(page, "account-nickname-refused");
  });

  test('the call name: "女士" sends gender 0; logout clears the three keys', async ({ page }) => {
    await openProfile(page);
    await page.getByRole("button", { name: /称呼/ }).click();
    await page.getByLabel("姓氏").fill("王");
    const gender = page.locator(".qft-name-edit__gender");
    await gender.click();
    await page.locator(".qft-sheet__row", { hasText: "女士" }).click();
    await expect(gender).toHaveText("女士");
    // The sheet has to be gone before saving, or it could still cover the button.
    await expect(page.locator(".qft-sheet")).toHaveCount(0);
    await page.getByRole("button", { name: "保存" }).click();
    await expect(page.getByRole("button", { name: /称呼/ })).toContainText("王女士");
    expect((await loggedCalls(page, CHANGE_USER_TITLE.path)).map((c) => c.query)).toEqual([
      { realName: "王", gender: "0" },
    ]);
    // Checked before the logout, so that the null found afterwards shows a removal and not a key
    // that was never written.
    expect(await storedValue(page, "user_phone")).not.toBeNull();
    await page.getByRole("button", { name: "退出登录" }).click();
    await shoot(page, "account-logout-sheet");
    // The first tap only opened a sheet; this row, with the same text as the button, confirms the
    // logout.
    await page.locator(".qft-sheet__row", { hasText: "退出登录" }).click();
    await expect(mineTab(page).getByText("一键登录")).toBeVisible();
    expect(await loggedCalls(page, LOGOUT.path)).toHaveLength(1);
    expect(await storedValue(page, "user_phone")).toBeNull();
    expect(await storedValue(page, "price.userInfo.Key")).toBeNull();
    // Looks for the token by part of its name across all of local storage, so a key with a prefix
    // or suffix around it is found too.
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.includes("loginToken")))).toBe(
      false,
    );
  });
});
