import { asText } from "../net/jsonValue";
import { bool, int, kind, listEach, type ModelType, model, text } from "../net/modelFields";

// The login records keep what reads: a value of another kind leaves only its field out.
const LENIENT = { wrongKind: "dropsField" } as const;

function readDate(v: unknown): Date | undefined {
  const text = asText(v);
  if (text === undefined || text.trim() === "") return undefined;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** A date given as text; one that does not parse is left out. */
const date = kind(readDate, (d: Date) => d.toISOString());

/** The nation code is kept as text, also when it comes as a number. */
const nationCode = kind((v) => (typeof v === "number" && Number.isFinite(v) ? String(v) : asText(v)));

/** One cookie of the login answer. */
const loginCookie = model({ Path: text, Value: text, Expires: date, Domain: text, Name: text }, LENIENT);

/** The answer of the one-tap login; after `oneTapLogin` its Token is the cookie text. */
const loginResult = model(
  {
    EnbaleMobileValidate: bool,
    UserTitle: text,
    UserName: text,
    RegisterStatus: int,
    NationCode: text,
    Token: text,
    AuthCookieName: text,
    ShowName: text,
    Mobile: text,
    UserAvatar: text,
    UserId: int,
    AccessToken: text,
    /** Cookies that are not objects are skipped. */
    Cookies: listEach(loginCookie),
    AuthToken: text,
    LoginStatus: int,
  },
  LENIENT,
);

/** The user's base data, stored under `price.userInfo.Key`. */
const userInfoModel = model(
  {
    uid: int,
    showname: text,
    gender: int,
    mobilebound: int,
    bound: int,
    cityname: text,
    mobile: text,
    avatarpath: text,
    cityid: int,
    nationcode: nationCode,
    username: text,
    realname: text,
    /** Read, but the stored form leaves it out. */
    auditshowname: text.notWritten(),
    auditavatarpath: text,
    avataroriginalpath: text,
    auditavataroriginalpath: text,
  },
  LENIENT,
);

export type LoginCookie = ModelType<typeof loginCookie>;
export type LoginResult = ModelType<typeof loginResult>;
export type UserInfoModel = ModelType<typeof userInfoModel>;

export const { read: readLoginCookie, write: writeLoginCookie } = loginCookie;
export const { read: readLoginResult, write: writeLoginResult } = loginResult;
export const { read: readUserInfoModel, write: writeUserInfoModel } = userInfoModel;
