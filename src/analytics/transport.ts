import { loadOnce } from "../platform/loadOnce";
import { settings } from "../settings";
import { hasAgreedPrivacy } from "../storage/consent";
import type { EventMap, StatisticsType } from "./trackEvent";

// Events are built one after the other so that they leave in the order they were
// sent (a page's stay-time event before the next page's view); nothing waits for the
// answers and nothing is retried.
let chain: Promise<void> = Promise.resolve();
const inFlight = new Set<Promise<unknown>>();

// The request layer and the common fields (device identity and its ciphers) are fetched
// once whatever holds the sends (the launch screen's first paint) lets them go. An event
// is built as before, in its turn in the chain: only the sending waits, and an event before
// consent needs neither module to be built.
type EventSender = typeof import("./eventSender");
type CommonFields = typeof import("./commonFields");
let released: Promise<unknown> = Promise.resolve();

/** Sends made before `until` settles leave once it has; then both modules are fetched, ready for the first event after consent. */
export function holdEventSends(until: Promise<unknown>): void {
  released = until;
  void until.then(() => Promise.all([loadEventSender(), loadCommonFields()])).catch(() => {});
}

function afterRelease<T>(load: () => Promise<T>): Promise<T> {
  return released.then(load, load);
}

/** The sender module, fetched once; a tracker that needs the request layer's readers takes them from it. */
export const loadEventSender: () => Promise<EventSender> = loadOnce(() =>
  afterRelease(() => import("./eventSender")),
);

const loadCommonFields: () => Promise<CommonFields> = loadOnce(() =>
  afterRelease(() => import("./commonFields")),
);

async function buildQuery(kind: StatisticsType, payload: EventMap): Promise<Record<string, unknown>> {
  const common = (await hasAgreedPrivacy()) ? await (await loadCommonFields()).consentedEventFields() : {};
  const log = { ...common, sa_type: settings.analyticsSaType, lg_vl: payload };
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
      const request = afterRelease(loadEventSender)
        .then((s) => s.sendEventQuery(query))
        .catch((e: unknown) => console.warn("埋点发送失败", kind, e));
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
