/*
 * Holds the state of the mine tab and starts what its rows open. loadMineTab settles the login
 * token first, because the user fetch and the unread count read that field to decide whether to
 * ask the backend at all. The user model comes from the stored copy or from a fetch, and a load
 * that finds no user leaves the one already shown. Profile and follow list run the session's login
 * when the token is empty and write its result into the same field.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import { iosLimit, loadRemoteFlags } from "../../../net/remoteFlags";
import type { UserInfoModel } from "../../../session/loginModels";
import { settings } from "../../../settings";
import { BaseStore, debugText } from "../../../ui/baseStore";
import { dialPhone } from "../../../ui/helpers";
import { type AccountApi, appAccountApi } from "../api";
import { openTopicPage } from "../communityLinks";
import type { UnreadMessageGroup } from "../models/unreadMessageGroup";
import {
  openFollowListPage,
  openNoticeListPage,
  openPersonInfoPage,
  openPrivacySettingsPage,
} from "../routes";
import { type AccountSession, appAccountSession, loginTokenText, userOfBaseData } from "../session";
import { dialDigits } from "./badge";

export const mineTracker = pageTracker("qft_gerenzhongxinye", "1.2.0.0");
const DIAL_DELAY_MS = 200;

/** The mine tab: who is logged in, their base data, the unread notices and the review mode. */
export class MineHomeStore extends BaseStore {
  loginToken = "";
  /**
   * Observed by reference: assigning another model is noticed, a change inside the current one is
   * not.
   */
  model: UserInfoModel | null = null;
  unReadMessageCount = 0;
  iosIsInCheck = false;

  constructor(
    private readonly api: AccountApi = appAccountApi,
    private readonly session: AccountSession = appAccountSession,
  ) {
    super();
    makeObservable(
      this,
      {
        loginToken: observable,
        model: observableRef,
        unReadMessageCount: observable,
        iosIsInCheck: observable,
        setLoginToken: action,
        setModel: action,
        setUnReadMessageCount: action,
        setIosIsInCheck: action,
      },
      { name: "_MineHomeStore" },
    );
  }

  setLoginToken(token: string): void {
    this.loginToken = token;
  }

  setModel(model: UserInfoModel): void {
    this.model = model;
  }

  setUnReadMessageCount(count: number): void {
    this.unReadMessageCount = count;
  }

  setIosIsInCheck(on: boolean): void {
    this.iosIsInCheck = on;
  }

  /** The tab's whole load: review flag, login state, then the three loads side by side. */
  async loadMineTab(): Promise<void> {
    this.refreshCheckFlag();
    // Awaited before the loads below: loadMineUser and refreshUnreadCount read the field as soon
    // as they are called, and an empty token makes them skip their requests.
    this.setLoginToken(await loginTokenText(this.session));
    void this.loadStoredMineUser();
    void this.loadMineUser();
    // None of the three is awaited, so loadMineTab resolves once they have started, not once their
    // data is in.
    void this.refreshUnreadCount();
  }

  /** Review mode as known now, and again once the remote flags have answered. */
  refreshCheckFlag(): void {
    this.setIosIsInCheck(iosLimit());
    void loadRemoteFlags({ callback: () => this.setIosIsInCheck(iosLimit()) });
  }

  async loadStoredMineUser(): Promise<void> {
    const stored = await this.session.loadStoredUser();
    if (stored) this.setModel(stored);
  }

  async loadMineUser(): Promise<void> {
    if (this.loginToken === "") return;
    const model = userOfBaseData(await this.session.fetchUserBaseData());
    if (model) this.setModel(model);
  }

  /**
   * Asks the session for the token again instead of reading the field. Null stands for no login as
   * well as for a failed answer, so callers cannot tell the two apart.
   */
  async fetchUnreadMessageGroup(): Promise<UnreadMessageGroup | null> {
    if ((await loginTokenText(this.session)) === "") {
      console.info("fetchUnReadMessage 未登录 无法获取用户消息");
      return null;
    }
    const result = await this.api.unreadNotices();
    return result.ok ? result.value : null;
  }

  async refreshUnreadCount(): Promise<void> {
    const group = this.loginToken === "" ? null : await this.fetchUnreadMessageGroup();
    // No login, a failed answer and a group without a count all become 0, so the number shown
    // earlier is replaced in each of these cases.
    const count = group?.unreadCount ?? 0;
    this.setUnReadMessageCount(count);
    console.info(`getUnReadMessage fetch! ${count}`);
  }

  async openProfileOrLogin(): Promise<void> {
    if (this.loginToken !== "") {
      void openPersonInfoPage();
      return;
    }
    this.setLoginToken(await this.session.login());
    // An empty token from login makes this return at once, so a login that did not happen sends no
    // request.
    await this.loadMineUser();
  }

  async openFollowList(): Promise<void> {
    if (this.loginToken === "") {
      this.setLoginToken(await this.session.login());
      // Still no token after the login: the tab stays as it is and the list is not opened.
      if (this.loginToken === "") return;
    }
    void openFollowListPage();
  }

  openTopicFeed(): void {
    mineTracker.trackClick({ ctitle: "youhuaduiqingfantushuo" });
    void openTopicPage();
  }

  openNotices(): void {
    mineTracker.trackClick({ ctitle: "tongzhi" });
    void openNoticeListPage();
  }

  openPrivacySettings(): void {
    void openPrivacySettingsPage();
  }

  /** Dials the hotline a moment after its dialog has closed. */
  dialHotlineSoon(): void {
    // The hotline is read when the timer fires, 200 ms later, not when the method is called.
    this.setTimer(() => void dialPhone(dialDigits(settings.serviceHotline)), DIAL_DELAY_MS);
  }

  override toString(): string {
    return debugText([
      // The cookie text is a secret: the log tells only whether there is one.
      ["loginToken", this.loginToken === "" ? "" : "(set)"],
      ["model", this.model],
      ["unReadMessageCount", this.unReadMessageCount],
      ["iosIsInCheck", this.iosIsInCheck],
    ]).replace(/\n/g, ",\n");
  }
}
