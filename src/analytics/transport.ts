import { EVENT_AGENT_PATH } from "../net/hostTable";
import { getJson } from "../net/request";
import { getResponseCache } from "../net/responseCache";
import { settings } from "../settings";
import { commonEventFields } from "./commonFields";
import type { EventMap, StatisticsType } from "./trackEvent";

// Events are built one after the other so that they leave in the order they were
// sent (a page's stay-time event before the next page's view); nothing waits for the
// answers and nothing is retried.
let chain: Promise<void> = Promise.resolve();
const inFlight = new Set<Promise<unknown>>();

async function buildQuery(kind: StatisticsType, payload: EventMap): Promise<Record<string, unknown>> {
  const log = { ...(await commonEventFields()), sa_type: settings.analyticsSaType, lg_vl: payload };
  return {
    appkey: settings.analyticsAppKey,
    ltype: kind,
    enc: settings.analyticsEnc,
    tn_log: JSON.stringify(log),
  };
}

/** Sends one event as one GET; never fails its caller. */
export function sendEventAgent(kind: StatisticsType, payload: EventMap): void {
  const snapshot = { ...payload };
  chain = chain.then(async () => {
    try {
      const query = await buildQuery(kind, snapshot);
      const request = getJson(getResponseCache(), EVENT_AGENT_PATH, {
        query,
        useCache: false,
        addCver: false,
      }).catch((e: unknown) => console.warn("埋点发送失败", kind, e));
      trackPendingEvent(request);
    } catch (e) {
      console.warn("埋点生成失败", kind, e);
    }
  });
}

/** Counts work that will send an event (a tracker still reading what it needs) as pending. */
export function trackPendingEvent(work: Promise<unknown>): void {
  inFlight.add(work);
  void work.finally(() => inFlight.delete(work)).catch(() => {});
}

/** Resolves once every event sent so far has had its answer. */
export async function flushEventSends(): Promise<void> {
  for (;;) {
    const current = chain;
    await current;
    if (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    else if (current === chain) return;
  }
}
