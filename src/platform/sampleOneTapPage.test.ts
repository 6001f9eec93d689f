// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"enableIframePageLoading": true}}
import { afterEach, describe, expect, it } from "vitest";
import { ONE_TAP_CANCEL, ONE_TAP_SUCCESS, type OneTapPageConfig } from "./oneTapKit";
import { phoneOfSampleOneTapToken, SAMPLE_ONE_TAP_PHONE } from "./sampleOneTap";
import { showSampleLoginPage } from "./sampleOneTapPage";

const config: OneTapPageConfig = {
  logoImage: "ic_startup",
  numberColor: 0xff222222,
  loginButtonText: "一键登录",
  loginButtonTextColor: 0xffffffff,
  loginButtonImage: "jsdk_login_btn",
  loginButtonWidth: 290,
  checkedImage: "jsdk_privacy_check",
  uncheckedImage: "jsdk_privacy_uncheck",
  privacyTextBefore: "已阅读并同意",
  privacyTextAfter: "并使用本机号码登录",
  privacyTextColor: 0xff646464,
  clauses: [
    { name: "网络服务协议", url: "about:blank", separator: "和" },
    { name: "隐私政策", url: "about:blank", separator: "与" },
  ],
  returnButtonImage: "jsdk_login_returnbtn",
  subpageReturnButtonImage: "jsdk_subpage_returnbtn",
  backgroundImage: "jsdk_bg",
};

const button = (name: string): HTMLButtonElement => {
  const found = [...document.querySelectorAll<HTMLButtonElement>("button")].filter(
    (b) => (b.getAttribute("aria-label") ?? b.textContent) === name && !b.closest("[inert]"),
  );
  if (found.length !== 1) throw new Error(`${found.length} buttons "${name}"`);
  return found[0]!;
};

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the sample kit's login page", () => {
  it("shows the masked number and the app's clauses with their joins", () => {
    showSampleLoginPage(config);
    expect(document.querySelector(".qft-kit__number")?.textContent).toBe("139****9000");
    expect(document.querySelector(".qft-kit__clauses")?.textContent).toBe(
      "已阅读并同意《示例号码认证服务条款》和《网络服务协议》与《隐私政策》并使用本机号码登录",
    );
    expect(button("一键登录").style.width).toBe("290px");
  });

  it("logs in only with the clauses agreed, with a token for the sample number", async () => {
    const page = showSampleLoginPage(config);
    button("一键登录").click();
    expect(document.querySelector('[role="status"]')?.textContent).toBe("请先阅读并勾选同意协议");
    button("同意协议").click();
    button("一键登录").click();
    const answer = await page.answer;
    expect(answer.code).toBe(ONE_TAP_SUCCESS);
    expect(phoneOfSampleOneTapToken(answer.message)).toBe(SAMPLE_ONE_TAP_PHONE);
    expect(document.querySelector(".qft-kit")).toBeNull();
  });

  it.each<[string, (page: ReturnType<typeof showSampleLoginPage>) => void]>([
    ["the return button", () => button("返回").click()],
    ["dismiss (the browser's back)", (page) => page.dismiss()],
  ])("%s leaves it as cancelled", async (_name, leave) => {
    const page = showSampleLoginPage({ ...config, enterAnimation: "activity_slide_enter_bottom" });
    leave(page);
    expect(await page.answer).toEqual({ code: ONE_TAP_CANCEL, message: "" });
  });

  it("opens a clause in a sandboxed frame over the page, and returns from it", () => {
    showSampleLoginPage(config);
    button("《隐私政策》").click();
    const frame = document.querySelector<HTMLIFrameElement>(".qft-kit__sub iframe");
    expect(frame?.getAttribute("sandbox")).toBe("");
    expect(frame?.title).toBe("隐私政策");
    button("返回").click();
    expect(document.querySelector(".qft-kit__sub")).toBeNull();
    expect(button("一键登录")).toBeDefined();
  });
});
