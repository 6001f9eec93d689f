import type { EventMap, StatisticsType } from "./trackEvent";

// Events are built one after the other so that they leave in the order they were
// sent (a page's stay-time event before the next page's view); nothing waits for the
// answers and nothing is retried.
let chain: Promise<void> = Promise.resolve();
const inFlight = new Set<Promise<unknown>>();

// The sender brings the request layer and its ciphers: it is fetched with the first event,
// once whatever holds the sends (the launch screen's first paint) has let them go.
type EventSender = typeof import("./eventSender");
let released: Promise<unknown> = Promise.resolve();
let sender: Promise<EventSender> | null = null;

/** Events sent before `until` settles wait for it, in order, before anything is built. */
export function holdEventSends(until: Promise<unknown>): void {
  released = until;
}

/** The sender module, fetched once; a tracker that needs the request layer's readers takes them from it. */
export function loadEventSender(): Promise<EventSender> {
  if (!sender) {
    const loading = released.then(
      () => import("./eventSender"),
      () => import("./eventSender"),
    );
    sender = loading;
    loading.catch(() => {
      if (sender === loading) sender = null;
    });
  }
  return sender;
}

/** Sends one event as one GET; never fails its caller. */
export function sendEventAgent(kind: StatisticsType, payload: EventMap): void {
  const snapshot = { ...payload };
  chain = chain.then(async () => {
    try {
      const { buildEventQuery, sendEventQuery } = await loadEventSender();
      const query = await buildEventQuery(kind, snapshot);
      const request = sendEventQuery(query).catch((e: unknown) => console.warn("埋点发送失败", kind, e));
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
