/*
 * Checks the lead forms' two validators and the reading of a lead answer. The answer tests run the
 * real leads API over a fake requester: outcomeOf starts a post, waits for the recorded request,
 * emits a prepared envelope and returns what the post resolves to. The same helper serves postLead
 * and saveClue, whose results differ for an answer without an outcome.
 */
import { describe, expect, it, vi } from "vitest";
import type { CachedResult } from "../../../net/apiResponse";
import { makeCity } from "../../../net/city";
import { SAVE_CLUE } from "../../../net/endpoints/leads";
import type { JsonMap } from "../../../net/jsonValue";
import { fakeRequester, freshFailure } from "../../../testing/fakeStreams";
import { type LeadsApi, leadsApi } from "../api";
import { askPriceLeadProblem, phoneLeadProblem, postLead, saveClue } from "./leadSubmission";

const city = makeCity({ cityId: 1, shortName: "晴川", locatedType: "0" } as Parameters<typeof makeCity>[0]);
/**
 * A city object whose name is the placeholder text, so it must fail the city check just as null
 * does.
 */
const placeholder = makeCity({ shortName: "请选择", locatedType: "0" } as Parameters<typeof makeCity>[0]);

describe("validation of an ask-lowest-price lead", () => {
  // The checks run in the order name, phone, city, and the first failure wins: "王" with an empty
  // phone reports the name. "138****8000" has eleven characters but fails, since only digits
  // count.
  it.each([
    { name: "王", phone: "", c: city, toast: "称呼要求2-12个字" },
    { name: "询价用户", phone: "", c: null, toast: "请输入手机号" },
    { name: "询价用户", phone: "1380013800", c: null, toast: "请填写正确的11位手机号" },
    { name: "询价用户", phone: "138001380001", c: null, toast: "请填写正确的11位手机号" },
    { name: "询价用户", phone: "23800138000", c: null, toast: "请填写正确的11位手机号" },
    { name: "询价用户", phone: "138****8000", c: city, toast: "请填写正确的11位手机号" },
    { name: "询价用户", phone: "13800138000", c: null, toast: "请选择城市" },
    { name: "询价用户", phone: "13800138000", c: placeholder, toast: "请选择城市" },
    { name: "询价用户", phone: "13800138000", c: city, toast: null },
  ])("$name / $phone → $toast", ({ name, phone, c, toast }) => {
    expect(askPriceLeadProblem(name, phone, c)).toBe(toast);
  });

  it.each([
    ["", "请输入手机号"],
    ["1380013800", "请填写正确的11位手机号"],
    ["33800138000", "请填写正确的11位手机号"],
    ["13800138000", null],
  ])("the phone-only check of %s", (phone, toast) => {
    expect(phoneLeadProblem(phone)).toBe(toast);
  });
});

const answer = (status: string, data?: unknown): CachedResult => ({
  source: "fresh",
  response: { method: null, message: null, status, data },
});

/** Posts a lead through the API and answers it with the given envelope. */
async function outcomeOf(
  reply: CachedResult,
  post: (body: JsonMap, api: LeadsApi) => Promise<unknown> = postLead,
) {
  const { requester, calls } = fakeRequester();
  // Not awaited here: the fake requester answers only at emit below, so awaiting the post first
  // would never end.
  const outcome = post({ a: 1 }, leadsApi(requester));
  // Emitting needs a recorded call, and the length check also catches a lead posted twice by then.
  await vi.waitFor(() => expect(calls).toHaveLength(1));
  expect(calls[0]!.endpoint).toBe(SAVE_CLUE);
  calls[0]!.emit(reply);
  return outcome;
}

describe("reading a lead answer", () => {
  // The text "0" must be refused by the shape check before the status lookup, because object keys
  // are strings and the lookup alone would find "success" for it. Likewise a failed envelope with
  // showCode 0 stays a network failure.
  it.each([
    { name: "showCode 0", r: answer("1", { showCode: 0 }), out: "success" },
    { name: "showCode 1", r: answer("1", { showCode: 1 }), out: "showCode" },
    { name: "showCode 2", r: answer("1", { showCode: 2 }), out: "codeError" },
    { name: "showCode 3", r: answer("1", { showCode: 3 }), out: "codeExpired" },
    { name: "showCode 4", r: answer("1", { showCode: 4 }), out: "none" },
    { name: "showCode absent", r: answer("1", {}), out: "none" },
    { name: "showCode a text", r: answer("1", { showCode: "0" }), out: "netError" },
    { name: "codeType a text", r: answer("1", { showCode: 0, codeType: "x" }), out: "netError" },
    { name: "data a list", r: answer("1", [1]), out: "netError" },
    { name: "no data", r: answer("1"), out: "netError" },
    { name: "a failure", r: answer("0", { showCode: 0 }), out: "netError" },
    { name: "no answer at all", r: freshFailure(), out: "netError" },
  ])("$name → $out", async ({ r, out }) => {
    expect(await outcomeOf(r)).toBe(out);
  });
});

describe("saveClue", () => {
  // An empty data object reads as "none" in postLead, but saveClue's callback has no such status
  // and hears "netError".
  it.each([
    { name: "an accepted lead", r: answer("1", { showCode: 0 }), status: "success" },
    { name: "no outcome", r: answer("1", {}), status: "netError" },
    { name: "a failed request", r: freshFailure(), status: "netError" },
  ])("reports $status once for $name", async ({ r, status }) => {
    const onStatus = vi.fn();
    await outcomeOf(r, (body, api) => saveClue(onStatus, body, api));
    expect(onStatus).toHaveBeenCalledTimes(1);
    expect(onStatus).toHaveBeenCalledWith(status);
  });

  it("reports a network failure for a request that throws", async () => {
    const onStatus = vi.fn();
    // The throw happens in the call itself, before any stream exists; it is caught because
    // postLead makes the call inside its try block.
    const api = {
      saveClue: () => {
        throw new Error("offline");
      },
    } as unknown as LeadsApi;
    await saveClue(onStatus, { a: 1 }, api);
    expect(onStatus).toHaveBeenCalledExactlyOnceWith("netError");
  });
});
