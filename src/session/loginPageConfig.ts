import { agreementUrl, PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH } from "../net/agreements";
import type { OneTapPageConfig } from "../platform/oneTapKit";
import { type PlatformProfile, settings } from "../settings";

/** The one-tap kit's login page for the platform. */
export function buildLoginPageConfig(
  platform: PlatformProfile,
  screenWidth: number,
  agreementBaseUrl: string = settings.agreementHost,
): OneTapPageConfig {
  const config: OneTapPageConfig = {
    logoImage: "ic_startup",
    numberColor: 0xff222222,
    loginButtonText: "一键登录",
    loginButtonTextColor: 0xffffffff,
    loginButtonImage: "jsdk_login_btn",
    loginButtonWidth: Math.max(0, Math.min(screenWidth - 100, 300)),
    checkedImage: "jsdk_privacy_check",
    uncheckedImage: "jsdk_privacy_uncheck",
    privacyTextBefore: "已阅读并同意",
    privacyTextAfter: "并使用本机号码登录",
    privacyTextColor: 0xff646464,
    clauses: [
      { name: "网络服务协议", url: agreementUrl(USER_AGREEMENT_PATH, agreementBaseUrl), separator: "和" },
      { name: "隐私政策", url: agreementUrl(PRIVACY_POLICY_PATH, agreementBaseUrl), separator: "与" },
    ],
    returnButtonImage: "jsdk_login_returnbtn",
    subpageReturnButtonImage: "jsdk_subpage_returnbtn",
  };
  if (platform === "android") {
    config.enterAnimation = "activity_slide_enter_bottom";
    config.exitAnimation = "activity_slide_exit_bottom";
  } else {
    config.backgroundImage = "jsdk_bg";
  }
  return config;
}
