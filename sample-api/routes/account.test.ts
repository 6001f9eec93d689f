import { describe, expect, it } from "vitest";
import {
  ACCOUNT_CANCEL,
  ALLOW_CANCEL,
  CHANGE_SHOW_NAME,
  CHANGE_USER_TITLE,
  SEND_CANCEL_MSG,
  USER_FAVORITE_LIST,
} from "../../src/net/endpoints/account";
import { USER_MESSAGE, USER_UNREAD_MESSAGE } from "../../src/net/endpoints/community";
import { seedLoginToken } from "../data/accounts";
import { SampleState, type SampleUser } from "../state";
import { cancelCodeFor, realNameProblem, showNameProblem } from "./account";
import { ALL_ROUTES } from "./registry";
import { Reply } from "./route";

/** A route's answer for a logged-in user. */
function ask(path: string, params: Record<string, unknown>, user: SampleUser, state: SampleState): unknown {
  const route = ALL_ROUTES.find((r) => r.endpoint.path === path);
  if (!route) throw new Error(`no route for ${path}`);
  return route.handle({ params, headers: {}, cookieToken: null, user, state });
}

const refused = (answer: unknown) => (answer instanceof Reply ? answer.envelope.message : null);

function logIn(account?: string) {
  const state = new SampleState();
  const user = state.account.userForOneTap(account ? seedLoginToken(account) : "sample-one-tap-x");
  return { state, user };
}

describe("the profile rules", () => {
  it.each([
    ["晴帆", null],
    ["八个字的昵称呀", null],
    ["a1", null],
    ["晴", "请输入2-8位字符"],
    ["九个字的昵称呀呀呀", "请输入2-8位字符"],
    ["12345", "昵称不能为纯数字"],
  ])("the nickname %j: %j", (name, problem) => {
    expect(showNameProblem(name)).toBe(problem);
  });

  it.each([
    ["王", null],
    ["欧阳", null],
    ["司马相如", null],
    ["司马相如呀", "请输入1-4位中文"],
    ["Wang", "请输入1-4位中文"],
    ["", "请输入1-4位中文"],
  ])("the surname %j: %j", (name, problem) => {
    expect(realNameProblem(name)).toBe(problem);
  });

  it("takes one nickname change in three days and one call name change a day", () => {
    const { state, user } = logIn();
    expect(refused(ask(CHANGE_SHOW_NAME.path, { showName: "新名字" }, user, state))).toBeNull();
    expect(refused(ask(CHANGE_SHOW_NAME.path, { showName: "又一个" }, user, state))).toBe(
      "昵称每3天只能修改一次",
    );
    expect(refused(ask(CHANGE_USER_TITLE.path, { realName: "王", gender: "0" }, user, state))).toBeNull();
    expect(refused(ask(CHANGE_USER_TITLE.path, { realName: "李", gender: 1 }, user, state))).toBe(
      "一天只能修改一次",
    );
    expect(state.profiles.profileOf(user)).toMatchObject({ showName: "新名字", realName: "王", gender: 0 });
  });
});

describe("the account's lists", () => {
  const rowsOf = (answer: unknown) => (answer as { list: unknown[] }).list;

  it("the main account follows 45 series (20, 20, 5); seeded ones 19 and none", () => {
    const { state, user } = logIn();
    const page = (n: number) =>
      rowsOf(ask(USER_FAVORITE_LIST.path, { tabType: 3, currentPage: n, pageSize: 20 }, user, state)).length;
    expect([1, 2, 3, 4].map(page)).toEqual([20, 20, 5, 0]);
    const nineteen = logIn("nineteen");
    expect(
      rowsOf(ask(USER_FAVORITE_LIST.path, { currentPage: 1, pageSize: 20 }, nineteen.user, nineteen.state)),
    ).toHaveLength(19);
    const none = logIn("none");
    expect(
      rowsOf(ask(USER_FAVORITE_LIST.path, { currentPage: 1, pageSize: 20 }, none.user, none.state)),
    ).toEqual([]);
  });

  it("notices page by the last id; the unread counts are 3, 0 and 120", () => {
    const { state, user } = logIn();
    const first = ask(USER_MESSAGE.path, { msgGroup: 9, pageSize: 20, maxMsgId: 0 }, user, state) as Array<{
      message: { id: number };
    }>;
    const lastId = first[19]!.message.id;
    const second = ask(
      USER_MESSAGE.path,
      { msgGroup: 9, pageSize: 20, maxMsgId: lastId },
      user,
      state,
    ) as unknown[];
    expect([first.length, second.length]).toEqual([20, 5]);
    const unread = (account?: string) => {
      const a = logIn(account);
      return (ask(USER_UNREAD_MESSAGE.path, { msgGroup: 9 }, a.user, a.state) as { unreadCount: number })
        .unreadCount;
    };
    expect([unread(), unread("nineteen"), unread("none")]).toEqual([3, 0, 120]);
  });
});

describe("the cancellation", () => {
  it("sends a code for the permit's token and cancels with it, ending every session", () => {
    const { state, user } = logIn();
    const token = state.account.issueToken(user);
    const permit = ask(ALLOW_CANCEL.path, {}, user, state) as { allowStatus: number; accessToken: string };
    expect(permit.allowStatus).toBe(1);
    expect(refused(ask(SEND_CANCEL_MSG.path, { token: "forged" }, user, state))).not.toBeNull();
    expect(refused(ask(SEND_CANCEL_MSG.path, { token: permit.accessToken }, user, state))).toBeNull();
    expect(refused(ask(ACCOUNT_CANCEL.path, { code: "000000" }, user, state))).toBe("验证码错误");
    expect(
      refused(ask(ACCOUNT_CANCEL.path, { code: cancelCodeFor(permit.accessToken) }, user, state)),
    ).toBeNull();
    expect(state.account.userOfToken(token)).toBeNull();
  });

  it("refuses the flagged account", () => {
    const { state, user } = logIn("flagged");
    expect(ask(ALLOW_CANCEL.path, {}, user, state)).toEqual({ allowStatus: 0 });
  });
});
