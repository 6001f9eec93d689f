import type { ApiResponse } from "../net/apiResponse";
import { type CityModel, readSelectedCity } from "../net/city";
import { EVENT_AGENT_PATH } from "../net/hostTable";
import { getJson } from "../net/request";
import { getResponseCache } from "../net/responseCache";
import { settings } from "../settings";
import { commonEventFields } from "./commonFields";
import type { EventMap, StatisticsType } from "./trackEvent";

// Builds and sends one event; the transport fetches this module (and with it the request
// layer) with the first event it sends.

export async function buildEventQuery(
  kind: StatisticsType,
  payload: EventMap,
): Promise<Record<string, unknown>> {
  const log = { ...(await commonEventFields()), sa_type: settings.analyticsSaType, lg_vl: payload };
  return {
    appkey: settings.analyticsAppKey,
    ltype: kind,
    enc: settings.analyticsEnc,
    tn_log: JSON.stringify(log),
  };
}

/** One uncached GET of the event agent, without cver. */
export function sendEventQuery(query: Record<string, unknown>): Promise<ApiResponse> {
  return getJson(getResponseCache(), EVENT_AGENT_PATH, { query, useCache: false, addCver: false });
}

/** The chosen city, for the app-start event. */
export function readEventCity(): Promise<CityModel | null> {
  return readSelectedCity();
}
