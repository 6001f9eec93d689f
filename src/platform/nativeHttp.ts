import { CapacitorHttp } from "@capacitor/core";
import { isNativeDevice } from "./platform";

/** One request on the device's own HTTP stack; the body is already on its wire form. */
export interface NativeHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: string;
  /** Longest wait for the connection, in ms. */
  connectTimeoutMs: number;
  /** Longest wait for more of the answer, in ms. */
  readTimeoutMs: number;
}

export interface NativeHttpAnswer {
  status: number;
  headers: Record<string, string>;
  /** The body: text, or JSON the native side already decoded. */
  data: unknown;
}

/** The device's HTTP stack: unlike XMLHttpRequest it has separate connect and read time-outs. */
export interface NativeHttp {
  request(req: NativeHttpRequest): Promise<NativeHttpAnswer>;
}

function capacitorHttp(): NativeHttp {
  return {
    async request(req) {
      const answer = await CapacitorHttp.request({
        url: req.url,
        method: req.method,
        headers: req.headers,
        data: req.data,
        connectTimeout: req.connectTimeoutMs,
        readTimeout: req.readTimeoutMs,
        responseType: "text",
      });
      return { status: answer.status, headers: answer.headers, data: answer.data };
    },
  };
}

/** The native stack on devices; none in a browser, which keeps its own XMLHttpRequest. Tests put fakes here. */
export const nativeHttpServices: { http: NativeHttp | null } = {
  http: isNativeDevice() ? capacitorHttp() : null,
};
