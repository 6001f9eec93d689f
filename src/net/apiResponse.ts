/** The envelope every API answers with. An empty envelope has all four fields null. */
export interface ApiResponse {
  method: string | null;
  message: string | null;
  data: unknown;
  status: string | null;
}

export const emptyApiResponse = (): ApiResponse => ({
  method: null,
  message: null,
  data: null,
  status: null,
});

function optionalText(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}

function statusText(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}

/** Reads an envelope from a decoded JSON map; keys match without regard to case. */
export function parseApiResponse(map: Record<string, unknown>): ApiResponse {
  const lower: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) lower[k.toLowerCase()] = v;
  return {
    method: optionalText(lower.method),
    message: optionalText(lower.message),
    data: lower.data === undefined ? null : lower.data,
    status: statusText(lower.status),
  };
}

/** The stored map form: "Data" only when there is data. */
export function writeApiResponse(r: ApiResponse): Record<string, unknown> {
  const out: Record<string, unknown> = { Method: r.method, Message: r.message };
  if (r.data !== null && r.data !== undefined) out.Data = r.data;
  out.Status = r.status;
  return out;
}

export function isApiSuccess(r: ApiResponse | null | undefined): boolean {
  return r?.status === "1";
}

export type CacheSource = "cache" | "fresh";

/** One answer of a request stream; the response is null for a cache miss. */
export interface CachedResult {
  source: CacheSource;
  response: ApiResponse | null;
}

/** The decoded body of an answer as the request layer turns it into an envelope. */
export function envelopeFromBody(body: unknown): ApiResponse {
  let value = body;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return emptyApiResponse();
    }
  }
  if (value === null || value === undefined) return emptyApiResponse();
  if (typeof value !== "object" || Array.isArray(value)) return emptyApiResponse();
  return parseApiResponse(value as Record<string, unknown>);
}
