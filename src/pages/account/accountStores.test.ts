import { configure } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiResult } from "../../net/apiResult";
import { answers, fakeApi } from "../../testing/fakeApi";
import { PageState } from "../../ui/enums";
import { dismissLoading, showLoading, showToast } from "../../ui/feedback";
import type { AccountApi } from "./api";
import { AvatarChange, type AvatarTools } from "./avatar/avatarChange";
import { GO_ALBUM } from "./avatar/cropAnswer";
import { AccountCancellationFinshStore, COUNTDOWN_IDLE } from "./cancellation/cancellationStores";
import { FollowListStore } from "./follows/followListStore";
import { MineHomeStore } from "./mine/mineHomeStore";
import type { FollowItem } from "./models/followItem";
import type { NoticeItem } from "./models/noticeItem";
import { PersonCallNameStore, PersonNicknameStore } from "./names/nameStores";
import { NoticeStore, WELCOME_TEXT } from "./notices/noticeStore";
import { type AvatarCopies, PersonInfoStore } from "./person/personInfoStore";
import { onDebugTriggerTap, resetDebugTapCount } from "./privacy/privacySettings";
import type { AccountSession } from "./session";

configure({ enforceActions: "observed" });
vi.mock("../../ui/feedback", () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  dismissLoading: vi.fn(),
  clearToast: vi.fn(),
}));
vi.mock("../../net/remoteFlags", () => ({ iosLimit: () => false, loadRemoteFlags: vi.fn() }));
const routes = vi.hoisted(() => ({
  openFollowListPage: vi.fn(),
  openPersonInfoPage: vi.fn(),
  openNoticeListPage: vi.fn(),
  openPrivacySettingsPage: vi.fn(),
  openDebugPage: vi.fn(),
}));
vi.mock("./routes", () => routes);

const flush = () => new Promise((r) => setTimeout(r, 0));

function session(token = "tnappapi=t", over: Partial<AccountSession> = {}): AccountSession {
  return {
    readLoginToken: vi.fn(async () => token),
    loadStoredUser: vi.fn(async () => null),
    fetchUserBaseData: vi.fn(async () => ({})),
    login: vi.fn(async () => ""),
    clearLoginSession: vi.fn(async () => {}),
    ...over,
  };
}

/** An API whose promise functions answer what the test sets, and whose streams it feeds. */
function api(over: Partial<Record<keyof AccountApi, (...a: never[]) => Promise<ApiResult<unknown>>>> = {}) {
  const fake = fakeApi<AccountApi>();
  const answered = new Proxy(fake.api, {
    get: (target, name) =>
      typeof name === "string" && name in over ? over[name as keyof AccountApi] : Reflect.get(target, name),
  });
  return { api: answered as AccountApi, calls: fake.calls };
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showLoading).mockClear();
  vi.mocked(dismissLoading).mockClear();
  for (const fn of Object.values(routes)) fn.mockClear();
});

afterEach(() => vi.useRealTimers());

describe("the mine tab", () => {
  it("logged out: no unread request and a count of 0", async () => {
    const unread = vi.fn(async () => answers.fresh({ unreadCount: 5 }));
    const store = new MineHomeStore(api({ unreadNotices: unread }).api, session(""));
    await store.loadMineTab();
    await flush();
    expect(store.loginToken).toBe("");
    expect(unread).not.toHaveBeenCalled();
    expect(store.unReadMessageCount).toBe(0);
  });

  it("logged in: the stored user, then the server's, and the unread count", async () => {
    const s = session("tnappapi=t", {
      loadStoredUser: vi.fn(async () => ({ auditshowname: "旧名" })),
      fetchUserBaseData: vi.fn(async () => ({ auditshowname: "新名" })),
    });
    const store = new MineHomeStore(
      api({ unreadNotices: async () => answers.fresh({ unreadCount: 3 }) }).api,
      s,
    );
    await store.loadMineTab();
    await flush();
    expect(store.model?.auditshowname).toBe("新名");
    expect(store.unReadMessageCount).toBe(3);
    expect(store.toString()).toContain("loginToken: (set)");
    expect(store.toString()).not.toContain("tnappapi");
  });

  it.each([
    ["a failed count", answers.failed()],
    ["a count without unreadCount", answers.fresh({ msgGroup: 9 })],
  ])("%s shows no badge", async (_, result) => {
    const store = new MineHomeStore(api({ unreadNotices: async () => result }).api, session());
    store.setUnReadMessageCount(7);
    await store.loadMineTab();
    await flush();
    expect(store.unReadMessageCount).toBe(0);
  });

  it("the follow row logs in first; a failed login opens nothing, a good one opens the list", async () => {
    const login = vi.fn(async () => "");
    const store = new MineHomeStore(api().api, session("", { login }));
    await store.openFollowList();
    expect(routes.openFollowListPage).not.toHaveBeenCalled();
    login.mockResolvedValueOnce("tnappapi=new");
    await store.openFollowList();
    expect(store.loginToken).toBe("tnappapi=new");
    expect(routes.openFollowListPage).toHaveBeenCalledTimes(1);
  });

  it("the header opens the profile when logged in, else logs in and loads the user", async () => {
    const s = session("", {
      login: vi.fn(async () => "tnappapi=n"),
      fetchUserBaseData: vi.fn(async () => ({ uid: 1 })),
    });
    const store = new MineHomeStore(api().api, s);
    await store.openProfileOrLogin();
    expect(routes.openPersonInfoPage).not.toHaveBeenCalled();
    expect(store.model?.uid).toBe(1);
    await store.openProfileOrLogin();
    expect(routes.openPersonInfoPage).toHaveBeenCalledTimes(1);
  });
});

const follow = (n: number): FollowItem => ({ serialId: n, serialName: `晴川S${n}`, coverImgs: [] });
const follows = (from: number, n: number) => Array.from({ length: n }, (_, i) => follow(from + i));

describe("the follow list", () => {
  function make() {
    const fake = fakeApi<AccountApi>();
    const store = new FollowListStore(fake.api);
    const footer = vi.spyOn(store.controller, "loadNoData");
    const complete = vi.spyOn(store.controller, "loadComplete");
    return { store, calls: fake.calls, footer, complete };
  }

  it("page 1 cached then fresh; a fresh failure keeps the cached rows", () => {
    const { store, calls } = make();
    store.fetchFollowList();
    expect(calls[0]!.args).toEqual([{ tabType: 3, currentPage: 1, pageSize: 20 }, { useCache: true }]);
    calls[0]!.emit(answers.cached(follows(1, 20)));
    calls[0]!.emit(answers.failed());
    expect(store.list).toHaveLength(20);
    expect(store.pageState).toBe(PageState.idle);
  });

  it.each([
    ["a failure", answers.failed()],
    ["an unreadable answer", answers.unreadable()],
  ])("%s with nothing shown gives the error view; a cached miss changes nothing", (_, fresh) => {
    const { store, calls } = make();
    store.fetchFollowList();
    calls[0]!.emit(answers.missed());
    expect(store.pageState).toBe(PageState.busy);
    calls[0]!.emit(fresh);
    expect(store.pageState).toBe(PageState.error);
  });

  it("an empty page 1 gives the empty view, also over rows shown before", () => {
    const { store, calls } = make();
    store.fetchFollowList();
    calls[0]!.emit(answers.cached(follows(1, 20)));
    calls[0]!.emit(answers.fresh([]));
    expect(store.pageState).toBe(PageState.empty);
  });

  it("19 rows: a blank footer that loads no more; 20 rows: the footer stays idle", () => {
    const { store, calls, footer } = make();
    store.fetchFollowList();
    calls[0]!.emit(answers.fresh(follows(1, 19)));
    expect([store.footerBlank, footer.mock.calls.length]).toEqual([true, 1]);
    store.fetchFollowList();
    calls[1]!.emit(answers.fresh(follows(1, 20)));
    expect(store.footerBlank).toBe(false);
  });

  it("next pages append; a failed one keeps the page number; an empty one ends the list", () => {
    const { store, calls, footer } = make();
    store.fetchFollowList();
    calls[0]!.emit(answers.fresh(follows(1, 20)));
    store.loadMoreFollowList();
    expect(calls[1]!.args).toEqual([{ tabType: 3, currentPage: 2, pageSize: 20 }, { useCache: false }]);
    calls[1]!.emit(answers.failed());
    expect([store.pageIndex, store.list.length]).toEqual([1, 20]);
    store.loadMoreFollowList();
    expect((calls[2]!.args[0] as { currentPage: number }).currentPage).toBe(2);
    calls[2]!.emit(answers.fresh(follows(21, 5)));
    expect([store.pageIndex, store.list.length]).toEqual([2, 25]);
    store.loadMoreFollowList();
    calls[3]!.emit(answers.fresh([]));
    expect(footer).toHaveBeenCalledTimes(1);
    expect(store.list).toHaveLength(25);
  });

  it("a next page asked before a newer page-1 load is dropped, so no rows go missing", () => {
    const { store, calls } = make();
    store.fetchFollowList();
    calls[0]!.emit(answers.fresh(follows(1, 20)));
    store.loadMoreFollowList();
    store.fetchFollowList();
    calls[2]!.emit(answers.fresh(follows(1, 20)));
    calls[1]!.emit(answers.fresh(follows(21, 20)));
    expect([store.pageIndex, store.list.length]).toEqual([1, 20]);
  });

  it("a page-1 answer brings the list to its top", () => {
    const { store, calls } = make();
    store.scrollToTop = vi.fn();
    store.fetchFollowList();
    calls[0]!.emit(answers.fresh(follows(1, 20)));
    expect(store.scrollToTop).toHaveBeenCalledTimes(1);
  });
});

const noticeItem = (id: number): NoticeItem => ({ message: { id, content: `n${id}` } });
const noticePage = (from: number, n: number) => Array.from({ length: n }, (_, i) => noticeItem(from - i * 7));

describe("the notices", () => {
  function make(token = "tnappapi=t") {
    const pages: Array<ApiResult<NoticeItem[]>> = [];
    const notices = vi.fn(async (_maxMsgId: number) => pages.shift() ?? answers.failed());
    const store = new NoticeStore(api({ notices }).api, session(token));
    return { store, pages, notices };
  }

  it("20 notices, then page 2 after the 20th id is appended and ends the list", async () => {
    const { store, pages, notices } = make();
    const noMore = vi.spyOn(store.controller, "loadNoData");
    pages.push(answers.fresh(noticePage(5000, 20)), answers.fresh(noticePage(4860, 5)));
    await store.loadNotices({ refresh: true });
    expect(noMore).not.toHaveBeenCalled();
    await store.loadNotices();
    expect(notices.mock.calls.map((c) => c[0])).toEqual([0, 5000 - 19 * 7]);
    expect(store.list).toHaveLength(25);
    expect(noMore).toHaveBeenCalledTimes(1);
  });

  it("no notices: only the welcome notice, read, dated now", async () => {
    const { store, pages } = make();
    pages.push(answers.fresh([]));
    await store.loadNotices({ refresh: true });
    expect(store.list).toHaveLength(1);
    expect(store.list[0]!.message).toMatchObject({ content: WELCOME_TEXT, unRead: 0 });
    expect(store.pageState).toBe(PageState.idle);
  });

  it("a failed first page empties the list and shows the error; a failed later page keeps it", async () => {
    const { store, pages } = make();
    const failed = vi.spyOn(store.controller, "loadFailed");
    pages.push(answers.fresh(noticePage(5000, 20)), answers.failed());
    await store.loadNotices({ refresh: true });
    await store.loadNotices();
    expect([store.list.length, failed.mock.calls.length, store.pageState]).toEqual([20, 1, PageState.idle]);
    pages.push(answers.unreadable());
    await store.loadNotices({ refresh: true });
    expect([store.list.length, store.pageState]).toEqual([0, PageState.error]);
  });

  it("not logged in: nothing is asked and the error view shows", async () => {
    const { store, notices } = make("");
    await store.loadNotices({ refresh: true });
    expect(notices).not.toHaveBeenCalled();
    expect(store.pageState).toBe(PageState.error);
  });
});

describe("the profile", () => {
  function copies(over: Partial<AvatarCopies> = {}): AvatarCopies {
    return {
      fileIsExist: vi.fn(async () => false),
      saveImage: vi.fn(async () => true),
      cachePath: (url) => `/tmp/img/${url.length}.jpg`,
      ...over,
    };
  }

  it("at set-up shows the stored user and copies its avatar once when no copy exists", async () => {
    const saveImage = vi.fn(async () => true);
    const s = session("t", {
      loadStoredUser: vi.fn(async () => ({ auditavataroriginalpath: "/a_{0}.jpg" })),
    });
    const store = new PersonInfoStore(api().api, s, copies({ saveImage }));
    await store.loadStoredPersonUser();
    await flush();
    expect(store.avater).toBe("/a_{0}.jpg");
    expect(saveImage).toHaveBeenCalledWith("/a_120.jpg");
  });

  it.each<[string, ApiResult<unknown>, boolean, string | null]>([
    ["done", answers.fresh("done"), true, null],
    ["refused", answers.fresh("refused"), false, null],
    [
      "failed with a message",
      { ok: false, source: "fresh", kind: "failed", message: "请先登录" },
      false,
      "请先登录",
    ],
    ["failed without one", answers.failed(), false, "退出登录失败，请稍后重试"],
  ])("a logout answered %s", async (_, answer, done, toast) => {
    const s = session();
    const store = new PersonInfoStore(api({ logout: async () => answer }).api, s, copies());
    expect(await store.requestLogout()).toBe(done);
    expect(vi.mocked(s.clearLoginSession).mock.calls.length).toBe(done ? 1 : 0);
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
  });

  it("a logout without a login sends nothing and says nothing", async () => {
    const logout = vi.fn(async () => answers.fresh("done"));
    const store = new PersonInfoStore(api({ logout }).api, session(""), copies());
    expect(await store.requestLogout()).toBe(false);
    expect(logout).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe("the name changes", () => {
  it("send under a masking overlay; a refusal toasts the server's message, else the fixed text", async () => {
    const change = vi
      .fn()
      .mockResolvedValueOnce(answers.fresh(true))
      .mockResolvedValueOnce({ ok: false, source: "fresh", kind: "failed", message: "昵称每3天只能修改一次" })
      .mockResolvedValueOnce(answers.failed());
    const store = new PersonNicknameStore(api({ changeShowName: change }).api, session());
    expect(await store.changeNickname("新名字")).toBe(true);
    expect(await store.changeNickname("新名字")).toBe(false);
    expect(await store.changeNickname("新名字")).toBe(false);
    expect(vi.mocked(showLoading).mock.calls[0]).toEqual(["昵称修改中...", { mask: true }]);
    expect(dismissLoading).toHaveBeenCalledTimes(3);
    expect(vi.mocked(showToast).mock.calls).toEqual([["昵称每3天只能修改一次"], ["修改失败，请稍后重试"]]);
  });

  it("the call name sends the surname and gender; without a login nothing goes", async () => {
    const change = vi.fn(async () => answers.fresh(true as const));
    const store = new PersonCallNameStore(api({ changeUserTitle: change }).api, session());
    store.setGender(0);
    await store.changeCallName("王", store.gender);
    expect(change).toHaveBeenCalledWith("王", 0);
    const logged = new PersonCallNameStore(api({ changeUserTitle: change }).api, session(""));
    expect(await logged.changeCallName("王", 1)).toBe(false);
    expect(change).toHaveBeenCalledTimes(1);
  });
});

describe("the cancellation", () => {
  it("counts down from 59 a second after a sent code, back to idle after 0; taps meanwhile do nothing", async () => {
    vi.useFakeTimers();
    const allowCancel = vi.fn(async () => answers.fresh({ allowStatus: 1, accessToken: "a" }));
    const sendCancelSms = vi.fn(async () => answers.fresh(true as const));
    const store = new AccountCancellationFinshStore(
      api({ allowCancel, sendCancelSms }).api,
      session(),
      async () => "13800138000",
    );
    await store.onGetCodeTap();
    expect(sendCancelSms).toHaveBeenCalledWith("a");
    expect(store.countdown).toBe(COUNTDOWN_IDLE);
    vi.advanceTimersByTime(1000);
    expect(store.countdown).toBe(59);
    await store.onGetCodeTap();
    expect(allowCancel).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(59_000);
    expect(store.countdown).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(store.countdown).toBe(COUNTDOWN_IDLE);
    store.startSmsCountdown();
    store.disposeReactions();
    vi.advanceTimersByTime(5000);
    expect(store.countdown).toBe(COUNTDOWN_IDLE);
  });

  it.each([
    ["allowStatus 0", answers.fresh({ allowStatus: 0 }), []],
    ["no access token", answers.fresh({ allowStatus: 1 }), []],
    [
      "a refusal with a message",
      { ok: false, source: "fresh", kind: "failed", message: "账号异常" },
      [["账号异常"]],
    ],
    ["a failure without one", answers.failed(), []],
  ] as const)("%s: no SMS request", async (_, permit, toasts) => {
    const sendCancelSms = vi.fn(async () => answers.fresh(true as const));
    const allowCancel = async () => permit as ApiResult<never>;
    const store = new AccountCancellationFinshStore(
      api({ allowCancel, sendCancelSms }).api,
      session(),
      async () => null,
    );
    await store.onGetCodeTap();
    expect(sendCancelSms).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts);
  });

  it("a cancellation clears the login; an empty code asks for one", async () => {
    const s = session();
    const store = new AccountCancellationFinshStore(
      api({ cancelAccount: async () => answers.fresh(true as const) }).api,
      s,
      async () => null,
    );
    await store.onConfirmCancelTap();
    expect(vi.mocked(showToast).mock.calls).toEqual([["请输入短信中的验证码"]]);
    expect(await store.cancelAccount("123456")).toBe(true);
    expect(s.clearLoginSession).toHaveBeenCalledTimes(1);
  });

  it("masks an 11-digit phone", async () => {
    const store = new AccountCancellationFinshStore(api().api, session(), async () => "13800138000");
    expect(await store.maskCancelPhone()).toBe("138****8000");
  });
});

describe("the avatar change", () => {
  function setup(avater: string | null, over: Partial<AvatarTools> = {}, copy: Partial<AvatarCopies> = {}) {
    const changeAvatar = vi.fn(async () => answers.fresh(["/new.jpg"]));
    const fetchUserBaseData = vi.fn(async () => ({ auditavataroriginalpath: "/new_{0}.jpg" }));
    const store = new PersonInfoStore(
      api({ changeAvatar }).api,
      session("tnappapi=t", { fetchUserBaseData }),
      {
        fileIsExist: vi.fn(async () => true),
        saveImage: vi.fn(async () => true),
        cachePath: () => "/tmp/img/copy.jpg",
        ...copy,
      },
    );
    store.setLoginToken("tnappapi=t");
    store.setAvater(avater);
    const tools: AvatarTools = {
      requestPermission: vi.fn(async () => true),
      pickOneImage: vi.fn(async () => "/tmp/picked.jpg"),
      readFile: vi.fn(async () => new Blob(["x"])),
      crop: vi.fn(async (path: string) => `${path}.crop.jpg`),
      compress: vi.fn(async (f) => f),
      ...over,
    };
    return { store, tools, change: new AvatarChange(store, tools), changeAvatar, fetchUserBaseData };
  }

  it("no avatar: the picker, a crop without the album, the upload, the refreshed user", async () => {
    const { store, tools, change, changeAvatar } = setup(null);
    await change.requestAvatarChange();
    expect(vi.mocked(tools.crop).mock.calls[0]!.slice(0, 2)).toEqual(["/tmp/picked.jpg", false]);
    expect(changeAvatar).toHaveBeenCalledTimes(1);
    expect(store.avater).toBe("/new_{0}.jpg");
    expect(showLoading).toHaveBeenCalledWith("头像修改中...", { mask: true });
    expect(dismissLoading).toHaveBeenCalled();
  });

  it("an avatar with its copy: a crop with the album; the album leads to the picker and a crop without it", async () => {
    const crop = vi.fn().mockResolvedValueOnce(GO_ALBUM).mockResolvedValueOnce("/tmp/c.jpg");
    const { tools, change } = setup("/a_{0}.jpg", { crop });
    await change.requestAvatarChange();
    expect(crop.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ["/tmp/img/copy.jpg", true],
      ["/tmp/picked.jpg", false],
    ]);
    expect(tools.pickOneImage).toHaveBeenCalledTimes(1);
  });

  it("a missing copy is downloaded first; when that fails the picker opens", async () => {
    const saveImage = vi.fn(async () => false);
    const { tools, change } = setup("/a_{0}.jpg", {}, { fileIsExist: vi.fn(async () => false), saveImage });
    await change.requestAvatarChange();
    expect(saveImage).toHaveBeenCalledWith("/a_120.jpg");
    expect(vi.mocked(tools.crop).mock.calls[0]!.slice(0, 2)).toEqual(["/tmp/picked.jpg", false]);
  });

  it("refused access, a closed picker or cropper, an empty imgs list: no upload or no refresh", async () => {
    const refused = setup(null, { requestPermission: vi.fn(async () => false) });
    await refused.change.requestAvatarChange();
    expect(refused.tools.pickOneImage).not.toHaveBeenCalled();
    const closed = setup(null, { crop: vi.fn(async () => null) });
    await closed.change.requestAvatarChange();
    expect(closed.changeAvatar).not.toHaveBeenCalled();
    const empty = setup(null);
    empty.changeAvatar.mockResolvedValueOnce(answers.fresh([]));
    await empty.change.requestAvatarChange();
    expect(empty.fetchUserBaseData).not.toHaveBeenCalled();
  });

  it("a picture that cannot be drawn toasts that it does not fill the frame", async () => {
    const { change, changeAvatar } = setup(null, {
      crop: vi.fn(async () => {
        throw new Error("IllegalArgumentException: the picture cannot be drawn");
      }),
    });
    await change.requestAvatarChange();
    expect(vi.mocked(showToast).mock.calls).toEqual([["裁剪图片未填充裁剪框,请重新选择"]]);
    expect(changeAvatar).not.toHaveBeenCalled();
  });

  it("a tap while a change runs is ignored", async () => {
    let release: (v: string | null) => void = () => {};
    const crop = vi.fn(() => new Promise<string | null>((r) => (release = r)));
    const { tools, change } = setup(null, { crop });
    const first = change.requestAvatarChange();
    await flush();
    await change.requestAvatarChange();
    release(null);
    await first;
    expect(tools.pickOneImage).toHaveBeenCalledTimes(1);
  });

  it("a refused upload toasts the server's message and keeps the avatar", async () => {
    const { store, change, changeAvatar, fetchUserBaseData } = setup(null);
    changeAvatar.mockResolvedValueOnce({
      ok: false,
      source: "fresh",
      kind: "failed",
      message: "图片过大",
    } as never);
    await change.requestAvatarChange();
    expect(vi.mocked(showToast).mock.calls).toEqual([["图片过大"]]);
    expect(fetchUserBaseData).not.toHaveBeenCalled();
    expect(store.avater).toBeNull();
  });
});

describe("the hidden debug trigger", () => {
  it("opens the debug page on the tenth tap, and again ten taps later", () => {
    resetDebugTapCount();
    const open = vi.fn();
    for (let i = 0; i < 9; i++) onDebugTriggerTap(open);
    expect(open).not.toHaveBeenCalled();
    onDebugTriggerTap(open);
    expect(open).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 10; i++) onDebugTriggerTap(open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("a failing push is ignored and the count starts again", () => {
    resetDebugTapCount();
    const open = vi.fn(() => {
      throw new Error("no route");
    });
    for (let i = 0; i < 10; i++) onDebugTriggerTap(open);
    for (let i = 0; i < 9; i++) onDebugTriggerTap(open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
