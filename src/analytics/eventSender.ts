import type { ApiResponse } from "../net/apiResponse";
import { type CityModel, readSelectedCity } from "../net/city";
import { EVENT_AGENT } from "../net/endpoints/app";
import { getJson } from "../net/request";
import { getResponseCache } from "../net/responseCache";

// What sending an event needs from the request layer; the transport fetches this module
// (and with it the request layer and its ciphers) once the launch screen lets it.

/** One uncached GET of the event agent, without cver. */
export function sendEventQuery(query: Record<string, unknown>): Promise<ApiResponse> {
  return getJson(getResponseCache(), EVENT_AGENT.path, { query, useCache: false, addCver: false });
}

/** The chosen city, for the app-start event. */
export function readEventCity(): Promise<CityModel | null> {
  return readSelectedCity();
}
