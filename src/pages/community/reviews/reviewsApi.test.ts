/*
 * Drives reviewPage with hand-fed answers to check how lists of reviews are read, cut short and
 * delivered. A fake requester records the request, the test emits raw answers into it, and the
 * listener collects what comes out. Long lists are read across real timer tasks, so those cases
 * have to wait before they compare.
 */
import { describe, expect, it, vi } from "vitest";
import type { ApiResult } from "../../../net/apiResult";
import { cachedAnswer, fakeRequester, freshAnswer } from "../../../testing/fakeStreams";
import { type ReviewListPage, reviewsApi } from "./reviewsApi";

const reviews = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

function listening() {
  const { requester, calls } = fakeRequester();
  const got: ApiResult<ReviewListPage>[] = [];
  reviewsApi(requester)
    .reviewPage("1", 1)
    .listen((answer) => got.push(answer));
  // A failure is reduced to its kind, a success to source, number of reviews and cutShort.
  const summary = (answer: ApiResult<ReviewListPage>) =>
    answer.ok ? [answer.source, answer.value.reviews?.length ?? null, answer.value.cutShort] : [answer.kind];
  return { feed: calls[0]!, got, summary };
}

const settle = () => new Promise((r) => setTimeout(r, 50));

describe("reading a page of reviews", () => {
  // The review with id 5 would read, but it stands after the broken one and is dropped too.
  it("gives a short page at once, cut at the first review that does not read", () => {
    const { feed, got, summary } = listening();
    feed.emit(freshAnswer({ list: [...reviews(3), { id: 1.5 }, { id: 5 }] }));
    expect(got.map(summary)).toEqual([["fresh", 3, true]]);
  });

  // Index 8500 falls in the fifth slice of 2000, so the four before it must be kept. The short
  // fresh answer could be read at once, yet has to queue behind the cached one.
  it("reads a long page a slice per task, and keeps the answers in the order they came", async () => {
    const { feed, got, summary } = listening();
    const long = reviews(9000);
    long[8500] = { id: "x" } as never;
    feed.emit(cachedAnswer({ list: long }));
    feed.emit(freshAnswer({ list: reviews(2) }));
    // Nothing is read in the task that delivered the long page.
    expect(got).toHaveLength(0);
    await vi.waitFor(() => expect(got).toHaveLength(2), { timeout: 10_000 });
    expect(got.map(summary)).toEqual([
      ["cache", 8500, true],
      ["fresh", 2, false],
    ]);
  });

  it("stops delivering once the listener is gone", async () => {
    const { requester, calls } = fakeRequester();
    const got: unknown[] = [];
    const stop = reviewsApi(requester)
      .reviewPage("1", 1)
      .listen((answer) => got.push(answer));
    calls[0]!.emit(freshAnswer({ list: reviews(5000) }));
    stop();
    // 5000 entries need three slices; without this wait the check would pass before a late
    // delivery could show.
    await settle();
    expect(got).toEqual([]);
  });
});
