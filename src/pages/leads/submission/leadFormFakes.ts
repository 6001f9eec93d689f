import { vi } from "vitest";
import type { LeadsApi, SaveClueOutcome } from "../api";
import { resetAppDeviceCheck } from "./deviceCheck";

// Test support for the lead forms.

/** A leads API whose submissions answer from the list, then "success". */
export function fakeLeadsApi(saveAnswers: SaveClueOutcome[] = ["success"]): LeadsApi {
  return {
    saveClue: vi.fn(async () => saveAnswers.shift() ?? "success"),
    sendCode: vi.fn(async () => {}),
    verifyDevice: vi.fn(async () => null),
    dealerList: vi.fn(async () => null),
  };
}

/** Before each test: no app-wide device check, and no mock keeps a call or a queued answer. */
export function resetLeadFakes(): void {
  resetAppDeviceCheck();
  vi.resetAllMocks();
}
