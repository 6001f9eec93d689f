import { action, makeObservable } from "mobx";
import { showToast } from "../../../ui/feedback";
import type { EnquiryInfoWindowModel } from "../../series/api";
import { appLeadsApi, type LeadsApi } from "../api";
import { openQuoteDetailPage } from "../sheetOpeners";
import { sendSmsCode } from "../smsPanel/sendSmsCode";
import { readAppDeviceCheck } from "../submission/deviceCheck";
import {
  buildSaveClueBody,
  cacheLeadName,
  cacheLeadPhone,
  DEFAULT_LEAD_NAME,
  rememberVerifiedPhone,
  type SaveClueParams,
} from "../submission/leadBodies";
import { phoneLeadProblem, type SaveClueStatus, saveClue } from "../submission/leadSubmission";
import { PhoneFieldStore } from "./phoneFieldStore";

/**
 * What the phone-only lead forms (the price-list sheet, the retain pop-up) share: the code
 * step, the submission and the way to the quote page.
 */
export abstract class PhoneFormStore extends PhoneFieldStore {
  /** Closes the form's own route; the view sets it. */
  closeForm: () => void = () => {};

  constructor(name: string, leads: LeadsApi = appLeadsApi) {
    super(name, leads);
    makeObservable<PhoneFormStore>(this, {
      openCodeStep: action,
      onCodeChanged: action,
    });
  }

  /** The lead this form sends with the phone and code it holds. */
  protected abstract leadParams(): SaveClueParams;

  /** Validates the phone and sends one lead; taps while one is under way are ignored. */
  async submitLead(): Promise<void> {
    if (this.phoneInput?.focused) this.phoneInput.blur();
    if (this.leadUnderWay) return;
    const problem = phoneLeadProblem(this.userPhone);
    if (problem) {
      showToast(problem);
      return;
    }
    await this.sendLead(
      () => buildSaveClueBody(this.leadParams()),
      (body) => new Promise<SaveClueStatus>((done) => void saveClue(done, body, this.leads)),
    );
  }

  openCodeStep(): void {
    this.showPhoneCode = true;
    this.phoneCodeValue = "";
    sendSmsCode(this.userPhone, this.leads);
  }

  /** Every change of the code panel's code; the sixth digit submits. */
  onCodeChanged(code: string): void {
    this.phoneCodeValue = code;
    if (code.length === 6) this.onCodeComplete();
  }

  protected onCodeComplete(): void {
    void this.submitLead();
  }

  /** The success steps both forms share: the record, then, while the form is up, the quote page. */
  protected async finishWithQuote(pageInfo: EnquiryInfoWindowModel | null): Promise<void> {
    const recorded = Promise.all([
      rememberVerifiedPhone(readAppDeviceCheck(), this.phoneCodeValue, this.userPhone),
      cacheLeadName(DEFAULT_LEAD_NAME),
      cacheLeadPhone(this.userPhone),
    ]);
    if (this.mounted) {
      this.closeForm();
      void openQuoteDetailPage(pageInfo);
    }
    await recorded;
  }
}
