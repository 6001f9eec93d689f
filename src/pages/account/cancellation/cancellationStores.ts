import { action, makeObservable, observable } from "mobx";
import { popUntilNamed } from "../../../navigation/navigation";
import type { ApiResult } from "../../../net/apiResult";
import { readUserPhone } from "../../../session/loginSession";
import { BaseStore } from "../../../ui/baseStore";
import { dismissLoading, showLoading, showToast } from "../../../ui/feedback";
import { type AccountApi, appAccountApi } from "../api";
import { type AccountSession, appAccountSession, loginTokenText } from "../session";

/** The seconds of one SMS-code wait; 60 also means no countdown runs. */
export const COUNTDOWN_IDLE = 60;

export const CLEARED_INFO_TEXT =
  "1.包括晴川汽车App、帆途二手车App账号中的帆途币、卡券、购车红包等虚拟财产。\n2.您在晴帆途App里上传的头像、昵称，以及关注车型等个人信息。";
export const CONDITIONS_TEXT =
  "1.账号处于正常使用状态，近一年内无任何被限制记录。\n2.账号不涉及任何纠纷，包括投诉、举报或被投诉、被举报等情形。";
export const CLOSING_TEXT = "账号注销成功后，将无法使用该账号登录晴帆途App、晴川汽车App及帆途二手车App。";

/** The notice page's store: its two texts. */
export class AccountCancellationStore extends BaseStore {
  readonly clearedInfo = CLEARED_INFO_TEXT;
  readonly conditions = CONDITIONS_TEXT;
}

/** An 11-character phone as its first 3, "****" and its last 4; any other length shows nothing. */
export function maskPhone(phone: string | null): string {
  if (phone === null || phone.length !== 11) return "";
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** What the code field keeps of a text: its leading digits, at most 6. */
export function filterCode(text: string): string {
  return (/^[0-9]+/.exec(text)?.[0] ?? "").slice(0, 6);
}

/** The confirm page's store: the masked phone, the typed code, the countdown and the three steps. */
export class AccountCancellationFinshStore extends BaseStore {
  phone = "";
  userMessage = "";
  countdown = COUNTDOWN_IDLE;
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly api: AccountApi = appAccountApi,
    private readonly session: AccountSession = appAccountSession,
    private readonly readPhone: () => Promise<string | null> = readUserPhone,
  ) {
    super();
    makeObservable(
      this,
      { userMessage: observable, countdown: observable, setUserMessage: action, setCountdown: action },
      { name: "_AccountCancellationFinshStore" },
    );
    this.addDisposer(() => this.stopCountdown());
  }

  setUserMessage(code: string): void {
    this.userMessage = code;
  }

  setCountdown(seconds: number): void {
    this.countdown = seconds;
  }

  /** The stored phone, masked; the field shows nothing for a phone that is not 11 long. */
  async maskCancelPhone(): Promise<string> {
    const stored = await this.readPhone();
    if (stored === null) return "";
    this.phone = stored;
    const masked = maskPhone(stored);
    if (masked !== "") this.phone = masked;
    return masked;
  }

  private async step<T>(
    loadingText: string | null,
    send: () => Promise<ApiResult<T>>,
    defaultToast: string,
  ): Promise<ApiResult<T> | null> {
    try {
      if ((await loginTokenText(this.session)) === "") return null;
      if (loadingText) showLoading(loadingText, { mask: true });
      let result: ApiResult<T>;
      try {
        result = await send();
      } finally {
        if (loadingText) dismissLoading();
      }
      // The permit check has no text of its own: it says only what the server said.
      const text = result.ok ? "" : result.message || defaultToast;
      if (text !== "") showToast(text);
      return result;
    } catch (e) {
      console.warn("cancellation step failed", e instanceof Error ? e.name : typeof e);
      return null;
    }
  }

  /** The access token for the SMS step, or "" when the account may not be cancelled. */
  async checkCancelAllowed(): Promise<string> {
    const result = await this.step(null, () => this.api.allowCancel(), "");
    if (!result?.ok || result.value.allowStatus !== 1) return "";
    return result.value.accessToken ?? "";
  }

  async sendCancelSms(token: string): Promise<boolean> {
    const result = await this.step(
      "短信验证码获取中...",
      () => this.api.sendCancelSms(token),
      "获取短信验证码失败，请稍后重试",
    );
    return result?.ok === true;
  }

  /** Cancels the account; on success the stored login is gone. */
  async cancelAccount(code: string): Promise<boolean> {
    const result = await this.step(
      "账号注销中...",
      () => this.api.cancelAccount(code),
      "账号注销失败，请稍后重试",
    );
    if (!result?.ok) return false;
    await this.session.clearLoginSession();
    return true;
  }

  async onGetCodeTap(): Promise<void> {
    if (this.countdown !== COUNTDOWN_IDLE) return;
    const token = await this.checkCancelAllowed();
    if (token === "") return;
    if (!(await this.sendCancelSms(token))) return;
    this.startSmsCountdown();
  }

  /** One tick a second: 59 down to 0, then idle again. */
  startSmsCountdown(): void {
    this.stopCountdown();
    this.ticker = setInterval(() => {
      if (this.countdown > 0) this.setCountdown(this.countdown - 1);
      else {
        this.stopCountdown();
        this.setCountdown(COUNTDOWN_IDLE);
      }
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  async onConfirmCancelTap(): Promise<void> {
    if (this.userMessage === "") {
      showToast("请输入短信中的验证码");
      return;
    }
    if (await this.cancelAccount(this.userMessage)) popUntilNamed("home_page");
  }

  override toString(): string {
    return `userMessage: ${this.userMessage === "" ? "" : "(typed)"}`;
  }
}
