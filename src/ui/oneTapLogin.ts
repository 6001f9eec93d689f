import { currentPageId } from "../analytics/pageBookkeeping";
import { trackAppStart, trackClick, trackPageView } from "../analytics/trackers";
import { addBackInterceptor } from "../navigation/backButton";
import { isApiSuccess } from "../net/apiResponse";
import { ONE_TAP_LOGIN } from "../net/endpoints/app";
import { isJsonMap } from "../net/jsonValue";
import { postJson } from "../net/request";
import { getResponseCache } from "../net/responseCache";
import { ONE_TAP_FAILURE, ONE_TAP_SUCCESS } from "../platform/oneTapKit";
import { oneTapServices } from "../platform/oneTapLogin";
import { currentPlatform } from "../platform/platform";
import { type LoginResult, readLoginResult } from "../session/loginModels";
import { buildLoginPageConfig } from "../session/loginPageConfig";
import { AUTH_COOKIE_NAME, fetchUserBaseData, saveLoginSession } from "../session/loginSession";
import { setOneTapPageOpen } from "../session/oneTapPageFlag";
import { settings } from "../settings";
import { dismissLoading, showLoading, showToast } from "./feedback";

export const LOGIN_PAGE_ID = "qft_yijiandengluye";
const NETWORK_HINT = "请检查手机网络";
const LOGIN_FAILED = "登录失败";

// Errors are printed by kind only: their text may carry what the kit or the server sent.
const errorKind = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

function screenWidth(): number {
  return typeof window !== "undefined" && window.innerWidth > 0 ? window.innerWidth : 375;
}

/** Runs the kit's login page; the kit's token, or "" when unavailable, failed or cancelled. */
export async function getOneTapToken(): Promise<string> {
  const kit = oneTapServices.kit;
  try {
    if (!(await kit.checkVerifyEnable())) {
      showToast(NETWORK_HINT);
      return "";
    }
    setOneTapPageOpen(true);
    // While a kit page drawn in the app's window is open, back leaves it, not the page below.
    const dismiss = kit.dismissLoginAuth?.bind(kit);
    const stopBack = dismiss
      ? addBackInterceptor(() => {
          dismiss();
          return true;
        })
      : null;
    const answer = await kit
      .loginAuth(buildLoginPageConfig(currentPlatform(), screenWidth()))
      .finally(() => stopBack?.());
    setOneTapPageOpen(false);
    if (answer.code === ONE_TAP_SUCCESS && answer.message !== "") return answer.message;
    if (answer.code === ONE_TAP_FAILURE) showToast(NETWORK_HINT);
    return "";
  } catch (e) {
    console.warn("一键登录授权出错", errorKind(e));
    return "";
  } finally {
    setOneTapPageOpen(false);
  }
}

async function exchangeToken(token: string): Promise<LoginResult | null> {
  const r = await postJson(getResponseCache(), ONE_TAP_LOGIN.path, {
    body: { loginToken: token, appSource: settings.loginAppSource },
    useCache: false,
  });
  const result = isApiSuccess(r) && isJsonMap(r.data) ? readLoginResult(r.data) : null;
  if (!result) {
    showToast(r.message || LOGIN_FAILED);
    return null;
  }
  if (result.Token) {
    result.Token = `${AUTH_COOKIE_NAME}=${result.Token}`;
    // A new account: nothing cached for the previous one may show.
    await getResponseCache().clear();
    await saveLoginSession(result.Token, result.Mobile);
  }
  void trackAppStart({ kind: "login" });
  void fetchUserBaseData();
  return result;
}

/** One-tap login: the stored session's answer, or null when it failed or was cancelled. */
export async function oneTapLogin(): Promise<LoginResult | null> {
  // Without a kit there is no login page to offer: nothing is shown and nothing reported.
  if (oneTapServices.kit.available === false) return null;
  const startPage = currentPageId();
  trackPageView({ ptitle: LOGIN_PAGE_ID, opav: "1.1.0" });
  trackClick("1.1.0", { ctitle: "yijiandenglu", reftitle: "" });
  try {
    showLoading(undefined, { mask: true });
    const token = await getOneTapToken();
    if (token === "") return null;
    return await exchangeToken(token);
  } catch (e) {
    console.warn("一键登录出错", errorKind(e));
    return null;
  } finally {
    dismissLoading();
    // Back on the page that started the login.
    trackPageView({ ptitle: startPage, opav: "1.2.0" });
  }
}
