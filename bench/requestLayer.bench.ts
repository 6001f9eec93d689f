// 1,000 sequential getJson calls through the whole request layer (headers, signing,
// cache read and write) against the local sample API, per call, divided by bare axios
// GETs of the same signed URL with the same headers, measured in the same run.
import axios from "axios";
import { svcPath } from "../sample-api/svcPath";
import { HOME_HEAD } from "../src/net/endpoints/selection";
import { getJson } from "../src/net/request";
import { ResponseCacheManager } from "../src/net/responseCache";
import { memoryByteStore } from "../src/platform/sqlDatabase";
import { setPrivacyConsentGiven } from "../src/storage/consent";
import { memoryBackend, setKeyValueBackend } from "../src/storage/keyValueStore";
import { nodeSqlOpener } from "../src/testing/freshRun";
import { requestLog, resetApi, startApiForTests } from "../src/testing/sampleApi";
import { summary } from "./lib/report";

const PATH = HOME_HEAD.path;
const CALLS = 1000;
const BLOCK = 100;

const api = await startApiForTests();
try {
  setKeyValueBackend(memoryBackend({ app_device_id: '"bench-device"' }));
  setPrivacyConsentGiven(true);
  // The browser saves the database shortly after writes; do the same here.
  const cache = new ResponseCacheManager(nodeSqlOpener(memoryByteStore(), 200));

  await getJson(cache, PATH, { query: { cityId: 201 } });
  const sample = (await requestLog(api, PATH)).at(-1);
  if (!sample) throw new Error("no request reached the sample API");
  const url = `${api.url}${svcPath(HOME_HEAD)}?${sample.rawQuery}`;
  const headers = Object.fromEntries(
    Object.entries(sample.headers).filter(([k]) => !["host", "connection", "content-length"].includes(k)),
  );
  const bare = axios.create({ responseType: "text" });

  for (let i = 0; i < 50; i++) {
    await getJson(cache, PATH, { query: { cityId: 201 } });
    await bare.get(url, { headers });
  }
  await resetApi(api);

  let layerMs = 0;
  let bareMs = 0;
  for (let done = 0; done < CALLS; done += BLOCK) {
    let t = performance.now();
    for (let i = 0; i < BLOCK; i++) await getJson(cache, PATH, { query: { cityId: 201 } });
    layerMs += performance.now() - t;
    t = performance.now();
    for (let i = 0; i < BLOCK; i++) await bare.get(url, { headers });
    bareMs += performance.now() - t;
  }
  const perLayer = layerMs / CALLS;
  const perBare = bareMs / CALLS;
  const ratio = perLayer / perBare;
  console.log(`request layer: ${perLayer.toFixed(3)} ms/call, bare axios: ${perBare.toFixed(3)} ms/call`);
  summary(`request layer / bare axios = ${ratio.toFixed(2)} per call (goal ≤ 1.30)`, ratio <= 1.3);
  await cache.close();
} finally {
  api.restoreHosts();
  await api.close();
}
