import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import type { NativeHttp } from "../platform/nativeHttp";
import { settings } from "../settings";

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(config.headers.toJSON())) {
    if (typeof v === "string") out[k] = v;
    else if (typeof v === "number" || typeof v === "boolean") out[k] = String(v);
  }
  return out;
}

/**
 * Sends the client's requests on the device's HTTP stack with its connect and read
 * time-outs. Multipart forms keep the default transport, which knows how to hand a
 * form to the native side.
 */
export function nativeAdapter(http: NativeHttp, fallback: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    if (typeof FormData !== "undefined" && config.data instanceof FormData) return fallback(config);
    const base = typeof location === "undefined" ? undefined : location.href;
    const answer = await http.request({
      url: new URL(config.url ?? "", base).href,
      method: (config.method ?? "get").toUpperCase(),
      headers: plainHeaders(config),
      ...(typeof config.data === "string" ? { data: config.data } : {}),
      connectTimeoutMs: settings.connectTimeoutMs,
      readTimeoutMs: settings.receiveTimeoutMs,
    });
    const response: AxiosResponse = {
      data: answer.data,
      status: answer.status,
      statusText: "",
      headers: answer.headers,
      config,
    };
    if (answer.status < 200 || answer.status >= 300) throw new Error(`HTTP ${answer.status}`);
    return response;
  };
}
