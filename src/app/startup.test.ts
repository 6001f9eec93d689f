import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { privateChannelServices } from "../platform/privateChannel";
import { settings } from "../settings";
import { privacyConsentGiven } from "../storage/consent";
import { freshRun, newTestDevice, type TestDevice } from "../testing/freshRun";
import { checkNewUser, initAfterConsent, isNewUser, secondsUntilDailyStart, storeOaid } from "./startup";

const calls = vi.hoisted(() => ({ start: [] as string[], clicks: [] as unknown[], newUser: 0, flag: 1 }));

vi.mock("../analytics/trackers", async (original) => ({
  ...(await original<object>()),
  trackAppStart: async ({ kind = "normal" }: { kind?: string } = {}) => void calls.start.push(kind),
  trackClick: (_v: string, fields: unknown) => void calls.clicks.push(fields),
}));
vi.mock("../analytics/usageReports", async (original) => ({
  ...(await original<object>()),
  reportActivationOnce: async () => {},
}));
vi.mock("../net/remoteFlags", async (original) => ({
  ...(await original<object>()),
  loadRemoteFlags: async () => {},
  loadRemoteTexts: async () => {},
}));
vi.mock("../net/request", async (original) => ({
  ...(await original<object>()),
  getJson: async () => {
    calls.newUser++;
    return { method: null, message: null, data: { newUserFlag: calls.flag }, status: "1" };
  },
}));

const realChannel = privateChannelServices.channel;
let agreed = 0;
let oaidHandler: ((oaid: string) => void) | null = null;
let device: TestDevice;

beforeEach(() => {
  vi.useFakeTimers();
  calls.start = [];
  calls.clicks = [];
  calls.newUser = 0;
  calls.flag = 1;
  agreed = 0;
  oaidHandler = null;
  privateChannelServices.channel = {
    agree: async () => void agreed++,
    onSendOaid: async (h) => {
      oaidHandler = h;
      return () => {};
    },
  };
  device = newTestDevice({ sp_agree_privacy: "1" });
  freshRun(device, { consent: false });
});

afterEach(() => {
  vi.useRealTimers();
  privateChannelServices.channel = realChannel;
  settings.platform = "android";
});

const settle = () => vi.advanceTimersByTimeAsync(0);

describe("initialisation after consent", () => {
  it("on a first launch only clears the consent flag: no timer, no native call", async () => {
    device = newTestDevice();
    freshRun(device, { consent: true });
    await initAfterConsent();
    await settle();
    expect(privacyConsentGiven()).toBe(false);
    expect(agreed).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.start).toEqual([]);
  });

  it("with consent sends the start event 5 s later, once, however often it is called", async () => {
    await Promise.all([initAfterConsent(), initAfterConsent()]);
    await settle();
    expect(privacyConsentGiven()).toBe(true);
    expect(agreed).toBe(1);
    await vi.advanceTimersByTimeAsync(4900);
    expect(calls.start).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(calls.start).toEqual(["normal"]);
    expect(calls.clicks).toHaveLength(1);
    await initAfterConsent();
    await vi.advanceTimersByTimeAsync(6000);
    expect(calls.start).toEqual(["normal"]);
  });

  it("an OAID within 5 s runs the tasks early; the 5 s run repeats none of them", async () => {
    await initAfterConsent();
    await settle();
    oaidHandler?.("oaid-123");
    await settle();
    expect(calls.start).toEqual(["normal"]);
    expect(calls.newUser).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls.start).toEqual(["normal"]);
    expect(calls.newUser).toBe(1);
  });

  it.each([
    ["an empty OAID is stored but starts nothing early", "", '""'],
    ["an OAID when one is stored is ignored", "new", '"old"'],
  ])("%s", async (_name, oaid, stored) => {
    if (oaid === "new") await device.prefs.set("price.oaid.Key", '"old"');
    await initAfterConsent();
    await settle();
    await storeOaid(oaid);
    await settle();
    expect(calls.start).toEqual([]);
    expect(device.prefs.data.get("price.oaid.Key")).toBe(stored);
  });

  it("on iOS makes no agree call and installs no OAID handler", async () => {
    settings.platform = "ios";
    freshRun(device, { consent: false });
    await initAfterConsent();
    await settle();
    expect(agreed).toBe(0);
    expect(oaidHandler).toBeNull();
  });
});

describe("daily start event", () => {
  it.each([
    [23, 59, 30, 90],
    [0, 0, 30, 86430],
    [12, 0, 0, 43260],
  ])("at %i:%i:%i fires in %i s", (h, m, s, expected) => {
    expect(secondsUntilDailyStart(new Date(2026, 11, 30, h, m, s))).toBe(expected);
  });
});

describe("new-user check", () => {
  it("flag 1 leaves a new user and asks again next start; flag 2 ends the asking for good", async () => {
    await checkNewUser();
    await checkNewUser();
    expect([isNewUser(), calls.newUser]).toEqual([true, 1]);
    freshRun(device);
    calls.flag = 2;
    await checkNewUser();
    expect([isNewUser(), calls.newUser]).toEqual([false, 2]);
    freshRun(device);
    await checkNewUser();
    expect([isNewUser(), calls.newUser]).toEqual([false, 2]);
  });
});
