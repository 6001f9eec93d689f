import { action, makeObservable, observable } from "mobx";
import { BaseStore } from "../../../ui/baseStore";
import { showToast } from "../../../ui/feedback";
import { oneTapLogin } from "../../../ui/oneTapLogin";
import type { EnquiryInfoWindowModel } from "../../series/api";
import { appLeadsApi, type LeadsApi, type SaveClueStatus } from "../api";
import type { InputHandle } from "../askPrice/askPriceAlertStore";
import { openQuoteDetailPage } from "../sheetOpeners";
import { sendSmsCode } from "../smsPanel/sendSmsCode";
import { readAppDeviceCheck } from "../submission/deviceCheck";
import {
  buildSaveClueBody,
  cacheLeadName,
  cacheLeadPhone,
  DEFAULT_LEAD_NAME,
  readPrefillPhone,
  rememberVerifiedPhone,
  type SaveClueParams,
} from "../submission/leadBodies";
import { phoneLeadProblem, saveClue } from "../submission/leadSubmission";
import { clearPhoneField, focusPhoneField, maskPhoneField, typePhoneField } from "./phoneField";

export const NET_ERROR_TEXT = "网络异常，请稍后再试";

/**
 * What the phone-only lead forms (the price-list sheet, the retain pop-up) share: the phone
 * field, the code step, the submission and its answer, and the way to the quote page.
 */
export abstract class PhoneFormStore extends BaseStore {
  showDeletePhoneBtn = false;
  userPhone = "";
  loginStatus = false;
  phoneCodeValue = "";
  showPhoneCode = false;
  /** What the phone field shows: the digits while edited, masked otherwise. */
  phoneText = "";

  /** A remembered lead phone filled the field. */
  phoneFromCache = false;
  maskedPhone = "";
  /** False once the form has gone: late answers do nothing. */
  mounted = true;
  phoneInput: InputHandle | null = null;
  /** Closes the form's own route; the view sets it. */
  closeForm: () => void = () => {};
  private submitting = false;

  constructor(
    name: string,
    readonly leads: LeadsApi = appLeadsApi,
  ) {
    super();
    makeObservable<PhoneFormStore>(
      this,
      {
        showDeletePhoneBtn: observable,
        userPhone: observable,
        loginStatus: observable,
        phoneCodeValue: observable,
        showPhoneCode: observable,
        phoneText: observable,
        maskPhone: action,
        onPhoneTyped: action,
        onPhoneFocus: action,
        clearPhone: action,
        applyPrefill: action,
        applyLocalNumber: action,
        openCodeStep: action,
        closeCodeStep: action,
        onCodeChanged: action,
      },
      { name },
    );
  }

  /** The lead this form sends with the phone and code it holds. */
  protected abstract leadParams(): SaveClueParams;
  /** What an accepted lead does. */
  protected abstract finishLead(): void;

  /** An 11-character phone is shown masked; the digits stay in userPhone. */
  maskPhone(): void {
    maskPhoneField(this);
  }

  onPhoneTyped(text: string): void {
    typePhoneField(this, text);
  }

  onPhoneFocus(focused: boolean): void {
    focusPhoneField(this, focused);
  }

  clearPhone(): void {
    clearPhoneField(this);
  }

  applyPrefill(loginStatus: boolean, phone: string, fromCache: boolean): void {
    this.loginStatus = loginStatus;
    this.phoneFromCache = fromCache;
    this.userPhone = phone;
    this.phoneText = phone;
    this.maskPhone();
  }

  /** The remembered lead phone, else the logged-in user's. */
  async prefillPhone(): Promise<void> {
    const { loginStatus, phone, fromCache } = await readPrefillPhone();
    if (this.mounted) this.applyPrefill(loginStatus, phone, fromCache);
  }

  applyLocalNumber(mobile: string): void {
    this.userPhone = mobile;
    this.phoneText = mobile;
    this.loginStatus = true;
    this.maskPhone();
  }

  async useLocalNumber(): Promise<void> {
    const answer = await oneTapLogin();
    const mobile = answer?.Mobile ?? "";
    if (mobile !== "" && this.mounted) this.applyLocalNumber(mobile);
  }

  /** Validates the phone and sends one lead; taps while one is under way are ignored. */
  async submitLead(): Promise<void> {
    if (this.phoneInput?.focused) this.phoneInput.blur();
    if (this.submitting) return;
    const problem = phoneLeadProblem(this.userPhone);
    if (problem) {
      showToast(problem);
      return;
    }
    this.submitting = true;
    let status: SaveClueStatus = "netError";
    try {
      const body = await buildSaveClueBody(this.leadParams());
      await saveClue(
        (s) => {
          status = s;
        },
        body,
        this.leads,
      );
    } catch {
      status = "netError";
    } finally {
      this.submitting = false;
    }
    this.onLeadStatus(status);
  }

  onLeadStatus(status: SaveClueStatus): void {
    if (!this.mounted) return;
    switch (status) {
      case "success":
        this.finishLead();
        break;
      case "showCode":
        this.openCodeStep();
        break;
      case "codeError":
        showToast("验证码错误");
        break;
      case "codeExpired":
        showToast("验证码已过期");
        break;
      default:
        showToast(NET_ERROR_TEXT);
    }
  }

  openCodeStep(): void {
    this.showPhoneCode = true;
    this.phoneCodeValue = "";
    sendSmsCode(this.userPhone, this.leads);
  }

  closeCodeStep(): void {
    this.showPhoneCode = false;
    this.phoneCodeValue = "";
  }

  /** Every change of the code panel's code; the sixth digit submits. */
  onCodeChanged(code: string): void {
    this.phoneCodeValue = code;
    if (code.length === 6) this.onCodeComplete();
  }

  protected onCodeComplete(): void {
    void this.submitLead();
  }

  /** The success steps both forms share, ending on the quote page. */
  protected finishWithQuote(pageInfo: EnquiryInfoWindowModel | null): void {
    void rememberVerifiedPhone(readAppDeviceCheck(), this.phoneCodeValue, this.userPhone);
    cacheLeadName(DEFAULT_LEAD_NAME);
    cacheLeadPhone(this.userPhone);
    this.closeForm();
    void openQuoteDetailPage(pageInfo);
  }

  override disposeReactions(): void {
    this.mounted = false;
    super.disposeReactions();
  }
}
