/*
 * Holds the values of the two name pages and sends their changes along one shared path. Each store
 * passes its API call to sendChange as a function, so no request exists until the login check has
 * passed. sendChange turns the outcome into a boolean, and the pages close on true.
 */
import { action, makeObservable, observable } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore } from "../../../ui/baseStore";
import { dismissLoading, showLoading, showToast } from "../../../ui/feedback";
import { type AccountApi, appAccountApi } from "../api";
import { type AccountSession, appAccountSession, loginTokenText } from "../session";

const CHANGE_FAILED = "修改失败，请稍后重试";

/**
 * Sends one change under the loading overlay, which masks taps so a change cannot go twice;
 * true when the server took it. Without a login nothing is sent or shown.
 */
export async function sendChange(
  session: AccountSession,
  loadingText: string,
  send: () => Promise<ApiResult<true>>,
): Promise<boolean> {
  try {
    // Inside the outer try, so an error while reading the token also ends as false and does not
    // reach the page.
    if ((await loginTokenText(session)) === "") return false;
    showLoading(loadingText, { mask: true });
    let result: ApiResult<true>;
    try {
      result = await send();
    } finally {
      // Runs when send throws too, so the mask cannot stay over the page. It also comes before the
      // toast below, which then appears without the overlay.
      dismissLoading();
    }
    if (result.ok) return true;
    // The || also replaces an empty message, which ?? would let through as a blank toast.
    showToast(result.message || CHANGE_FAILED);
    return false;
  } catch (e) {
    // The log gets the error's name or type only, not its message.
    console.warn("change failed", e instanceof Error ? e.name : typeof e);
    return false;
  }
}

export class PersonNicknameStore extends BaseStore {
  name = "";

  constructor(
    private readonly api: AccountApi = appAccountApi,
    private readonly session: AccountSession = appAccountSession,
  ) {
    super();
    makeObservable(this, { name: observable, setNickname: action }, { name: "_PersonNicknameStore" });
  }

  setNickname(name: string): void {
    this.name = name;
  }

  /**
   * Sends the name it is given, not the store's field; the caller passes the value it has checked.
   */
  changeNickname(name: string): Promise<boolean> {
    return sendChange(this.session, "昵称修改中...", () => this.api.changeShowName(name));
  }

  override toString(): string {
    return `name: ${this.name}`;
  }
}

export class PersonCallNameStore extends BaseStore {
  /**
   * Observed because the page shows its text on the gender button: 1 gives "先生", 0 gives "女士".
   */
  gender = 1;
  /** The surname as typed; not observed. */
  realName = "";

  constructor(
    private readonly api: AccountApi = appAccountApi,
    private readonly session: AccountSession = appAccountSession,
  ) {
    super();
    makeObservable(this, { gender: observable, setGender: action }, { name: "_PersonCallNameStore" });
  }

  setGender(gender: number): void {
    this.gender = gender;
  }

  changeCallName(realName: string, gender: number): Promise<boolean> {
    return sendChange(this.session, "称呼修改中...", () => this.api.changeUserTitle(realName, gender));
  }

  override toString(): string {
    return `gender: ${this.gender}`;
  }
}

/** The gender's text: 1 "先生", anything else "女士". */
export const genderText = (gender: number): string => (gender === 1 ? "先生" : "女士");
