/*
 * Checks the review routes by passing their answers to the app's own models and field decryption,
 * where null from a model means the app could not read the answer. The plain reads go through
 * answerOf, which makes a new state for each call. The like test needs one state across its calls
 * and a device id, so it uses fromDevice, which sends the id in the devid header.
 */
import { describe, expect, it } from "vitest";
import { REVIEW_DETAIL, REVIEW_NEW_LIST, REVIEW_SERIES_OVERVIEW } from "../../src/net/endpoints/community";
import { CONTENT_SUPPORT, NEWS_DETAIL_RELATE_CONTENTS } from "../../src/net/endpoints/content";
import { decryptField } from "../../src/net/fieldCipher";
import { commentDetailModel } from "../../src/pages/community/reviews/models/commentDetail";
import { commentItemModel, commentOverviewModel } from "../../src/ui/reviews/reviewModels";
import { BAD_CIPHER_INDEX, reviewIdOf, reviewSeriesWhere } from "../data/reviews";
import { SampleState } from "../state";
import { answerOf } from "./answerOf";
import { ALL_ROUTES } from "./registry";
import { Reply } from "./route";

const page = (serialId: number, pageIndex: number) =>
  (
    answerOf(REVIEW_NEW_LIST.path, { serialId: String(serialId), pageIndex, pageSize: 10 }) as {
      list: unknown[];
    }
  ).list;

/** A route called from a device, as the server would. */
function fromDevice(
  state: SampleState,
  devid: string,
  path: string,
  params: Record<string, unknown>,
): unknown {
  const route = ALL_ROUTES.find((r) => r.endpoint.path === path)!;
  return route.handle({ params, headers: { devid }, cookieToken: null, user: null, state });
}

describe("the sample reviews", () => {
  it.each([23, 10, 4, 0])("a series of %d reviews pages them ten at a time, each readable", (count) => {
    const s = reviewSeriesWhere(count);
    const pages = [1, 2, 3, 4].map((i) => page(s.serialId, i));
    // For 23 reviews, taking off the starts leaves 23, 13, 3 and -7, which the two bounds turn
    // into 10, 10, 3 and 0.
    expect(pages.map((p) => p.length)).toEqual(
      [0, 10, 20, 30].map((start) => Math.max(0, Math.min(10, count - start))),
    );
    for (const review of pages.flat()) expect(commentItemModel.read(review)).not.toBeNull();
    expect(
      commentOverviewModel.read(answerOf(REVIEW_SERIES_OVERVIEW.path, { serialId: String(s.serialId) })),
    ).not.toBeNull();
  });

  it("enciphers every text but one under the review key", () => {
    const list = page(reviewSeriesWhere(23).serialId, 1) as Array<{ content: string }>;
    // decryptField throws on a text it cannot open; turning that into null keeps the position, so
    // the next checks can tell which one failed.
    const opened = list.map((r) => {
      try {
        return decryptField(r.content);
      } catch {
        return null;
      }
    });
    expect(opened.filter((t) => t === null)).toHaveLength(1);
    expect(opened[BAD_CIPHER_INDEX]).toBeNull();
  });

  it("answers each review of the list and of the overview's cards in full; an unknown one is refused", () => {
    const s = reviewSeriesWhere(23);
    // Indexes 0 and 22 are the first and last of the 23 reviews. The id added at the end is built
    // differently, for the overview's cards.
    for (const id of [0, 1, 2, 22].map((i) => reviewIdOf(s, i)).concat(s.serialId * 10 + 1)) {
      expect(commentDetailModel.read(answerOf(REVIEW_DETAIL.path, { reviewId: String(id) }))).not.toBeNull();
    }
    // Index 23 is one past the last review, so its id must be refused.
    expect(answerOf(REVIEW_DETAIL.path, { reviewId: String(reviewIdOf(s, 23)) })).toBeInstanceOf(Reply);
  });

  it("keeps likes by device: the count moves for all, the like state is the device's own; reset clears them", () => {
    const state = new SampleState();
    const id = reviewIdOf(reviewSeriesWhere(23), 1);
    // The votes are asked for with the id as text, while the likes below send it as a number; both
    // must reach the same stored like.
    const votes = (devid: string) =>
      fromDevice(state, devid, NEWS_DETAIL_RELATE_CONTENTS.path, { id: String(id), contentType: "30" });
    expect(votes("a")).toEqual({
      dynamicInfo: { ups: 9999, downs: 0, voteUp: false, voteDown: false, favorited: false },
    });
    // Type 1 sets the like, and type 0 further down takes it back.
    fromDevice(state, "a", CONTENT_SUPPORT.path, { contentId: id, contentType: 30, type: 1 });
    expect(votes("a")).toMatchObject({ dynamicInfo: { ups: 10000, voteUp: true } });
    // Likes are stored under the device id together with the review id, so device b still reads
    // the base count of 9999.
    expect(votes("b")).toMatchObject({ dynamicInfo: { ups: 9999, voteUp: false } });
    fromDevice(state, "a", CONTENT_SUPPORT.path, { contentId: id, contentType: 30, type: 0 });
    expect(votes("a")).toMatchObject({ dynamicInfo: { ups: 9999, voteUp: false } });
    // The like is set again so that the reset has something to clear.
    fromDevice(state, "a", CONTENT_SUPPORT.path, { contentId: id, contentType: 30, type: 1 });
    state.reset();
    expect(votes("a")).toMatchObject({ dynamicInfo: { ups: 9999, voteUp: false } });
    expect(
      fromDevice(state, "a", CONTENT_SUPPORT.path, { contentId: 1, contentType: 30, type: 1 }),
    ).toBeInstanceOf(Reply);
  });
});
