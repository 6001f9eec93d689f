import { beforeEach, describe, expect, it } from "vitest";
import { MOMENTS_SHARE_IMAGE } from "../../net/endpoints/app";
import { freshRun, newTestDevice } from "../../testing/freshRun";
import {
  injectFault,
  requestLog,
  // Not a React hook: it registers the file's beforeAll / afterAll.
  sampleApiForFile,
} from "../../testing/sampleApi";
import { ShareImageStore } from "./shareImageStore";

const sample = sampleApiForFile();

beforeEach(() => {
  freshRun(newTestDevice({ sp_agree_privacy: "1", app_device_id: '"itest-share"' }));
});

describe("the moments share image", () => {
  it("is the answer's shareUrl for a content, asked with contentId and contentType", async () => {
    const url = await new ShareImageStore().fetchMomentsShareImage(20, "88");
    expect(url).toBe("/static/img/moments-20-88.png");
    const [entry] = await requestLog(sample.api, MOMENTS_SHARE_IMAGE.path);
    expect(entry?.accepted).toBe(true);
    expect(entry?.method).toBe("POST");
    expect(entry?.query).toEqual({ contentId: "88", contentType: 20 });
  });

  it("is none without a type or an id (the series overview's record), and for a type without posters", async () => {
    const store = new ShareImageStore();
    expect(await store.fetchMomentsShareImage(undefined, undefined)).toBeNull();
    const [entry] = await requestLog(sample.api, MOMENTS_SHARE_IMAGE.path);
    expect(entry?.query).toEqual({ contentId: null, contentType: null });
    expect(await store.fetchMomentsShareImage(23, "5")).toBeNull();
  });

  it.each(["http500", "malformed", "list", "wrongTypes"] as const)(
    "is none when the answer is %s",
    async (fault) => {
      await injectFault(sample.api, MOMENTS_SHARE_IMAGE.path, fault);
      expect(await new ShareImageStore().fetchMomentsShareImage(2, "7")).toBeNull();
    },
  );
});
