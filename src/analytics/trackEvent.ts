// Analytics records. Each becomes a flat map; a field is written only when it is set.

/** The event kind, sent as "ltype". */
export type StatisticsType = "click" | "content" | "crgn_tlsc" | "play" | "start" | "tlsc" | "view";

export type EventValue = string | number;
export type EventMap = Record<string, unknown>;

export interface TrackEvent {
  /** Analytics page id, "qft_" + the page's pinyin name. */
  ptitle?: string | null;
  /** The id of the object the event is about. */
  pid?: EventValue | null;
  pfrom?: string | null;
  /** Version of the tracking plan ("1.0.0.0", "1.1.0", "1.2.0"). */
  opav?: string | null;
  pfrom_rgn?: string | null;
  pfrom_type?: string | null;
  pfrom_id?: EventValue | null;
  dtype?: string | null;
  refid?: EventValue | null;
  reftype?: string | null;
  reftitle?: string | null;
  engine?: string | null;
  /** Further entries, written after the fields above. */
  extra?: EventMap;
}

export interface ClickEvent extends TrackEvent {
  cid?: string | null;
  ctitle?: string | null;
  crgn?: string | null;
  cpos?: string | null;
}

export interface ContentEvent extends TrackEvent {
  ctid?: EventValue | null;
  cttitle?: string | null;
  ctrgn?: string | null;
  ctpos?: string | null;
}

export interface PageEvent extends TrackEvent {
  crgn?: string | null;
}

export interface AppStartEvent extends TrackEvent {
  cname_usr?: string | null;
  cname_app?: string | null;
  last_dur?: number | null;
  start_push?: number | null;
  start_type?: string | null;
  bgtype?: string | null;
}

const BASE_KEYS = [
  "pid",
  "ptitle",
  "pfrom",
  "opav",
  "pfrom_rgn",
  "pfrom_type",
  "pfrom_id",
  "dtype",
  "refid",
  "reftype",
  "reftitle",
  "engine",
] as const;

function putAll<T extends object>(out: EventMap, event: T, keys: readonly (keyof T & string)[]): void {
  for (const key of keys) {
    const v = event[key];
    if (v !== undefined && v !== null) out[key] = v;
  }
}

/** Puts a pair into the event's extra entries, unless the value is null. */
export function putEventField(event: TrackEvent, key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  event.extra ??= {};
  event.extra[key] = value;
}

/** The base fields, then the extra entries. */
export function eventToMap(event: TrackEvent): EventMap {
  const out: EventMap = {};
  putAll(out, event, BASE_KEYS);
  for (const [k, v] of Object.entries(event.extra ?? {})) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

// A record's own keys come first, then the base fields.
function withOwnKeys<T extends TrackEvent>(event: T, keys: readonly (keyof T & string)[]): EventMap {
  const out: EventMap = {};
  putAll(out, event, keys);
  return { ...out, ...eventToMap(event) };
}

export const clickEventToMap = (e: ClickEvent): EventMap => withOwnKeys(e, ["cid", "ctitle", "crgn", "cpos"]);

export const contentEventToMap = (e: ContentEvent): EventMap =>
  withOwnKeys(e, ["ctid", "cttitle", "ctrgn", "ctpos"]);

export const pageEventToMap = (e: PageEvent): EventMap => withOwnKeys(e, ["crgn"]);

export const appStartEventToMap = (e: AppStartEvent): EventMap =>
  withOwnKeys(e, ["cname_usr", "cname_app", "last_dur", "start_push", "start_type", "bgtype"]);

/** The page-view event a page hands to the page base; its own copy of the fields. */
export function initPageEvent(fields: PageEvent = {}): PageEvent {
  return fields.extra ? { ...fields, extra: { ...fields.extra } } : { ...fields };
}
