import { beforeEach, describe, expect, it, vi } from "vitest";
import { reportActivationOnce } from "../analytics/usageReports";
import { reportKeyBehaviorsOnce } from "../net/attributionReports";
import { ACTIVATE, EVENT_PASS_BACK, MATERIAL_GROUPS } from "../net/endpoints/app";
import { getRemoteTexts, iosLimit, loadRemoteFlags, loadRemoteTexts } from "../net/remoteFlags";
import { freshRun, newTestDevice, type TestDevice } from "../testing/freshRun";
import { injectFault, requestLog, sampleApiForFile } from "../testing/sampleApi";

const sample = sampleApiForFile();
let device: TestDevice;

beforeEach(async () => {
  device = newTestDevice({ sp_agree_privacy: "1", app_device_id: '"itest-reports"' });
  freshRun(device);
});

describe("the attribution backend", () => {
  it("accepts the activation report, and the marker is stored", async () => {
    await reportActivationOnce();
    const [entry] = await requestLog(sample.api, ACTIVATE.path);
    expect(entry?.accepted).toBe(true);
    expect(device.prefs.data.get("Key_Activate")).toBe('"Key_Activate"');
  });

  it("keeps no marker when the activation answer fails", async () => {
    await injectFault(sample.api, ACTIVATE.path, "http500");
    await reportActivationOnce();
    expect(device.prefs.data.has("Key_Activate")).toBe(false);
  });

  it("accepts both key behaviours of a series page", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await reportKeyBehaviorsOnce();
    const entries = await requestLog(sample.api, EVENT_PASS_BACK.path);
    expect(entries.map((e) => [e.accepted, e.query.eventType]).sort()).toEqual([
      [true, 1],
      [true, 2],
    ]);
  });
});

describe("the remote material groups", () => {
  it("give the sample lead texts and no ios limit", async () => {
    await loadRemoteTexts();
    await loadRemoteFlags();
    expect(getRemoteTexts()?.lizText).toEqual({
      entranceText: "询底价",
      buttonText: "获取底价",
      dealerlistText: "获取底价",
    });
    expect(iosLimit()).toBe(false);
    const names = (await requestLog(sample.api, MATERIAL_GROUPS.path)).map((e) => e.query.groupName);
    expect(names).toEqual(["lizText,qingfantuconfig", "qingfantuconfig"]);
  });

  it("survive a malformed answer", async () => {
    await injectFault(sample.api, MATERIAL_GROUPS.path, "malformed", { count: 2 });
    await loadRemoteTexts();
    await loadRemoteFlags();
    expect(getRemoteTexts()).toBeNull();
    expect(iosLimit()).toBe(false);
  });
});
