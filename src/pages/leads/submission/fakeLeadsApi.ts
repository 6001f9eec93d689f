import { vi } from "vitest";
import type { LeadsApi, SaveClueOutcome } from "../api";

/** Test support: a leads API whose submissions answer from the list, then "success". */
export function fakeLeadsApi(saveAnswers: SaveClueOutcome[] = ["success"]): LeadsApi {
  return {
    saveClue: vi.fn(async () => saveAnswers.shift() ?? "success"),
    sendCode: vi.fn(async () => {}),
    verifyDevice: vi.fn(async () => null),
    dealerList: vi.fn(async () => null),
  };
}
