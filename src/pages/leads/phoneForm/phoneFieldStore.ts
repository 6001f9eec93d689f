import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { DEFAULT_CITY_ID, readStoredCoordinates } from "../../../net/city";
import type { JsonMap } from "../../../net/jsonValue";
import { BaseStore } from "../../../ui/baseStore";
import { showToast } from "../../../ui/feedback";
import { oneTapLogin } from "../../../ui/oneTapLogin";
import type { EnquiryInfoWindowModel } from "../../series/api";
import type { EnquiryWindowQuery, LeadsApi } from "../api";
import { readPrefillPhone } from "../submission/leadBodies";
import type { SaveClueOutcome } from "../submission/leadSubmission";
import { keepLead } from "../submission/leadsInFlight";
import { clearPhoneField, focusPhoneField, maskPhoneField, typePhoneField } from "./phoneField";

export const NET_ERROR_TEXT = "网络异常，请稍后再试";

/** The inputs the views register so the store can move the focus. */
export interface InputHandle {
  focus(): void;
  blur(): void;
  readonly focused: boolean;
}

/** What a form's enquiry window is asked for; the query type only where the form sends one. */
export interface WindowRequest {
  serialId: number | string;
  carId?: number | string;
  cityId?: number;
  queryType?: number;
}

/**
 * What every lead form with a phone field holds: the field and its prefill, the code step's
 * state, the enquiry window it shows and what an answer to a sent lead does.
 */
export abstract class PhoneFieldStore extends BaseStore {
  showDeletePhoneBtn = false;
  userPhone = "";
  loginStatus = false;
  phoneCodeValue = "";
  showPhoneCode = false;
  /** What the phone field shows: the digits while edited, masked otherwise. */
  phoneText = "";
  pageInfo: EnquiryInfoWindowModel | null = null;

  /** A remembered lead phone filled the field. */
  phoneFromCache = false;
  maskedPhone = "";
  /** False once the form has gone: late answers do nothing. */
  mounted = true;
  phoneInput: InputHandle | null = null;
  private sending = false;

  constructor(
    name: string,
    readonly leads: LeadsApi,
  ) {
    super();
    makeObservable<PhoneFieldStore>(
      this,
      {
        showDeletePhoneBtn: observable,
        userPhone: observable,
        loginStatus: observable,
        phoneCodeValue: observable,
        showPhoneCode: observable,
        phoneText: observable,
        pageInfo: observableRef,
        maskPhone: action,
        onPhoneTyped: action,
        onPhoneFocus: action,
        clearPhone: action,
        applyPrefill: action,
        applyLocalNumber: action,
        closeCodeStep: action,
        applyWindow: action,
      },
      { name },
    );
  }

  /** Opens the code step after the backend asked for a code. */
  protected abstract openCodeStep(): void;
  /**
   * What an accepted lead does: it is recorded whether or not the form is still up; only the
   * page it opens needs the form. Resolves once the record is written.
   */
  protected abstract leadAccepted(): Promise<void>;
  /** The form's own steps once a window is shown. */
  protected windowApplied(_info: EnquiryInfoWindowModel): void {}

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

  /** The remembered lead phone, else the logged-in user's; a phone typed meanwhile stays. */
  async prefillPhone(): Promise<void> {
    const { loginStatus, phone, fromCache } = await readPrefillPhone();
    if (this.mounted && this.userPhone === "") this.applyPrefill(loginStatus, phone, fromCache);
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

  closeCodeStep(): void {
    this.showPhoneCode = false;
    this.phoneCodeValue = "";
  }

  /** Asks for the form's enquiry window and follows its answers while the form is up. */
  protected async fetchWindow(request: WindowRequest, force: boolean): Promise<void> {
    const { latitude, longitude } = await readStoredCoordinates();
    const query: EnquiryWindowQuery = {
      serialId: request.serialId,
      cityId: request.cityId ?? DEFAULT_CITY_ID,
      latitude,
      longitude,
    };
    if (request.queryType !== undefined) query.queryType = request.queryType;
    if (request.carId !== undefined) query.carId = request.carId;
    if (!this.mounted) return;
    this.addDisposer(this.leads.enquiryWindow(query).listen((answer) => this.applyWindow(answer, force)));
  }

  /** Once a window is shown a fresh answer is dropped unless the request was forced. */
  applyWindow(answer: ApiResult<EnquiryInfoWindowModel>, force: boolean): void {
    if (this.pageInfo !== null && answer.source === "fresh" && !force) return;
    if (!answer.ok) {
      this.failIfNothingShown(answer.source, this.pageInfo === null);
      return;
    }
    this.pageInfo = answer.value;
    this.setPageIdle();
    this.windowApplied(answer.value);
  }

  /** A lead of this form is under way: further submissions, and their clicks, are ignored. */
  get leadUnderWay(): boolean {
    return this.sending;
  }

  /**
   * Builds and posts one lead at a time; a call while one is under way is ignored. Closing the
   * form does not stop it: the answer is handled, and an accepted lead recorded, all the same.
   */
  protected sendLead(
    body: () => Promise<JsonMap>,
    post: (body: JsonMap) => Promise<SaveClueOutcome>,
  ): Promise<void> {
    if (this.sending) return Promise.resolve();
    this.sending = true;
    return keepLead(this.postAndAnswer(body, post));
  }

  private async postAndAnswer(
    body: () => Promise<JsonMap>,
    post: (body: JsonMap) => Promise<SaveClueOutcome>,
  ): Promise<void> {
    let outcome: SaveClueOutcome;
    try {
      outcome = await post(await body());
    } catch {
      outcome = "netError";
    } finally {
      this.sending = false;
    }
    await this.onLeadStatus(outcome);
  }

  /**
   * A lead's answer; "none" (no answer to act on) does nothing. Once the form has gone there
   * is no page to open and no code step to show, but the lead is recorded and the toasts
   * still tell the user.
   */
  onLeadStatus(status: SaveClueOutcome): Promise<void> {
    switch (status) {
      case "success":
        return this.leadAccepted();
      case "showCode":
        if (this.mounted) this.openCodeStep();
        break;
      case "codeError":
        showToast("验证码错误");
        break;
      case "codeExpired":
        showToast("验证码已过期");
        break;
      case "none":
        break;
      default:
        showToast(NET_ERROR_TEXT);
    }
    return Promise.resolve();
  }

  override disposeReactions(): void {
    this.mounted = false;
    super.disposeReactions();
  }
}
