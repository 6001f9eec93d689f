/*
 * Browser tests that check account settings from three sides: what the screen shows, what lands in
 * storage, and which requests were logged. The helpers from accountPages open the starting page
 * and read stored values, and the endpoint constants serve here just for their paths when logged
 * calls are looked up. Order matters inside the tests: the storage spy must be in place before the
 * consent taps, and the SMS code can be read back once it has been requested.
 */
import { ACCOUNT_CANCEL, ALLOW_CANCEL, SEND_CANCEL_MSG } from "../src/net/endpoints/account";
import { cancelCode, mineTab, openMineTab, openProfile, storedValue } from "./accountPages";
import { expect, loggedCalls, openWithConsent, shoot, test } from "./fixtures";

test.describe("the privacy settings", () => {
  test('"不同意" then "仅使用基本功能" stores 0 twice, with the basic guide over the second dialog', async ({
    page,
  }) => {
    await openWithConsent(page);
    await openMineTab(page);
    await mineTab(page).getByRole("button", { name: "隐私协议" }).click();
    await expect(page.getByRole("heading", { name: "隐私相关" })).toBeVisible();
    await expect(page.getByText(/^版本号：V/)).toBeVisible();
    await expect(page.getByText(/^备案编号：.+/)).toBeVisible();
    await shoot(page, "account-privacy");
    await page.getByRole("button", { name: "隐私政策" }).click();
    await expect(page.locator(".qft-privacy__scrim")).toBeVisible();
    // The list lives in the test process. The exposed function is the bridge by which code running
    // in the page can append to it.
    const writes: string[] = [];
    await page.exposeFunction("consentWritten", (v: string) => writes.push(v));
    // Storage ends up holding one "0" whether it was written once or twice, so reading it
    // afterwards could not tell the two apart. Wrapping setItem records each write to this key,
    // and it has to happen before the two taps that cause them.
    await page.evaluate(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === "CapacitorStorage.sp_agree_privacy")
          (window as unknown as { consentWritten(v: string): void }).consentWritten(v);
        // The real write still goes through, so the app finds its stored value as usual.
        return set.call(this, k, v);
      };
    });
    await page.getByRole("button", { name: /不同意/ }).click();
    await page.getByRole("button", { name: "仅使用基本功能" }).click();
    await expect(page.getByRole("heading", { name: "基础功能模式" })).toBeVisible();
    // Calls from the page reach the test asynchronously, hence the poll rather than a single look.
    await expect.poll(() => writes).toEqual(["0", "0"]);
    await expect(page.locator('section[data-route="consent_dialog"]')).toHaveCount(1);
  });

  test("ten taps on the hidden corner across two visits open the debug page; the address is stored per keystroke", async ({
    page,
  }) => {
    await openWithConsent(page);
    await openMineTab(page);
    const privacy = mineTab(page).getByRole("button", { name: "隐私协议" });
    await privacy.click();
    const corner = page.getByRole("button", { name: "调试" });
    // Six taps here and three on the second visit make nine. The tap on the version text must not
    // count as the tenth, so the debug page is still absent until the corner is tapped once more.
    for (let i = 0; i < 6; i++) await corner.click();
    await page.getByRole("button", { name: "返回" }).click();
    await privacy.click();
    for (let i = 0; i < 3; i++) await corner.click();
    await page.getByText(/^版本号/).click();
    await expect(page.locator('section[data-route="debug_page"]')).toHaveCount(0);
    await corner.click();
    const field = page.getByLabel("本地抓包IP：");
    await expect(field).toBeVisible();
    const stored: Array<string | null> = [];
    for (const ch of "10.0.0.7") {
      await field.press(ch);
      // The value is stored as JSON. A key not yet written gives "null", which parses to null and
      // shows up in the list as a missed keystroke.
      stored.push(JSON.parse((await storedValue(page, "localIpKey")) ?? "null") as string | null);
    }
    expect(stored).toEqual(["1", "10", "10.", "10.0", "10.0.", "10.0.0", "10.0.0.", "10.0.0.7"]);
    await page.locator(".qft-debug").click({ position: { x: 200, y: 400 } });
    await expect(field).not.toBeFocused();
  });
});

test.describe("account cancellation", () => {
  test("masked phone, countdown, six leading digits; success lands logged out at home", async ({ page }) => {
    await openProfile(page);
    await page.getByRole("button", { name: "注销账号" }).click();
    await page.getByRole("button", { name: "已知晓，确认注销账号" }).click();
    await expect(page.getByLabel("手机号")).toHaveValue("138****8000");
    const code = page.getByLabel("验证码");
    // Confirming with an empty code must stop at the toast. The single logged cancel call at the
    // end of the test shows that this tap sent nothing.
    await page.getByRole("button", { name: "确定" }).click();
    await expect(page.locator(".adm-toast-main", { hasText: "请输入短信中的验证码" })).toBeVisible();
    await page.getByRole("button", { name: "获取验证码" }).click();
    await expect(page.getByRole("button", { name: /秒后可再次获取/ })).toBeVisible();
    const sent = (await cancelCode(page)) as string;
    expect(sent).toMatch(/^\d{6}$/);
    // Input is cut to its leading digits, six at most: "12345699x" would become "123456". With a
    // letter in front there are no leading digits, so the field below ends up empty instead of
    // having the letter filtered out.
    await code.fill(`${sent}99x`);
    await expect(code).toHaveValue(sent);
    await code.fill(`a${sent}`);
    await expect(code).toHaveValue("");
    await code.fill(sent);
    await shoot(page, "account-cancel-confirm");
    await page.getByRole("button", { name: "确定" }).click();
    await expect(page.getByRole("tab", { name: "我的" })).toBeVisible();
    await expect(mineTab(page).getByText("一键登录")).toBeVisible();
    expect((await loggedCalls(page, ACCOUNT_CANCEL.path)).map((c) => c.query)).toEqual([{ code: sent }]);
    expect(await storedValue(page, "user_phone")).toBeNull();
  });

  test("a flagged account sends no SMS request", async ({ page }) => {
    await openProfile(page, "flagged");
    await page.getByRole("button", { name: "注销账号" }).click();
    await page.getByRole("button", { name: "已知晓，确认注销账号" }).click();
    await page.getByRole("button", { name: "获取验证码" }).click();
    // Wait for the permission request to be logged first. Looking for the SMS request before that
    // would find none whatever the page did.
    await expect.poll(async () => (await loggedCalls(page, ALLOW_CANCEL.path)).length).toBe(1);
    await expect(page.getByRole("button", { name: "获取验证码" })).toBeVisible();
    expect(await loggedCalls(page, SEND_CANCEL_MSG.path)).toEqual([]);
  });
});
