// The sample API's request log under large posts: 150 API calls with 4 MB bodies, then a
// reset. After a forced GC the heap must stay within 64 MB of where it started (the log keeps
// a prefix and a digest per body, within its size cap), and a reset must bring it back.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { buildAppRequest } from "../sample-api/appRequest";
import { startSampleApi } from "../sample-api/server";
import { SAVE_CLUE } from "../src/net/endpoints/leads";
import { summary } from "./lib/report";

const POSTS = 150;
const MB = 1024 * 1024;
const GROWTH_BUDGET = 64 * MB;

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;
const heap = (): number => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

const api = await startSampleApi({ port: 0 });
try {
  const { url, init } = buildAppRequest(api.url, {
    method: "POST",
    path: SAVE_CLUE.path,
    body: { pad: "" },
    sign: "param_sign",
  });
  const before = heap();
  for (let i = 0; i < POSTS; i++) {
    // Each one a new text, as each post of a client would be.
    const body = JSON.stringify({ param: { pad: `${i}`.padEnd(4 * MB - 64, "x") } });
    await (await fetch(url, { ...init, body })).arrayBuffer();
  }
  const after = heap();
  const logged = api.state.log.size;
  api.state.reset();
  const afterReset = heap();
  const mb = (n: number): string => `${(n / MB).toFixed(1)} MB`;
  console.log(
    `heap: ${mb(before)} before, ${mb(after)} after ${POSTS} posts of 4 MB (the log holding ${mb(logged)} as JSON text), ${mb(afterReset)} after a reset`,
  );
  summary(
    `request log, ${POSTS} posts of 4 MB: heap grew ${mb(after - before)} (budget ${mb(GROWTH_BUDGET)}), ${mb(afterReset - before)} after a reset`,
    after - before <= GROWTH_BUDGET && afterReset - before <= GROWTH_BUDGET / 4,
  );
} finally {
  await api.close();
}
