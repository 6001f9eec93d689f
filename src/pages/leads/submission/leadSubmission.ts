import type { ApiResult } from "../../../net/apiResult";
import { freshAnswer } from "../../../net/call";
import type { CityModel } from "../../../net/city";
import type { JsonMap } from "../../../net/jsonValue";
import { appLeadsApi, type LeadsApi, type SaveClueResult } from "../api";

/** The placeholder city of a sheet without a city. */
export const PLACEHOLDER_CITY_NAME = "请选择";

/** How a lead answer ends. */
export type SaveClueStatus = "success" | "showCode" | "codeError" | "codeExpired" | "netError";

/**
 * A lead answer as the forms read it: a status, or "none" for a success whose showCode is
 * absent or has no meaning. A failure, no data or data of the wrong shape is a network failure.
 */
export type SaveClueOutcome = SaveClueStatus | "none";

const SHOW_CODE_STATUS: Record<number, SaveClueStatus> = {
  0: "success",
  1: "showCode",
  2: "codeError",
  3: "codeExpired",
};

export function leadOutcome(answer: ApiResult<SaveClueResult>): SaveClueOutcome {
  if (!answer.ok) return "netError";
  const showCode = answer.value.showCode;
  return (showCode !== undefined && SHOW_CODE_STATUS[showCode]) || "none";
}

/** Posts one lead body and reads its answer. */
export async function postLead(body: JsonMap, api: LeadsApi = appLeadsApi): Promise<SaveClueOutcome> {
  try {
    return leadOutcome(await freshAnswer(api.saveClue(body)));
  } catch {
    return "netError";
  }
}

// Only digits make a phone: a masked "*" is never sent as a number.
const isPhone = (phone: string) => /^1\d{10}$/.test(phone);

/** The first failed check of an ask-lowest-price lead as its toast, or null when all pass. */
export function askPriceLeadProblem(name: string, phone: string, city: CityModel | null): string | null {
  if (name.length < 2) return "称呼要求2-12个字";
  if (phone === "") return "请输入手机号";
  if (!isPhone(phone)) return "请填写正确的11位手机号";
  if (!city || city.shortName === PLACEHOLDER_CITY_NAME) return "请选择城市";
  return null;
}

/** The phone-only forms' check. */
export function phoneLeadProblem(phone: string): string | null {
  if (phone === "") return "请输入手机号";
  return isPhone(phone) ? null : "请填写正确的11位手机号";
}

/** Posts a phone-only form's body; the callback hears exactly one status. */
export async function saveClue(
  onStatus: (status: SaveClueStatus) => void,
  body: JsonMap,
  api: LeadsApi = appLeadsApi,
): Promise<void> {
  const outcome = await postLead(body, api);
  onStatus(outcome === "none" ? "netError" : outcome);
}
