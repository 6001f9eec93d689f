import type { EventMap, StatisticsType } from "./trackEvent";
import { sendEventAgent } from "./transport";

// Where the user is and came from: the current and previous page ids, and the last
// page view with its start time so the next view can close it with a stay-time event.
let currentPage: string | null = null;
let previousPage: string | null = null;
let lastViewMap: EventMap | null = null;
let lastViewStart: number | null = null;

/** The page id of the last page view (null before any, or after a view without one). */
export function currentPageId(): string | null {
  return currentPage;
}

export function resetPageBookkeeping(): void {
  currentPage = null;
  previousPage = null;
  lastViewMap = null;
  lastViewStart = null;
}

const pageIdOf = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);

export interface SendTrackEventOptions {
  /** Leave "ptitle" and "pfrom" as given. */
  skipPageFields?: boolean;
}

/** Fills the page fields, closes the previous view on a new one, and sends the event. */
export function sendTrackEvent(
  payload: EventMap,
  kind: StatisticsType,
  { skipPageFields = false }: SendTrackEventOptions = {},
): void {
  try {
    const now = Date.now();
    lastViewStart ??= now;
    const map: EventMap = { ...payload };
    const givenPage = pageIdOf(map.ptitle);
    if (map.ptitle == null && !skipPageFields && currentPage !== null) map.ptitle = currentPage;
    if (kind === "view") {
      if (map.pfrom == null) {
        const from = currentPage ?? givenPage;
        if (from !== null) map.pfrom = from;
      }
      previousPage = currentPage;
      currentPage = givenPage;
      if (previousPage !== null) {
        const closing: EventMap = { ...(lastViewMap ?? {}), tlsc_dur: now - lastViewStart };
        sendEventAgent("tlsc", closing);
      }
      if (Object.keys(map).length > 0) {
        lastViewMap = { ...map };
        lastViewStart = now;
      }
    } else if (!skipPageFields) {
      const from = previousPage ?? pageIdOf(map.ptitle);
      if (from !== null) map.pfrom = from;
    }
    sendEventAgent(kind, map);
  } catch (e) {
    console.warn("埋点处理失败", kind, e);
  }
}
