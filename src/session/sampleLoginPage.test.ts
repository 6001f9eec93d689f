// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"enableIframePageLoading": true}}
import { afterEach, describe, expect, it } from "vitest";
import { ONE_TAP_CANCEL, ONE_TAP_SUCCESS } from "../platform/oneTapKit";
import { phoneOfSampleOneTapToken, SAMPLE_ONE_TAP_PHONE } from "../platform/sampleOneTap";
import { showSampleLoginPage } from "../platform/sampleOneTapPage";
import { buildLoginPageConfig } from "./loginPageConfig";

// The app's own page for the kit; the test's document loads no frames, so its clauses point nowhere.
const ios = buildLoginPageConfig("ios", 390);
const config = { ...ios, clauses: ios.clauses.map((c) => ({ ...c, url: "about:blank" })) };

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

describe("the sample kit's login page, drawn from the app's configuration", () => {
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
    const page = showSampleLoginPage({ ...buildLoginPageConfig("android", 390), clauses: [] });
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
