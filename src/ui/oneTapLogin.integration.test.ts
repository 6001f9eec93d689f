import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackPageView } from "../analytics/trackers";
import { flushEventSends } from "../analytics/transport";
import { emptyApiResponse } from "../net/apiResponse";
import { BASE_DATA, ONE_TAP_LOGIN } from "../net/endpoints/app";
import type { ResponseCacheManager } from "../net/responseCache";
import type { OneTapAnswer, OneTapLoginKit } from "../platform/oneTapKit";
import { oneTapServices, testOneTapKit, webOneTapKit } from "../platform/oneTapLogin";
import {
  clearLoginSession,
  fetchUserBaseData,
  loadStoredUserInfo,
  USER_INFO_KEY,
  USER_PHONE_KEY,
} from "../session/loginSession";
import { isLoggedIn, LOGIN_TOKEN_KEY } from "../session/loginToken";
import { isOneTapPageOpen } from "../session/oneTapPageFlag";
import { freshRun, newTestDevice, type TestDevice } from "../testing/freshRun";
import { injectFault, requestLog, sampleApiForFile, testJson } from "../testing/sampleApi";
import { dismissLoading, showLoading, showToast } from "./feedback";
import { getOneTapToken, oneTapLogin } from "./oneTapLogin";

vi.mock("./feedback", () => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));

interface ReceivedEvent {
  ltype: string;
  log: { lg_vl: Record<string, unknown> };
}

const sample = sampleApiForFile();
let device: TestDevice;
let cache: ResponseCacheManager;
const realKit = oneTapServices.kit;

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showLoading).mockClear();
  vi.mocked(dismissLoading).mockClear();
  device = newTestDevice({ sp_agree_privacy: "1", app_device_id: '"itest-login"' });
  cache = freshRun(device);
  oneTapServices.kit = testOneTapKit();
});

afterEach(async () => {
  oneTapServices.kit = realKit;
  // Nothing of this case may reach the next one's backend records.
  await flushEventSends();
});

const kitAnswering = (answer: OneTapAnswer): void => {
  oneTapServices.kit = testOneTapKit(answer);
};

const storedText = (key: string): string | undefined => {
  const raw = device.prefs.data.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as string);
};

async function received(): Promise<ReceivedEvent[]> {
  await flushEventSends();
  return ((await testJson(sample.api, "GET", "/__test/events")) as { events: ReceivedEvent[] }).events;
}

describe("a successful one-tap login", () => {
  it("stores the cookie text in protected storage, the phone and the base data", async () => {
    const result = await oneTapLogin();
    expect(result?.Token).toMatch(/^tnappapi=[0-9a-f]{32}$/);
    expect(device.secure.data.get(LOGIN_TOKEN_KEY)).toBe(result?.Token);
    expect(device.prefs.data.has(LOGIN_TOKEN_KEY)).toBe(false);
    expect(storedText(USER_PHONE_KEY)).toBe(result?.Mobile);
    expect(await isLoggedIn()).toBe(true);
    await vi.waitFor(() => expect(device.prefs.data.has(USER_INFO_KEY)).toBe(true));
    expect(await loadStoredUserInfo()).toMatchObject({ uid: result?.UserId, showname: result?.ShowName });
    expect(showToast).not.toHaveBeenCalled();
  });

  it("sends the base-data request with the cookie, and the backend knows the user", async () => {
    const result = await oneTapLogin();
    const data = await fetchUserBaseData();
    expect(data.uid).toBe(result?.UserId);
    const [entry] = (await requestLog(sample.api, BASE_DATA.path)).slice(-1);
    expect(entry?.accepted).toBe(true);
    expect(entry?.signature).toBe("param_sign");
  });

  it("empties the response cache, so no answer of another account shows", async () => {
    await cache.writeCacheEntry("some/path", null, { ...emptyApiResponse(), status: "1", data: { x: 1 } });
    await oneTapLogin();
    expect(await cache.rowCount()).toBe(0);
  });

  it("reports the login page, its click, a login start and returns to the starting page", async () => {
    trackPageView({ ptitle: "qft_wode", opav: "1.1.0" });
    await oneTapLogin();
    // Arrival order is the network's; the page fields carry the order of sending.
    const events = (await received()).filter((e) => e.ltype !== "tlsc");
    const seen = events.map((e) => {
      const { ptitle, pfrom, opav } = e.log.lg_vl;
      return [e.ltype, ptitle, pfrom, opav];
    });
    expect(seen).toHaveLength(5);
    expect(seen).toEqual(
      expect.arrayContaining([
        ["view", "qft_wode", "qft_wode", "1.1.0"],
        ["view", "qft_yijiandengluye", "qft_wode", "1.1.0"],
        ["click", "qft_yijiandengluye", "qft_wode", "1.1.0"],
        ["view", "qft_wode", "qft_yijiandengluye", "1.2.0"],
        // The start event waits for the city read, so where it comes from may be either page.
        ["start", "qft_qidongye", expect.stringMatching(/^qft_(wode|yijiandengluye)$/), undefined],
      ]),
    );
    const click = events.find((e) => e.ltype === "click");
    expect(click?.log.lg_vl).toMatchObject({ ctitle: "yijiandenglu", reftitle: "" });
    expect(events.find((e) => e.ltype === "start")?.log.lg_vl.start_type).toBe("login");
  });

  it("never prints the token or the phone", async () => {
    const lines: unknown[][] = [];
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    const result = await oneTapLogin();
    await clearLoginSession();
    const printed = JSON.stringify(lines.map((args) => args.map(String)));
    expect(printed).not.toContain(result!.Token!.slice("tnappapi=".length));
    expect(printed).not.toContain(result!.Mobile!);
  });

  it("shows the kit's page with the login page configuration and clears the page flag", async () => {
    let openDuringKit = false;
    const kit = testOneTapKit();
    const spying: OneTapLoginKit = {
      ...kit,
      loginAuth: async (config) => {
        openDuringKit = isOneTapPageOpen();
        return kit.loginAuth(config);
      },
    };
    oneTapServices.kit = spying;
    await getOneTapToken();
    expect(openDuringKit).toBe(true);
    expect(isOneTapPageOpen()).toBe(false);
    expect(kit.shownConfigs[0]).toMatchObject({
      loginButtonText: "一键登录",
      enterAnimation: "activity_slide_enter_bottom",
      clauses: [
        { name: "网络服务协议", separator: "和" },
        { name: "隐私政策", separator: "与" },
      ],
    });
  });
});

describe("an answer without a token", () => {
  it("stores nothing, so the user stays logged out", async () => {
    kitAnswering({ code: 6000, message: "sample-one-tap-empty" });
    const result = await oneTapLogin();
    expect(result?.Token).toBe("");
    expect(device.secure.data.size).toBe(0);
    expect(device.prefs.data.has(USER_PHONE_KEY)).toBe(false);
    expect(await isLoggedIn()).toBe(false);
  });
});

describe("a failed login", () => {
  it("toasts the server's refusal and stores nothing", async () => {
    kitAnswering({ code: 6000, message: "forged-token" });
    expect(await oneTapLogin()).toBeNull();
    expect(showToast).toHaveBeenCalledWith("一键登录校验失败");
    expect(device.secure.data.size).toBe(0);
  });

  it('toasts "登录失败" when the answer carries no message', async () => {
    await injectFault(sample.api, ONE_TAP_LOGIN.path, "malformed");
    expect(await oneTapLogin()).toBeNull();
    expect(showToast).toHaveBeenCalledWith("登录失败");
  });

  it.each<[string, OneTapLoginKit | OneTapAnswer, string | null]>([
    [
      "the kit is unavailable",
      { ...testOneTapKit(), checkVerifyEnable: async () => false },
      "请检查手机网络",
    ],
    ["the kit fails", { code: 6001, message: "" }, "请检查手机网络"],
    ["the user cancels", { code: 6002, message: "用户取消" }, null],
    ["the kit gives success without a token", { code: 6000, message: "" }, null],
    [
      "the kit throws",
      {
        ...testOneTapKit(),
        loginAuth: async () => {
          throw new Error("kit crashed");
        },
      },
      null,
    ],
  ])("sends no login request when %s", async (_name, kitOrAnswer, toast) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    if ("code" in kitOrAnswer) kitAnswering(kitOrAnswer);
    else oneTapServices.kit = kitOrAnswer;
    expect(await oneTapLogin()).toBeNull();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    expect(await requestLog(sample.api, ONE_TAP_LOGIN.path)).toHaveLength(0);
    expect(isOneTapPageOpen()).toBe(false);
  });
});

describe("where there is no kit", () => {
  it("the offer is skipped: no page view, no overlay, no toast, no request", async () => {
    oneTapServices.kit = webOneTapKit;
    trackPageView({ ptitle: "qft_xuancheshouye", opav: "1.0.0.0" });
    expect(await oneTapLogin()).toBeNull();
    expect(showLoading).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(await requestLog(sample.api, ONE_TAP_LOGIN.path)).toHaveLength(0);
    const views = (await received()).filter((e) => e.ltype === "view").map((e) => e.log.lg_vl.ptitle);
    expect(views).toEqual(["qft_xuancheshouye"]);
  });
});

describe("the loading overlay", () => {
  it.each<[string, () => Promise<void>]>([
    ["a login", async () => {}],
    ["a refusal", async () => kitAnswering({ code: 6000, message: "forged-token" })],
    ["an unavailable kit", async () => kitAnswering({ code: 6001, message: "" })],
    ["a server error", () => injectFault(sample.api, ONE_TAP_LOGIN.path, "http500")],
  ])("is shown with a dark mask and dismissed after %s", async (_name, arrange) => {
    await arrange();
    await oneTapLogin();
    expect(showLoading).toHaveBeenCalledWith(undefined, { mask: true });
    expect(dismissLoading).toHaveBeenCalledTimes(1);
  });
});

describe("logging out after a login", () => {
  it("does not keep a base-data answer that arrives after the logout", async () => {
    await oneTapLogin();
    await vi.waitFor(() => expect(device.prefs.data.has(USER_INFO_KEY)).toBe(true));
    device.prefs.data.delete(USER_INFO_KEY);
    await injectFault(sample.api, BASE_DATA.path, "delay", { ms: 1_000 });
    const late = fetchUserBaseData();
    await vi.waitFor(async () => expect(await requestLog(sample.api, BASE_DATA.path)).toHaveLength(2));
    await clearLoginSession();
    expect(await late).toEqual({});
    expect(device.prefs.data.has(USER_INFO_KEY)).toBe(false);
  });

  it("ends the session for the app and for the backend requests", async () => {
    await oneTapLogin();
    await vi.waitFor(() => expect(device.prefs.data.has(USER_INFO_KEY)).toBe(true));
    await clearLoginSession();
    expect(await isLoggedIn()).toBe(false);
    expect(await loadStoredUserInfo()).toBeNull();
    expect(await fetchUserBaseData()).toEqual({});
  });
});
