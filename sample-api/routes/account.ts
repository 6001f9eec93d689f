// The account service: one-tap login, the user's base data, profile changes, logout and
// cancellation; and the followed series (the message routes, notices included, are the community's).
import { createHash } from "node:crypto";
import {
  ACCOUNT_CANCEL,
  ALLOW_CANCEL,
  CHANGE_AVATAR,
  CHANGE_SHOW_NAME,
  CHANGE_USER_TITLE,
  LOGOUT,
  SEND_CANCEL_MSG,
  USER_FAVORITE_LIST,
} from "../../src/net/endpoints/account";
import { BASE_DATA, ONE_TAP_LOGIN } from "../../src/net/endpoints/app";
import { settings } from "../../src/settings";
import { followRows } from "../data/accounts";
import type { SampleUser } from "../state";
import { fail, LOGIN_NEEDED, ok, type RouteContext, type RouteDef, route } from "./route";

const ONE_TAP_PREFIX = "sample-one-tap-";
// Stands for a vendor answer that the backend accepts but gives no session for.
const EMPTY_TOKEN_LOGIN = "sample-one-tap-empty";
const DAY_MS = 86_400_000;

const randomText = (): string => crypto.randomUUID().replace(/-/g, "");
const maskMobile = (mobile: string): string => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
const avatarOf = (uid: number): string => `/static/img/avatar-${uid}.png`;

/** The logged-in user of a route that needs a login (the server checks it first). */
const userOf = (ctx: RouteContext): SampleUser => ctx.user as SampleUser;

/** The code of a cancellation's SMS step: six digits from the access token. */
export function cancelCodeFor(accessToken: string): string {
  const n = createHash("sha256").update(`cancel:${accessToken}`).digest().readUInt32BE(0);
  return String(n % 1_000_000).padStart(6, "0");
}

/** Why a nickname is refused: 2 to 8 characters, not digits only; null when it is fine. */
export function showNameProblem(name: string): string | null {
  const length = Array.from(name).length;
  if (length < 2 || length > 8) return "请输入2-8位字符";
  if (/^\d+$/.test(name)) return "昵称不能为纯数字";
  return null;
}

/** Why a surname is refused: 1 to 4 Chinese characters; null when it is fine. */
export const realNameProblem = (name: string): string | null =>
  /^\p{Script=Han}{1,4}$/u.test(name) ? null : "请输入1-4位中文";

const sameDay = (a: number, b: number): boolean =>
  new Date(a + 8 * 3_600_000).toISOString().slice(0, 10) ===
  new Date(b + 8 * 3_600_000).toISOString().slice(0, 10);

/** One page of rows, pages counting from 1. */
function pageOf<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size);
}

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
  route(BASE_DATA, (_params, { user, state }) => {
    if (!user) return fail(LOGIN_NEEDED);
    const profile = state.profiles.profileOf(user);
    return {
      uid: user.uid,
      showname: user.showName,
      gender: profile.gender,
      mobilebound: 1,
      bound: 1,
      cityname: "晴川市",
      mobile: maskMobile(user.mobile),
      avatarpath: avatarOf(user.uid),
      cityid: 2101,
      nationcode: "86",
      username: `qft_${user.uid}`,
      realname: profile.realName,
      // What the user changed is under review: the app shows these.
      auditshowname: profile.showName,
      auditavatarpath: profile.avatar.replace("{0}", "240"),
      avataroriginalpath: avatarOf(user.uid),
      auditavataroriginalpath: profile.avatar,
    };
  }),
  route(LOGOUT, (_params, { cookieToken, state }) => {
    if (cookieToken) state.account.endSession(cookieToken);
    return true;
  }),
  route(CHANGE_SHOW_NAME, (params, ctx) => {
    const profile = ctx.state.profiles.profileOf(userOf(ctx));
    const name = params.text("showName");
    const problem = showNameProblem(name);
    if (problem) return fail(problem);
    const now = Date.now();
    if (profile.nameChangedAt !== null && now - profile.nameChangedAt < 3 * DAY_MS) {
      return fail("昵称每3天只能修改一次");
    }
    profile.showName = name;
    profile.nameChangedAt = now;
    return {};
  }),
  route(CHANGE_USER_TITLE, (params, ctx) => {
    const profile = ctx.state.profiles.profileOf(userOf(ctx));
    const name = params.text("realName");
    const gender = params.int("gender");
    const problem = realNameProblem(name);
    if (problem) return fail(problem);
    if (gender === null) return fail("参数错误");
    const now = Date.now();
    if (profile.titleChangedAt !== null && sameDay(profile.titleChangedAt, now)) {
      return fail("一天只能修改一次");
    }
    profile.realName = name;
    profile.gender = gender;
    profile.titleChangedAt = now;
    return {};
  }),
  route(CHANGE_AVATAR, async (_params, ctx) => {
    const file = ctx.form?.get("avatar");
    if (!(file instanceof Blob) || file.size === 0) return fail("请选择头像");
    const type = file.type === "image/png" ? "image/png" : "image/jpeg";
    const name = `avatar-${userOf(ctx).uid}-${randomText().slice(0, 8)}.${type === "image/png" ? "png" : "jpg"}`;
    ctx.state.profiles.pictures.set(name, { type, bytes: new Uint8Array(await file.arrayBuffer()) });
    const template = `/static/upload/${name.replace(/\.(\w+)$/, "_{0}.$1")}`;
    ctx.state.profiles.profileOf(userOf(ctx)).avatar = template;
    return { imgs: [`/static/upload/${name}`] };
  }),
  route(ALLOW_CANCEL, (_params, ctx) => {
    const user = userOf(ctx);
    if (ctx.state.account.seedOf(user.uid).flagged) return { allowStatus: 0 };
    const profile = ctx.state.profiles.profileOf(user);
    profile.cancelToken = randomText();
    return { allowStatus: 1, accessToken: profile.cancelToken };
  }),
  route(SEND_CANCEL_MSG, (params, ctx) => {
    const profile = ctx.state.profiles.profileOf(userOf(ctx));
    const token = params.text("token");
    if (profile.cancelToken === null || token !== profile.cancelToken) return fail("校验失败，请重新获取");
    profile.cancelCode = cancelCodeFor(token);
    ctx.state.profiles.lastCancelCode = profile.cancelCode;
    return {};
  }),
  route(ACCOUNT_CANCEL, (params, ctx) => {
    const user = userOf(ctx);
    const profile = ctx.state.profiles.profileOf(user);
    if (profile.cancelCode === null || params.text("code") !== profile.cancelCode) return fail("验证码错误");
    ctx.state.profiles.cancelled.add(user.uid);
    ctx.state.account.endSessionsOf(user.uid);
    return {};
  }),
  route(USER_FAVORITE_LIST, (params, ctx) => {
    const seed = ctx.state.account.seedOf(userOf(ctx).uid);
    const size = params.positive("pageSize", 20, 100);
    return { list: pageOf(followRows(seed.follows), params.positive("currentPage", 1), size) };
  }),
];
