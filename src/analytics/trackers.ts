import { sendTrackEvent } from "./pageBookkeeping";
import { getLastRunForegroundSeconds } from "./runValues";
import {
  type AppStartEvent,
  appStartEventToMap,
  type ClickEvent,
  type ContentEvent,
  clickEventToMap,
  contentEventToMap,
  initPageEvent,
  type PageEvent,
  pageEventToMap,
} from "./trackEvent";
import { loadEventSender, trackPendingEvent } from "./transport";

export type ClickFields = Omit<ClickEvent, "opav" | "pfrom" | "pid" | "extra">;

/** One click event; the sender fills the page id when none is given. */
export function trackClick(opav: string, fields: ClickFields = {}): void {
  sendTrackEvent(clickEventToMap({ ...fields, opav }), "click");
}

export type ContentFields = Pick<
  ContentEvent,
  "ptitle" | "ctid" | "cttitle" | "ctrgn" | "ctpos" | "dtype" | "refid" | "reftype" | "pfrom_rgn" | "engine"
>;

/** One content (exposure) event. */
export function trackContentEvent(opav: string, fields: ContentFields = {}): void {
  sendTrackEvent(contentEventToMap({ ...fields, opav }), "content");
}

export interface PageViewArgs {
  /** A ready event; the other arguments are used only without it. */
  event?: PageEvent | null;
  ptitle?: string | null;
  opav?: string | null;
  pfrom?: string | null;
  pid?: PageEvent["pid"];
  refid?: PageEvent["refid"];
  reftype?: string | null;
}

/** One page-view event; the bookkeeping closes the previous page's view. */
export function trackPageView({ event, ...fields }: PageViewArgs = {}): void {
  sendTrackEvent(pageEventToMap(event ?? fields), "view");
}

export type PageClickFields = Omit<ClickFields, "ptitle">;
export type PageContentFields = Omit<ContentFields, "ptitle">;
export type PageViewFields = Omit<PageEvent, "ptitle" | "opav">;

/** One analytics page: its id and tracking-plan version, and the events that carry both. */
export interface PageTracker {
  readonly pageId: string;
  readonly version: string;
  /** The page-view event the page hands to the page base; a new copy each time. */
  pageEvent(fields?: PageViewFields): PageEvent;
  /** Sends the page's view now. */
  trackView(fields?: PageViewFields): void;
  /** One click on the page. */
  trackClick(fields?: PageClickFields): void;
  /** One content (exposure) event of the page. */
  trackContent(fields?: PageContentFields): void;
}

/** The one place a page's id and version are written; its functions may be passed around unbound. */
export function pageTracker(pageId: string, version: string): PageTracker {
  const pageEvent = (fields: PageViewFields = {}): PageEvent =>
    initPageEvent({ ...fields, ptitle: pageId, opav: version });
  return {
    pageId,
    version,
    pageEvent,
    trackView: (fields) => trackPageView({ event: pageEvent(fields) }),
    trackClick: (fields = {}) => trackClick(version, { ...fields, ptitle: pageId }),
    trackContent: (fields = {}) => trackContentEvent(version, { ...fields, ptitle: pageId }),
  };
}

/** The launch page, under the consent dialogs; the app-start event carries its id too. */
export const launchTracker = pageTracker("qft_qidongye", "1.1.0");

export type AppStartKind = "normal" | "day" | "login";

/** The app-start event with the current city and the last run's foreground seconds. */
export function trackAppStart({ kind = "normal" }: { kind?: AppStartKind } = {}): Promise<void> {
  const work = sendAppStart(kind);
  trackPendingEvent(work);
  return work;
}

async function sendAppStart(kind: AppStartKind): Promise<void> {
  try {
    // The city reader comes with the sender (it brings the field cipher), not with the first screen.
    const city = await (await loadEventSender()).readEventCity();
    const event: AppStartEvent = {
      ptitle: launchTracker.pageId,
      cname_usr: city?.shortName ?? null,
      cname_app: city?.shortName ?? null,
      last_dur: getLastRunForegroundSeconds(),
      start_push: 2,
      start_type: kind,
      bgtype: "1",
    };
    sendTrackEvent(appStartEventToMap(event), "start");
  } catch (e) {
    console.warn("启动埋点失败", e);
  }
}
