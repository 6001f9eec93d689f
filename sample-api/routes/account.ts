// The account service: one-tap login and the user's base data.
import { BASE_DATA, ONE_TAP_LOGIN } from "../../src/net/endpoints/app";
import { settings } from "../../src/settings";
import { fail, LOGIN_NEEDED, ok, type RouteDef, route } from "./route";

const ONE_TAP_PREFIX = "sample-one-tap-";
// Stands for a vendor answer that the backend accepts but gives no session for.
const EMPTY_TOKEN_LOGIN = "sample-one-tap-empty";

const randomText = (): string => crypto.randomUUID().replace(/-/g, "");
const maskMobile = (mobile: string): string => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
const avatarOf = (uid: number): string => `/static/img/avatar-${uid}.png`;

export const accountRoutes: RouteDef[] = [
  route(ONE_TAP_LOGIN, (params, { state }) => {
    const loginToken = params.text("loginToken");
    if (params.value("appSource") !== settings.loginAppSource) return fail("参数错误");
    if (!loginToken.startsWith(ONE_TAP_PREFIX)) return fail("一键登录校验失败");
    const user = state.account.userForOneTap(loginToken);
    const token = loginToken === EMPTY_TOKEN_LOGIN ? "" : state.account.issueToken(user);
    const expires = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 19);
    return ok({
      EnbaleMobileValidate: false,
      UserTitle: "",
      UserName: `qft_${user.uid}`,
      RegisterStatus: 0,
      NationCode: "86",
      Token: token,
      AuthCookieName: "tnappapi",
      ShowName: user.showName,
      Mobile: user.mobile,
      UserAvatar: avatarOf(user.uid),
      UserId: user.uid,
      AccessToken: token === "" ? "" : randomText(),
      Cookies:
        token === "" ? [] : [{ Path: "/", Value: token, Expires: expires, Domain: "", Name: "tnappapi" }],
      AuthToken: token === "" ? "" : randomText(),
      LoginStatus: 1,
    });
  }),
  route(BASE_DATA, (_params, { user }) => {
    if (!user) return fail(LOGIN_NEEDED);
    return {
      uid: user.uid,
      showname: user.showName,
      gender: 1,
      mobilebound: 1,
      bound: 1,
      cityname: "晴川市",
      mobile: maskMobile(user.mobile),
      avatarpath: avatarOf(user.uid),
      cityid: 2101,
      nationcode: "86",
      username: `qft_${user.uid}`,
      realname: "",
      auditshowname: "",
      auditavatarpath: "",
      avataroriginalpath: avatarOf(user.uid),
      auditavataroriginalpath: "",
    };
  }),
];
