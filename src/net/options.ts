/** Per-request options: headers, extras read by the signer ("sign"), and a content type. */
export interface HttpCallOptions {
  headers?: Record<string, string> | null;
  extra?: Record<string, string> | null;
  contentType?: string | null;
}

export type SignScheme = "url_sign" | "param_sign";

/** Options signed with "param_sign" and exactly the given headers. */
export function signedOptions(
  options: HttpCallOptions = {},
  headers: Record<string, string> | null = null,
): HttpCallOptions {
  return { ...options, extra: { sign: "param_sign" }, headers };
}

/** Options signed with "url_sign" and exactly the given headers. */
export function initUrlSignOptions(
  options: HttpCallOptions = {},
  headers: Record<string, string> | null = null,
): HttpCallOptions {
  return { ...options, extra: { sign: "url_sign" }, headers };
}

export const plainOptions = (): HttpCallOptions => ({ headers: null, extra: null, contentType: null });
