import { describe, expect, it } from "vitest";
import { SampleState } from "./state";

describe("the sample state", () => {
  it("forgets everything on reset, and numbers requests from 1 again", () => {
    const state = new SampleState();
    const entry = {
      method: "GET",
      kind: "price",
      path: "p",
      rawQuery: "",
      query: {},
      headers: {},
      rawBody: "",
      body: null,
      signature: "none" as const,
      accepted: true,
      decrypted: {},
    };
    state.log.record(entry);
    state.faults.set({ path: "*", kind: "http500", ms: 0, remaining: null });
    state.analytics.add({ ltype: "view", appkey: "k", enc: "e", log: {} });
    const token = state.account.issueToken(state.account.userForOneTap("sample-one-tap-1"));

    state.reset();
    expect(state.log.entries).toEqual([]);
    expect(state.faults.take("p")).toBeNull();
    expect(state.analytics.events).toEqual([]);
    expect(state.account.userOfToken(token)).toBeNull();
    expect(state.account.userForOneTap("sample-one-tap-2").uid).toBe(10001);
    expect(state.log.record(entry).seq).toBe(1);
  });
});
