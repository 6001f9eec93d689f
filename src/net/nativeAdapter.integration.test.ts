import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type NativeHttpRequest, nativeHttpServices } from "../platform/nativeHttp";
import { freshRun, newTestDevice } from "../testing/freshRun";
import { injectFault, requestLog, sampleApiForFile } from "../testing/sampleApi";
import { isApiSuccess } from "./apiResponse";
import { MOMENTS_SHARE_IMAGE } from "./endpoints/app";
import { UPLOAD_IMAGE } from "./endpoints/community";
import { HOME_HEAD as HOME_HEAD_RECORD } from "./endpoints/selection";
import { initApiEndpoint } from "./hostTable";
import { getJson, postJson, postMultipart } from "./request";
import type { ResponseCacheManager } from "./responseCache";

const HOME_HEAD = HOME_HEAD_RECORD.path;
const SHARE_IMAGE = MOMENTS_SHARE_IMAGE.path;
const UPLOAD = UPLOAD_IMAGE.path;

const sample = sampleApiForFile();
let cache: ResponseCacheManager;
let sent: NativeHttpRequest[];

// A device's HTTP stack, played by fetch against the sample API.
beforeEach(() => {
  sent = [];
  nativeHttpServices.http = {
    async request(req) {
      sent.push(req);
      const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.data });
      return { status: res.status, headers: Object.fromEntries(res.headers), data: await res.text() };
    },
  };
  cache = freshRun(newTestDevice({ app_device_id: '"native-device-1"' }));
});

afterEach(() => {
  nativeHttpServices.http = null;
});

describe("requests on a device's HTTP stack", () => {
  it("go out with the connect and read time-outs, signed as the backend expects", async () => {
    const r = await getJson(cache, HOME_HEAD, { query: { cityId: 201 } });
    expect(isApiSuccess(r)).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: "GET", connectTimeoutMs: 20_000, readTimeoutMs: 120_000 });
    expect(sent[0]?.headers.devid).toBe("native-device-1");
    expect(sent[0]?.headers.sign).toBeTruthy();
  });

  it("a POST body goes as its wire text", async () => {
    const r = await postJson(cache, SHARE_IMAGE, { body: { contentId: "9", contentType: 2 } });
    expect(isApiSuccess(r)).toBe(true);
    expect(JSON.parse(sent[0]?.data ?? "")).toEqual({ param: { contentId: "9", contentType: 2 } });
  });

  it("an HTTP error status gives the empty envelope", async () => {
    await injectFault(sample.api, HOME_HEAD, "http500");
    const r = await getJson(cache, HOME_HEAD, { useCache: false });
    expect(r).toEqual({ method: null, message: null, data: null, status: null });
  });

  it("a multipart form keeps the default transport", async () => {
    const form = new FormData();
    form.append("type", "23");
    await postMultipart(initApiEndpoint(UPLOAD), form);
    expect(sent).toEqual([]);
    expect(await requestLog(sample.api, UPLOAD)).toHaveLength(1);
  });
});
