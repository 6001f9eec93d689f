import { vi } from "vitest";
import type { ApiResult, ApiStream } from "../../../net/apiResult";
import { streamOfPromises } from "../../../net/stream";
import type { LeadsApi, SaveClueResult } from "../api";
import { resetAppDeviceCheck } from "./deviceCheck";
import type { SaveClueOutcome } from "./leadSubmission";

// Test support for the lead forms.

/** A stream that answers once, fresh. */
export const answering = <T>(answer: ApiResult<T>): ApiStream<T> =>
  streamOfPromises(() => [Promise.resolve(answer)]);

const SHOW_CODE: Record<Exclude<SaveClueOutcome, "netError">, SaveClueResult> = {
  success: { showCode: 0 },
  showCode: { showCode: 1 },
  codeError: { showCode: 2 },
  codeExpired: { showCode: 3 },
  none: { showCode: 4 },
};

const failure: ApiResult<never> = { ok: false, source: "fresh", kind: "failed" };

/** The backend's answer that a form reads as the outcome. */
export const leadAnswer = (outcome: SaveClueOutcome): ApiResult<SaveClueResult> =>
  outcome === "netError" ? failure : { ok: true, source: "fresh", value: SHOW_CODE[outcome] };

/** A leads API whose submissions answer from the list, then "success"; the rest answer nothing usable. */
export function fakeLeadsApi(saveAnswers: SaveClueOutcome[] = ["success"]): LeadsApi {
  const failed = () => answering(failure);
  return {
    cityList: vi.fn(failed),
    nearCities: vi.fn(failed),
    cityByGps: vi.fn(failed),
    enquiryWindow: vi.fn(failed),
    saveClue: vi.fn(() => answering(leadAnswer(saveAnswers.shift() ?? "success"))),
    sendCode: vi.fn(() => answering<unknown>({ ok: true, source: "fresh", value: {} })),
    verifyDevice: vi.fn(failed),
    dealerList: vi.fn(failed),
  };
}

/** Before each test: no app-wide device check, and no mock keeps a call or a queued answer. */
export function resetLeadFakes(): void {
  resetAppDeviceCheck();
  vi.resetAllMocks();
}
