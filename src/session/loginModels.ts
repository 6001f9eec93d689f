import { asBool, asInt, asList, asText, isJsonMap } from "../net/jsonValue";

/** One cookie of the login answer. */
export interface LoginCookie {
  Path?: string;
  Value?: string;
  Expires?: Date;
  Domain?: string;
  Name?: string;
}

/** The answer of the one-tap login; after `oneTapLogin` its Token is the cookie text. */
export interface LoginResult {
  EnbaleMobileValidate?: boolean;
  UserTitle?: string;
  UserName?: string;
  RegisterStatus?: number;
  NationCode?: string;
  Token?: string;
  AuthCookieName?: string;
  ShowName?: string;
  Mobile?: string;
  UserAvatar?: string;
  UserId?: number;
  AccessToken?: string;
  Cookies?: LoginCookie[];
  AuthToken?: string;
  LoginStatus?: number;
}

/** The user's base data, stored under `price.userInfo.Key`. */
export interface UserInfoModel {
  uid?: number;
  showname?: string;
  gender?: number;
  mobilebound?: number;
  bound?: number;
  cityname?: string;
  mobile?: string;
  avatarpath?: string;
  cityid?: number;
  nationcode?: string;
  username?: string;
  realname?: string;
  auditshowname?: string;
  auditavatarpath?: string;
  avataroriginalpath?: string;
  auditavataroriginalpath?: string;
}

function readDate(v: unknown): Date | undefined {
  const text = asText(v);
  if (text === undefined || text.trim() === "") return undefined;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

// Optional fields are set only when present with the right type.
function put<T, K extends keyof T>(target: T, key: K, value: T[K] | undefined): void {
  if (value !== undefined) target[key] = value;
}

export function readLoginCookie(json: unknown): LoginCookie | null {
  if (!isJsonMap(json)) return null;
  const c: LoginCookie = {};
  put(c, "Path", asText(json.Path));
  put(c, "Value", asText(json.Value));
  put(c, "Expires", readDate(json.Expires));
  put(c, "Domain", asText(json.Domain));
  put(c, "Name", asText(json.Name));
  return c;
}

export function writeLoginCookie(c: LoginCookie): Record<string, unknown> {
  return {
    Path: c.Path ?? null,
    Value: c.Value ?? null,
    Expires: c.Expires?.toISOString() ?? null,
    Domain: c.Domain ?? null,
    Name: c.Name ?? null,
  };
}

export function readLoginResult(json: unknown): LoginResult | null {
  if (!isJsonMap(json)) return null;
  const r: LoginResult = {};
  put(r, "EnbaleMobileValidate", asBool(json.EnbaleMobileValidate));
  put(r, "UserTitle", asText(json.UserTitle));
  put(r, "UserName", asText(json.UserName));
  put(r, "RegisterStatus", asInt(json.RegisterStatus));
  put(r, "NationCode", asText(json.NationCode));
  put(r, "Token", asText(json.Token));
  put(r, "AuthCookieName", asText(json.AuthCookieName));
  put(r, "ShowName", asText(json.ShowName));
  put(r, "Mobile", asText(json.Mobile));
  put(r, "UserAvatar", asText(json.UserAvatar));
  put(r, "UserId", asInt(json.UserId));
  put(r, "AccessToken", asText(json.AccessToken));
  const cookies = asList(json.Cookies);
  if (cookies) r.Cookies = cookies.map(readLoginCookie).filter((c): c is LoginCookie => c !== null);
  put(r, "AuthToken", asText(json.AuthToken));
  put(r, "LoginStatus", asInt(json.LoginStatus));
  return r;
}

export function writeLoginResult(r: LoginResult): Record<string, unknown> {
  return {
    EnbaleMobileValidate: r.EnbaleMobileValidate ?? null,
    UserTitle: r.UserTitle ?? null,
    UserName: r.UserName ?? null,
    RegisterStatus: r.RegisterStatus ?? null,
    NationCode: r.NationCode ?? null,
    Token: r.Token ?? null,
    AuthCookieName: r.AuthCookieName ?? null,
    ShowName: r.ShowName ?? null,
    Mobile: r.Mobile ?? null,
    UserAvatar: r.UserAvatar ?? null,
    UserId: r.UserId ?? null,
    AccessToken: r.AccessToken ?? null,
    Cookies: r.Cookies?.map(writeLoginCookie) ?? null,
    AuthToken: r.AuthToken ?? null,
    LoginStatus: r.LoginStatus ?? null,
  };
}

// The nation code is kept as text, also when it comes as a number.
function readNationCode(v: unknown): string | undefined {
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return asText(v);
}

export function readUserInfoModel(json: unknown): UserInfoModel | null {
  if (!isJsonMap(json)) return null;
  const u: UserInfoModel = {};
  put(u, "uid", asInt(json.uid));
  put(u, "showname", asText(json.showname));
  put(u, "gender", asInt(json.gender));
  put(u, "mobilebound", asInt(json.mobilebound));
  put(u, "bound", asInt(json.bound));
  put(u, "cityname", asText(json.cityname));
  put(u, "mobile", asText(json.mobile));
  put(u, "avatarpath", asText(json.avatarpath));
  put(u, "cityid", asInt(json.cityid));
  put(u, "nationcode", readNationCode(json.nationcode));
  put(u, "username", asText(json.username));
  put(u, "realname", asText(json.realname));
  put(u, "auditshowname", asText(json.auditshowname));
  put(u, "auditavatarpath", asText(json.auditavatarpath));
  put(u, "avataroriginalpath", asText(json.avataroriginalpath));
  put(u, "auditavataroriginalpath", asText(json.auditavataroriginalpath));
  return u;
}

/** The same keys as read, less "auditshowname". */
export function writeUserInfoModel(u: UserInfoModel): Record<string, unknown> {
  return {
    uid: u.uid ?? null,
    showname: u.showname ?? null,
    gender: u.gender ?? null,
    mobilebound: u.mobilebound ?? null,
    bound: u.bound ?? null,
    cityname: u.cityname ?? null,
    mobile: u.mobile ?? null,
    avatarpath: u.avatarpath ?? null,
    cityid: u.cityid ?? null,
    nationcode: u.nationcode ?? null,
    username: u.username ?? null,
    realname: u.realname ?? null,
    auditavatarpath: u.auditavatarpath ?? null,
    avataroriginalpath: u.avataroriginalpath ?? null,
    auditavataroriginalpath: u.auditavataroriginalpath ?? null,
  };
}
