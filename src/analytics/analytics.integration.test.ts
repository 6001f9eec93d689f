import { beforeEach, describe, expect, it } from "vitest";
import { settings } from "../settings";
import { freshRun, newTestDevice } from "../testing/freshRun";
import { sampleApiForFile, testJson } from "../testing/sampleApi";
import { trackClick, trackPageView } from "./trackers";
import { flushEventSends } from "./transport";

interface ReceivedEvent {
  ltype: string;
  appkey: string;
  enc: string;
  log: Record<string, unknown> & { lg_vl: Record<string, unknown> };
}

const sample = sampleApiForFile();

beforeEach(async () => {});

async function received(): Promise<ReceivedEvent[]> {
  await flushEventSends();
  return ((await testJson(sample.api, "GET", "/__test/events")) as { events: ReceivedEvent[] }).events;
}

describe("the analytics backend receives the page road", () => {
  it("gets view A, A's stay time, view B from A and a click on B from A", async () => {
    freshRun(newTestDevice({ sp_agree_privacy: "1", app_device_id: '"itest-analytics"' }));
    trackPageView({ ptitle: "qft_a", opav: "1.1.0" });
    trackPageView({ ptitle: "qft_b", opav: "1.1.0" });
    trackClick("1.1.0", { ctitle: "dianji" });
    const events = await received();
    const byKind = (kind: string) => events.filter((e) => e.ltype === kind);
    expect(events).toHaveLength(4);
    expect(byKind("view").map((e) => e.log.lg_vl)).toEqual([
      { ptitle: "qft_a", pfrom: "qft_a", opav: "1.1.0" },
      { ptitle: "qft_b", pfrom: "qft_a", opav: "1.1.0" },
    ]);
    const [tlsc] = byKind("tlsc");
    expect(tlsc?.log.lg_vl).toMatchObject({ ptitle: "qft_a", opav: "1.1.0" });
    expect(tlsc?.log.lg_vl.tlsc_dur).toBeGreaterThanOrEqual(0);
    // Built in order: A's stay time is stamped no later than B's view.
    expect(Number(tlsc?.log.itime)).toBeLessThanOrEqual(Number(byKind("view")[1]?.log.itime));
    expect(byKind("click")[0]?.log.lg_vl).toEqual({
      ctitle: "dianji",
      ptitle: "qft_b",
      pfrom: "qft_a",
      opav: "1.1.0",
    });
    for (const e of events) {
      expect(e.appkey).toBe(settings.analyticsAppKey);
      expect(e.enc).toBe(settings.analyticsEnc);
      expect(e.log.os).toBe(1);
      expect(e.log.uuid).toBe("itest-analytics");
      expect(String(e.log.trans_id)).toMatch(/^[0-9a-f]{15}$/);
      expect(String(e.log.tk)).toMatch(/^[0-9a-f]{15}$/);
    }
  });

  it("gets only the source type and the payload before consent", async () => {
    freshRun(newTestDevice(), { consent: false });
    trackClick("1.1.0", { ptitle: "qft_qidongye", ctitle: "butongyi" });
    const [event] = await received();
    expect(event?.log).toEqual({
      sa_type: settings.analyticsSaType,
      lg_vl: { ctitle: "butongyi", ptitle: "qft_qidongye", pfrom: "qft_qidongye", opav: "1.1.0" },
    });
  });
});
