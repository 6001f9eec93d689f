import type { HostKind } from "../settings";
import type { SignScheme } from "./options";

/** How a request goes out: a query, a JSON body, or a multipart form. */
export type EndpointMethod = "GET" | "POST" | "MULTIPART";

/**
 * Whether requests carry the login cookie: "required", the backend refuses them without a
 * session; "optional", sent when there is one (an empty cookie otherwise) and answered either way.
 */
export type LoginUse = "none" | "optional" | "required";

/** A map of named request values, in the order the backend lists them. */
export type QueryMap = Record<string, unknown>;

/** Everything about one API path, written once; the host table, the private set and the sample API read it. */
export interface Endpoint<Q extends object = QueryMap> {
  readonly path: string;
  readonly host: HostKind;
  readonly method: EndpointMethod;
  /** The signature scheme; null sends it unsigned. */
  readonly sign: SignScheme | null;
  readonly login: LoginUse;
  /** Headers every request of the path carries, besides the common ones and the cookie. */
  readonly headers: Readonly<Record<string, string>> | null;
  /** Answers carry a secret or personal data: never written to the cache nor read from it. */
  readonly private: boolean;
  /** Whether a call reads the cache first unless it says otherwise (never for a private path). */
  readonly cached: boolean;
  /** Whether a GET's query carries the version digest "cver". */
  readonly cver: boolean;
  /** The query or body's type; only the compiler sees it. */
  readonly input?: Q;
}

// The hosts whose requests are signed with "param_sign" unless a path says otherwise.
const SIGNED_HOSTS: ReadonlySet<HostKind> = new Set(["price", "mobileHttps", "adreport"]);

export interface EndpointSpec {
  method?: EndpointMethod;
  sign?: SignScheme | null;
  login?: LoginUse;
  headers?: Record<string, string>;
  private?: boolean;
  cached?: boolean;
  cver?: boolean;
}

/** A GET on its host's default signing, without the login cookie, cached, unless the spec says otherwise. */
export function endpoint<Q extends object = QueryMap>(
  path: string,
  host: HostKind,
  spec: EndpointSpec = {},
): Endpoint<Q> {
  const isPrivate = spec.private ?? false;
  return {
    path,
    host,
    method: spec.method ?? "GET",
    sign: spec.sign === undefined ? (SIGNED_HOSTS.has(host) ? "param_sign" : null) : spec.sign,
    login: spec.login ?? "none",
    headers: spec.headers ?? null,
    private: isPrivate,
    cached: !isPrivate && (spec.cached ?? true),
    cver: spec.cver ?? true,
  };
}
