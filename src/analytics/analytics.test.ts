import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { emptyApiResponse } from "../net/apiResponse";
import { getDeviceId, getDeviceIdDigest } from "../net/deviceIdentity";
import { saltedDigest } from "../net/digest";
import { EVENT_AGENT } from "../net/endpoints/app";
import { encryptField } from "../net/fieldCipher";
import { getJson } from "../net/request";
import { settings } from "../settings";
import { freshRun, newTestDevice } from "../testing/freshRun";
import { currentPageId, sendTrackEvent } from "./pageBookkeeping";
import { setLastRunForegroundSeconds } from "./runValues";
import { trackAppStart, trackClick, trackContentEvent, trackPageView } from "./trackers";
import { flushEventSends, holdEventSends } from "./transport";

vi.mock("../net/request", () => ({ getJson: vi.fn() }));

const sent = vi.mocked(getJson);

interface SentEvent {
  path: string;
  query: Record<string, unknown>;
  options: Record<string, unknown>;
  log: Record<string, unknown>;
  payload: Record<string, unknown>;
}

async function sentEvents(): Promise<SentEvent[]> {
  await flushEventSends();
  return sent.mock.calls.map(([, path, o]) => {
    const query = (o?.query ?? {}) as Record<string, unknown>;
    const log = JSON.parse(String(query.tn_log)) as Record<string, unknown>;
    return {
      path,
      query,
      options: { useCache: o?.useCache, addCver: o?.addCver },
      log,
      payload: log.lg_vl as Record<string, unknown>,
    };
  });
}

const CONSENTED = { sp_agree_privacy: "1", app_device_id: '"dev-analytics-1"' };

beforeEach(() => {
  sent.mockReset();
  sent.mockResolvedValue({ ...emptyApiResponse(), status: "1" });
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2024-05-01T08:00:00+08:00") });
});

afterEach(() => {
  vi.useRealTimers();
  settings.platform = "android";
});

describe("page bookkeeping", () => {
  beforeEach(() => {
    freshRun(newTestDevice(CONSENTED));
  });

  it("closes page A with its stay time before page B's view, which comes from A", async () => {
    trackPageView({ ptitle: "qft_a", opav: "1.1.0" });
    vi.advanceTimersByTime(3_000);
    trackPageView({ ptitle: "qft_b", opav: "1.1.0" });
    const events = await sentEvents();
    expect(events.map((e) => e.query.ltype)).toEqual(["view", "tlsc", "view"]);
    expect(events[0]!.payload).toEqual({ ptitle: "qft_a", pfrom: "qft_a", opav: "1.1.0" });
    expect(events[1]!.payload).toEqual({ ptitle: "qft_a", pfrom: "qft_a", opav: "1.1.0", tlsc_dur: 3_000 });
    expect(events[2]!.payload).toEqual({ ptitle: "qft_b", pfrom: "qft_a", opav: "1.1.0" });
    expect(currentPageId()).toBe("qft_b");
  });

  it("gives a click after view B the page B and the page before it", async () => {
    trackPageView({ ptitle: "qft_a", opav: "1.1.0" });
    trackPageView({ ptitle: "qft_b", opav: "1.1.0" });
    trackClick("1.1.0", { ctitle: "dianji", cpos: "1" });
    const click = (await sentEvents()).at(-1)!;
    expect(click.query.ltype).toBe("click");
    expect(click.payload).toEqual({
      ctitle: "dianji",
      cpos: "1",
      ptitle: "qft_b",
      pfrom: "qft_a",
      opav: "1.1.0",
    });
  });

  it.each([
    ["keeps a given page id", { ptitle: "qft_c" }, { ptitle: "qft_c", pfrom: "qft_c" }],
    ["takes its own page as the source when there is no page before", {}, {}],
  ])("before any view, a click %s", async (_name, given, expected) => {
    trackClick("1.0.0.0", given);
    const [click] = await sentEvents();
    expect(click!.payload).toEqual({ ...expected, opav: "1.0.0.0" });
  });

  it("leaves the page fields alone when told to", async () => {
    trackPageView({ ptitle: "qft_a", opav: "1.1.0" });
    sendTrackEvent({ ctid: "9" }, "content", { skipPageFields: true });
    const content = (await sentEvents()).at(-1)!;
    expect(content.payload).toEqual({ ctid: "9" });
  });

  it("a stay-time event goes out also when the previous view is left by a view without a page id", async () => {
    trackPageView({ ptitle: "qft_a", opav: "1.1.0" });
    vi.advanceTimersByTime(500);
    trackPageView({ opav: "1.2.0" });
    trackPageView({ ptitle: "qft_c", opav: "1.1.0" });
    const kinds = (await sentEvents()).map((e) => `${e.query.ltype}:${e.payload.ptitle ?? ""}`);
    // The page-less view takes A's id but leaves no current page, so C closes nothing.
    expect(kinds).toEqual(["view:qft_a", "tlsc:qft_a", "view:qft_a", "view:qft_c"]);
  });
});

describe("event records", () => {
  beforeEach(() => {
    freshRun(newTestDevice(CONSENTED));
  });

  it("writes a content event's own keys first and leaves out what is not given", async () => {
    trackContentEvent("1.1.0", { ptitle: "qft_p", ctid: 42, ctpos: "3", dtype: "news", refid: null });
    const [event] = await sentEvents();
    expect(event!.query.ltype).toBe("content");
    expect(Object.entries(event!.payload)).toEqual([
      ["ctid", 42],
      ["ctpos", "3"],
      ["ptitle", "qft_p"],
      ["opav", "1.1.0"],
      ["dtype", "news"],
      ["pfrom", "qft_p"],
    ]);
  });

  it("the app-start event carries the current city and the last run's foreground seconds", async () => {
    const device = newTestDevice({
      ...CONSENTED,
      sp_current_select_city: JSON.stringify(JSON.stringify({ cityId: 2101, shortName: "晴川" })),
    });
    freshRun(device);
    setLastRunForegroundSeconds(75);
    await trackAppStart({ kind: "day" });
    const [event] = await sentEvents();
    expect(event!.query.ltype).toBe("start");
    expect(event!.payload).toEqual({
      cname_usr: "晴川",
      cname_app: "晴川",
      last_dur: 75,
      start_push: 2,
      start_type: "day",
      bgtype: "1",
      ptitle: "qft_qidongye",
      pfrom: "qft_qidongye",
    });
  });

  it("the app-start event without a city has no city names and starts as normal", async () => {
    await trackAppStart();
    const [event] = await sentEvents();
    expect(event!.payload).not.toHaveProperty("cname_usr");
    expect(event!.payload.start_type).toBe("normal");
    expect(event!.payload.last_dur).toBe(0);
  });
});

describe("transport and common fields", () => {
  it("sends one uncached GET without cver, with the build constants", async () => {
    freshRun(newTestDevice(CONSENTED));
    trackClick("1.1.0", { ptitle: "qft_a" });
    const [event] = await sentEvents();
    expect(event!.path).toBe(EVENT_AGENT.path);
    expect(event!.options).toEqual({ useCache: false, addCver: false });
    expect(Object.keys(event!.query)).toEqual(["appkey", "ltype", "enc", "tn_log"]);
    expect(event!.query.appkey).toBe(settings.analyticsAppKey);
    expect(event!.query.enc).toBe(settings.analyticsEnc);
  });

  it.each([
    ["stored consent, consent given this run", { sp_agree_privacy: "1" }, true],
    ["consent refused", { sp_agree_privacy: "0" }, false],
    ["consent never asked", {}, false],
  ])("with %s", async (_name, prefs, withFields) => {
    freshRun(newTestDevice({ ...prefs, app_device_id: '"dev-analytics-1"' }), { consent: withFields });
    trackClick("1.1.0", { ptitle: "qft_a" });
    const [event] = await sentEvents();
    const keys = Object.keys(event!.log);
    if (withFields) {
      expect(keys).toEqual([
        "dvid",
        "cha",
        "os",
        "osv",
        "av",
        "itime",
        "req_id",
        "sn_id",
        "uid",
        "trans_id",
        "fac",
        "brd",
        "mdl",
        "uuid",
        "cyu",
        "cya",
        "lat",
        "lng",
        "dvid_from",
        "dvid_first",
        "tk",
        "nt",
        "oaid",
        "idfa",
        "sa_type",
        "lg_vl",
      ]);
    } else {
      expect(keys).toEqual(["sa_type", "lg_vl"]);
    }
    expect(event!.log.sa_type).toBe(settings.analyticsSaType);
  });

  it("derives trans_id and tk from the event's own time and request id", async () => {
    freshRun(newTestDevice(CONSENTED));
    trackClick("1.1.0", { ptitle: "qft_a" });
    const { log } = (await sentEvents())[0]!;
    const itime = String(Date.now());
    expect(log.itime).toBe(itime);
    expect(log.req_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(log.dvid).toBe(await getDeviceIdDigest());
    expect(log.uuid).toBe(await getDeviceId());
    expect(log.trans_id).toBe(saltedDigest(`${log.dvid}1${itime}${log.req_id}`));
    expect(String(log.trans_id)).toHaveLength(15);
    expect(log.tk).toBe(saltedDigest(`${itime}${itime.slice(-3)}${settings.analyticsTkWord}`));
  });

  it.each([
    ["android", 1],
    ["ios", 2],
  ] as const)("sends os as the number for %s", async (platform, os) => {
    settings.platform = platform;
    freshRun(newTestDevice(CONSENTED));
    trackClick("1.1.0");
    expect((await sentEvents())[0]!.log.os).toBe(os);
  });

  it("keeps one session id per run and a new request id per event", async () => {
    const device = newTestDevice(CONSENTED);
    freshRun(device);
    trackClick("1.1.0");
    trackClick("1.1.0");
    await flushEventSends();
    freshRun(device);
    trackClick("1.1.0");
    const logs = (await sentEvents()).map((e) => e.log);
    expect(logs[0]!.sn_id).toBe(logs[1]!.sn_id);
    expect(logs[2]!.sn_id).not.toBe(logs[0]!.sn_id);
    expect(new Set(logs.map((l) => l.req_id)).size).toBe(3);
  });

  it("reads the user, the city and the coordinates from storage", async () => {
    freshRun(
      newTestDevice({
        ...CONSENTED,
        "price.userInfo.Key": JSON.stringify(JSON.stringify({ uid: 10001, showname: "用户" })),
        sp_current_select_city: JSON.stringify(JSON.stringify({ cityId: 2101, shortName: "晴川" })),
        sp_location_latitude: '"30.5"',
        sp_location_longitude: '"114.3"',
      }),
    );
    trackClick("1.1.0");
    const { log } = (await sentEvents())[0]!;
    expect(log).toMatchObject({
      uid: 10001,
      cyu: 2101,
      cya: "晴川",
      lat: encryptField("30.5"),
      lng: encryptField("114.3"),
      dvid_from: "2",
    });
  });

  it("falls back to uid -1 and empty city fields when nothing is stored", async () => {
    freshRun(newTestDevice({ ...CONSENTED, "price.userInfo.Key": '"not json"' }));
    trackClick("1.1.0");
    const { log } = (await sentEvents())[0]!;
    expect(log).toMatchObject({ uid: -1, cyu: "", cya: "", lat: "", lng: "", oaid: "", idfa: "" });
  });
});

describe("sends held while the launch screen paints", () => {
  it("leave in order once let go, each built with the consent of its own turn", async () => {
    const device = newTestDevice();
    freshRun(device, { consent: false });
    let letGo = () => {};
    holdEventSends(new Promise<void>((r) => (letGo = r)));
    try {
      trackContentEvent("1.1.0", { ptitle: "qft_qidongye", ctrgn: "shouquantanchuang" });
      trackPageView({ ptitle: "qft_qidongye", opav: "1.1.0" });
      await new Promise((r) => setTimeout(r, 10));
      expect(sent).not.toHaveBeenCalled();
      // Consent given before the screen lets the sends go: the two events were built without it.
      await device.prefs.set("sp_agree_privacy", "1");
      letGo();
      const events = await sentEvents();
      expect(events.map((e) => [e.query.ltype, Object.keys(e.log)])).toEqual([
        ["content", ["sa_type", "lg_vl"]],
        ["view", ["sa_type", "lg_vl"]],
      ]);
    } finally {
      holdEventSends(Promise.resolve());
    }
  });
});

describe("analytics never fails its caller", () => {
  it("drops an event whose request fails", async () => {
    freshRun(newTestDevice(CONSENTED));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    sent.mockRejectedValueOnce(new Error("offline"));
    expect(() => trackClick("1.1.0")).not.toThrow();
    trackClick("1.1.0", { ctitle: "second" });
    const events = await sentEvents();
    expect(events).toHaveLength(2);
    expect(events[1]!.payload.ctitle).toBe("second");
    expect(warn).toHaveBeenCalled();
  });

  it("still sends when the stored consent cannot be read", async () => {
    freshRun(newTestDevice({ sp_agree_privacy: '"yes"' }));
    trackClick("1.1.0");
    const [event] = await sentEvents();
    expect(Object.keys(event!.log)).toEqual(["sa_type", "lg_vl"]);
  });
});
