import { type HostKind, settings } from "../settings";
import type { Endpoint } from "./endpoint";
import { ALL_ENDPOINTS } from "./endpoints/all";
import { type HttpCallOptions, plainOptions, signedOptions } from "./options";

/** Which host serves each API path, from the endpoint records. */
export const HOST_TABLE_ENTRIES: ReadonlyArray<readonly [string, HostKind]> = ALL_ENDPOINTS.map(
  (e) => [e.path, e.host] as const,
);

const recordsByPath: ReadonlyMap<string, Endpoint<object>> = new Map(ALL_ENDPOINTS.map((e) => [e.path, e]));

/** The record of an API path; undefined for a path the app does not call. */
export const endpointOf = (path: string): Endpoint<object> | undefined => recordsByPath.get(path);

/** Whether answers of the path may be kept in the response cache (no secret, no personal data). */
export const isCacheablePath = (path: string): boolean => endpointOf(path)?.private !== true;

export interface ApiHost {
  kind: HostKind;
}

/** Path -> host record; each entry has its own record. */
export const hostTable: ReadonlyMap<string, ApiHost> = new Map(
  HOST_TABLE_ENTRIES.map(([path, kind]) => [path, { kind }]),
);

export function hostBaseUrl(kind: HostKind): string {
  return settings.hosts[kind];
}

const SIGNED_KINDS: ReadonlySet<HostKind> = new Set(["price", "mobileHttps", "adreport"]);

/** Default options of a host, decided from its base URL; unknown and empty ones are plain. */
export function defaultOptionsForBaseUrl(baseUrl: string): HttpCallOptions {
  if (baseUrl !== "") {
    for (const kind of SIGNED_KINDS) {
      if (hostBaseUrl(kind) === baseUrl) return signedOptions({}, null);
    }
  }
  return plainOptions();
}

/** Base URLs whose requests go out form-encoded. */
export function formEncodedBaseUrls(): string[] {
  return [hostBaseUrl("gateway"), hostBaseUrl("file")];
}

export interface ApiEndpoint {
  baseUrl: string;
  path: string;
  host: ApiHost | null;
  defaultOptions: HttpCallOptions;
}

export function initApiEndpoint(path: string): ApiEndpoint {
  const host = hostTable.get(path) ?? null;
  const baseUrl = host ? hostBaseUrl(host.kind) : "";
  return { baseUrl, path, host, defaultOptions: defaultOptionsForBaseUrl(baseUrl) };
}

/** base URL + "/" + path; a path outside the table gives "/" + path, which is never sent. */
export function endpointUrl(endpoint: ApiEndpoint): string {
  return `${endpoint.baseUrl}/${endpoint.path}`;
}
