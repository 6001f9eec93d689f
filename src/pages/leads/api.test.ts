/*
 * Checks that the enquiry window and the dealer list both stop at DEALERS_READ dealers when the
 * backend sends more. Each row asks through leadsApi over a fake requester, emits an overlong list
 * and counts the dealers that come out.
 */
import { describe, expect, it } from "vitest";
import type { ApiStream } from "../../net/apiResult";
import { freshAnswer } from "../../net/call";
import { DEALER_LIST } from "../../net/endpoints/leads";
import { ENQUIRY_INFO_WINDOW } from "../../net/endpoints/series";
import { fakeRequester, freshAnswer as freshEnvelope } from "../../testing/fakeStreams";
import { DEALERS_READ, type LeadsApi, leadsApi } from "./api";

const dealers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, selected: i < 2 ? 1 : 0 }));

describe("a backend that lists more dealers than a form reads", () => {
  it.each<[string, (api: LeadsApi) => ApiStream<unknown>, string, (list: unknown[]) => unknown]>([
    [
      "the enquiry window",
      (api) => api.enquiryWindow({ serialId: 1, cityId: 201, latitude: "", longitude: "" }),
      ENQUIRY_INFO_WINDOW.path,
      (list: unknown[]) => ({ serialAndCar: {}, dealerList: list }),
    ],
    [
      "the dealer list",
      (api) => api.dealerList({ serialId: 1, cityId: 201, orderType: 1, latitude: "", longitude: "" }),
      DEALER_LIST.path,
      (list: unknown[]) => ({ dealerList: list }),
    ],
  ])("%s keeps the first ones; what lies past them is not read", async (_name, ask, path, data) => {
    // The answer is awaited only after the emit; awaiting it here would wait for data not yet
    // sent.
    const { requester, calls } = fakeRequester();
    const answer = freshAnswer(ask(leadsApi(requester)));
    // One past the cap that would not read.
    const list: unknown[] = [...dealers(DEALERS_READ), { id: "not a number" }];
    calls.find((c) => c.path === path)!.emit(freshEnvelope(data(list)));
    const read = await answer;
    const value = read.ok ? read.value : null;
    // The dealer list is read to a bare array, the enquiry window to an object holding one. A
    // failed read gives undefined here, so the length check fails.
    const rows = Array.isArray(value) ? value : (value as { dealerList?: unknown[] } | null)?.dealerList;
    expect(rows).toHaveLength(DEALERS_READ);
  });
});
