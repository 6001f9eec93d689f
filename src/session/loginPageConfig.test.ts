import { describe, expect, it } from "vitest";
import { buildLoginPageConfig } from "./loginPageConfig";

describe("the one-tap login page", () => {
  it.each([
    [360, 260],
    [400, 300],
    [768, 300],
  ])("on a %i wide screen has a %i wide login button", (screen, button) => {
    expect(buildLoginPageConfig("android", screen).loginButtonWidth).toBe(button);
  });

  it("slides in on Android and has its background image on iOS", () => {
    const android = buildLoginPageConfig("android", 390);
    const ios = buildLoginPageConfig("ios", 390);
    expect(android).toMatchObject({
      enterAnimation: "activity_slide_enter_bottom",
      exitAnimation: "activity_slide_exit_bottom",
    });
    expect(android.backgroundImage).toBeUndefined();
    expect(ios.backgroundImage).toBe("jsdk_bg");
    expect(ios.enterAnimation).toBeUndefined();
  });

  it("links the two agreements on the agreement host", () => {
    const { clauses, privacyTextBefore, privacyTextAfter } = buildLoginPageConfig(
      "ios",
      390,
      "https://a.example/",
    );
    expect(clauses).toEqual([
      {
        name: "网络服务协议",
        url: "https://a.example/new-privacy-agreement/71e5c7710e584f5a?from=app",
        separator: "和",
      },
      {
        name: "隐私政策",
        url: "https://a.example/new-privacy-agreement/19ae456afd3c40b1?from=app",
        separator: "与",
      },
    ]);
    expect([privacyTextBefore, privacyTextAfter]).toEqual(["已阅读并同意", "并使用本机号码登录"]);
  });
});
