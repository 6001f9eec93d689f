import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  getLastRunForegroundSeconds,
  setForegroundStartTime,
  setLastRunForegroundSeconds,
} from "../analytics/runValues";
import { type ApiResponse, emptyApiResponse } from "../net/apiResponse";
import { reportKeyBehaviorsOnce, reportKeyBehaviourOnce } from "../net/attributionReports";
import { ACTIVATE, EVENT_PASS_BACK } from "../net/endpoints/app";
import { postJson } from "../net/request";
import type { AppLifecycleState } from "../platform/lifecycle";
import { settings } from "../settings";
import { getLocalInt, removePref } from "../storage/keyValueStore";
import { freshRun, newTestDevice, type TestDevice } from "../testing/freshRun";
import { reportActivationOnce } from "./usageReports";
import { LAST_TIME_KEY, onAppLifecycleChange } from "./usageTime";

vi.mock("../net/request", () => ({ postJson: vi.fn() }));

const posted = vi.mocked(postJson);
const success = (data: unknown = {}): ApiResponse => ({ ...emptyApiResponse(), status: "1", data });

const CONSENTED = { sp_agree_privacy: "1", app_device_id: '"dev-reports-1"' };

/** What start-up does with the stored usage time at the beginning of a run. */
async function startRun(device: TestDevice, options?: { consent: boolean }): Promise<void> {
  freshRun(device, options);
  setLastRunForegroundSeconds((await getLocalInt(LAST_TIME_KEY)) ?? 0);
  await removePref(LAST_TIME_KEY);
  setForegroundStartTime(Date.now());
}

const storedSeconds = (device: TestDevice): string | undefined => device.prefs.data.get(LAST_TIME_KEY);
const requests = () => posted.mock.calls.map(([, path, o]) => ({ path, body: o?.body ?? {} }));

beforeEach(() => {
  posted.mockReset();
  posted.mockResolvedValue(success());
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2024-05-01T09:00:00+08:00") });
});

afterEach(() => {
  vi.useRealTimers();
  settings.platform = "android";
});

describe("usage time", () => {
  it("sums 10 s and 5 s in the foreground to 15 and hands them to the next run", async () => {
    const device = newTestDevice(CONSENTED);
    await startRun(device);
    await onAppLifecycleChange("resumed");
    vi.advanceTimersByTime(10_000);
    await onAppLifecycleChange("paused");
    vi.advanceTimersByTime(60_000);
    await onAppLifecycleChange("resumed");
    vi.advanceTimersByTime(5_000);
    await onAppLifecycleChange("paused");
    expect(storedSeconds(device)).toBe("15");

    await startRun(device);
    expect(getLastRunForegroundSeconds()).toBe(15);
    expect(storedSeconds(device)).toBeUndefined();
  });

  it("counts a pause without a resume from the start of the run", async () => {
    const device = newTestDevice();
    await startRun(device, { consent: false });
    vi.advanceTimersByTime(7_000);
    await onAppLifecycleChange("paused");
    expect(storedSeconds(device)).toBe("7");
  });

  it.each([
    [2_499, "2"],
    [2_500, "3"],
    [400, "0"],
  ])("rounds %i ms to %s s", async (ms, seconds) => {
    const device = newTestDevice();
    await startRun(device);
    vi.advanceTimersByTime(ms);
    await onAppLifecycleChange("paused");
    expect(storedSeconds(device)).toBe(seconds);
  });

  it("never stores less than 0 when the clock went back", async () => {
    const device = newTestDevice({ [LAST_TIME_KEY]: "3" });
    freshRun(device);
    await onAppLifecycleChange("resumed");
    vi.setSystemTime(Date.now() - 20_000);
    await onAppLifecycleChange("paused");
    expect(storedSeconds(device)).toBe("0");
  });

  it.each<AppLifecycleState>(["inactive", "hidden", "detached"])("ignores %s", async (state) => {
    const device = newTestDevice();
    await startRun(device);
    vi.advanceTimersByTime(4_000);
    await onAppLifecycleChange(state);
    expect(storedSeconds(device)).toBeUndefined();
  });

  it("swallows a stored value of the wrong type", async () => {
    const device = newTestDevice({ [LAST_TIME_KEY]: '"many"' });
    freshRun(device);
    await expect(onAppLifecycleChange("paused")).resolves.toBeUndefined();
    expect(storedSeconds(device)).toBe('"many"');
  });
});

describe("the activation report", () => {
  it("goes once per install, counted from a successful answer", async () => {
    const device = newTestDevice(CONSENTED);
    await startRun(device);
    await reportActivationOnce();
    await reportActivationOnce();
    await startRun(device);
    await reportActivationOnce();
    expect(requests()).toEqual([
      {
        path: ACTIVATE.path,
        body: { osversion: "", devicetype: expect.any(String), drd: "", oaid: "", appid: 3, idfa: "" },
      },
    ]);
    expect(Object.keys(requests()[0]!.body)).toEqual([
      "osversion",
      "devicetype",
      "drd",
      "oaid",
      "appid",
      "idfa",
    ]);
    expect(device.prefs.data.get("Key_Activate")).toBe('"Key_Activate"');
  });

  it.each<[string, ApiResponse]>([
    ["a refusal", { ...success(), status: "0" }],
    ["a success without data", success(null)],
    ["a failed request", emptyApiResponse()],
  ])("is sent again at the next start after %s", async (_name, first) => {
    const device = newTestDevice(CONSENTED);
    posted.mockResolvedValueOnce(first);
    await startRun(device);
    await reportActivationOnce();
    expect(device.prefs.data.has("Key_Activate")).toBe(false);
    await startRun(device);
    await reportActivationOnce();
    expect(requests()).toHaveLength(2);
    expect(device.prefs.data.has("Key_Activate")).toBe(true);
  });
});

describe("the key-behaviour reports", () => {
  it("send behaviours 1 and 2 from the first series page, with the marker stored first", async () => {
    const device = newTestDevice(CONSENTED);
    const markerAtRequest: Array<string | undefined> = [];
    posted.mockImplementation(async () => {
      markerAtRequest.push(device.prefs.data.get("Key_Behaviors"));
      return success();
    });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await startRun(device);
    await reportKeyBehaviorsOnce();
    expect(requests().map((r) => [r.path, r.body.eventType])).toEqual([
      [EVENT_PASS_BACK.path, 1],
      [EVENT_PASS_BACK.path, 2],
    ]);
    expect(Object.keys(requests()[0]!.body)).toEqual([
      "osversion",
      "devicetype",
      "drd",
      "oaid",
      "appid",
      "eventType",
      "idfa",
    ]);
    expect(markerAtRequest).toEqual(['"Key_Behaviors"', '"Key_Behaviors"']);
    expect(log).toHaveBeenCalledWith("上报关键行为:1");
  });

  it("send behaviour 2 alone when a detail page comes first, and nothing after that", async () => {
    const device = newTestDevice(CONSENTED);
    vi.spyOn(console, "log").mockImplementation(() => {});
    await startRun(device);
    await reportKeyBehaviourOnce();
    await reportKeyBehaviorsOnce();
    await startRun(device);
    await reportKeyBehaviorsOnce();
    await reportKeyBehaviourOnce();
    expect(requests().map((r) => r.body.eventType)).toEqual([2]);
  });

  it("are not repeated when the request failed, since the marker is already stored", async () => {
    const device = newTestDevice(CONSENTED);
    vi.spyOn(console, "log").mockImplementation(() => {});
    posted.mockRejectedValue(new Error("offline"));
    await startRun(device);
    await reportKeyBehaviourOnce();
    await reportKeyBehaviourOnce();
    expect(requests()).toHaveLength(1);
  });
});

describe("reports that never go", () => {
  it.each<[string, () => Promise<void>]>([
    ["activation", reportActivationOnce],
    ["series behaviours", reportKeyBehaviorsOnce],
    ["detail behaviour", reportKeyBehaviourOnce],
  ])("on iOS, %s sends nothing and stores no marker", async (_name, report) => {
    settings.platform = "ios";
    const device = newTestDevice(CONSENTED);
    await startRun(device);
    await report();
    expect(requests()).toEqual([]);
    expect([...device.prefs.data.keys()].filter((k) => k.startsWith("Key_"))).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    ["activation", reportActivationOnce],
    ["series behaviours", reportKeyBehaviorsOnce],
    ["detail behaviour", reportKeyBehaviourOnce],
  ])("without consent, %s sends nothing", async (_name, report) => {
    const device = newTestDevice();
    await startRun(device, { consent: false });
    await report();
    expect(requests()).toEqual([]);
    expect(device.prefs.data.size).toBe(0);
  });
});
