import { freshAnswer } from "../../../net/call";
import { appLeadsApi, type LeadsApi } from "../api";

/** Asks the backend to text a code to the phone; not awaited, and a failure is not reported. */
export function sendSmsCode(phone: string, api: LeadsApi = appLeadsApi): void {
  if (phone === "") return;
  void freshAnswer(api.sendCode(phone)).catch(() => {});
}
