/*
 * Sends one encrypted sample lead through the request layer, once by postJson and once by
 * postStream, and checks that the response cache holds no row afterwards. Each case starts from
 * the cache that beforeEach builds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { isApiSuccess } from "../../../net/apiResponse";
import { SAVE_CLUE } from "../../../net/endpoints/leads";
import { encryptField } from "../../../net/fieldCipher";
import { postJson, postStream } from "../../../net/request";
import type { ResponseCacheManager } from "../../../net/responseCache";
import { collectStream } from "../../../net/stream";
import { settings } from "../../../settings";
import { freshRun, newTestDevice } from "../../../testing/freshRun";
import { sampleApiForFile } from "../../../testing/sampleApi";

sampleApiForFile();
let cache: ResponseCacheManager;

beforeEach(() => {
  cache = freshRun(newTestDevice({ app_device_id: '"itest-device-2"' }));
});

// A lead the backend takes: its answer carries data, which any other path would keep.
const lead = {
  platFormId: settings.leadPlatformId,
  clueTypeId: settings.leadClueTypeId,
  csId: 7,
  name: encryptField("询价用户"),
  mobile: encryptField("13912345678"),
};

describe("a lead never reaches the response cache", () => {
  it.each([
    ["a lead with a phone", () => postJson(cache, SAVE_CLUE.path, { body: lead })],
    [
      "a lead as a stream",
      async () => (await collectStream(postStream(cache, lead, SAVE_CLUE.path))).at(-1)?.response,
    ],
  ])("%s is never written", async (_name, post) => {
    const answer = await post();
    // An unanswered post would leave the cache empty too, so an accepted answer with data has to
    // come first for the row count to prove anything.
    expect(answer && isApiSuccess(answer) && answer.data).toMatchObject({ showCode: 1 });
    // A cache write that the post does not wait for could land after the answer; the pause gives
    // it time to show in the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(await cache.rowCount()).toBe(0);
  });
});
