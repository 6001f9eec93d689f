import { action, makeObservable, observable, observableRef } from "mobx";
import type { UserInfoModel } from "../../../session/loginModels";
import { BaseStore, debugText } from "../../../ui/baseStore";
import { showToast } from "../../../ui/feedback";
import { AvatarCachePath, fileIsExist, saveImage } from "../../../ui/files";
import { type AccountApi, appAccountApi } from "../api";
import { type AccountSession, appAccountSession, loginTokenText, userOfBaseData } from "../session";

const LOGOUT_FAILED = "退出登录失败，请稍后重试";

/** The avatar's 120-pixel address: every "{0}" of the template replaced. */
export const avatarAddress = (template: string): string => template.split("{0}").join("120");

/** The call name row: the surname with "先生" for gender 1, "女士" for any other; empty without a surname. */
export function callNameText(model: UserInfoModel | null): string {
  if (!model?.realname) return "";
  return `${model.realname}${model.gender === 1 ? "先生" : "女士"}`;
}

/** Where the person info page keeps its device copy of the avatar. */
export interface AvatarCopies {
  fileIsExist(path: string): Promise<boolean>;
  saveImage(url: string): Promise<boolean>;
  cachePath(url: string): string;
}

export const appAvatarCopies: AvatarCopies = { fileIsExist, saveImage, cachePath: AvatarCachePath };

/** The profile page's store; the privacy settings page uses its `showDialog` only. */
export class PersonInfoStore extends BaseStore {
  loginToken = "";
  model: UserInfoModel | null = null;
  avater: string | null = null;
  showDialog = false;
  showPermissionAlert = false;
  /** Whether an avatar change is under way; taps on the avatar wait for it. */
  avatarChanging = false;

  constructor(
    readonly api: AccountApi = appAccountApi,
    readonly session: AccountSession = appAccountSession,
    readonly copies: AvatarCopies = appAvatarCopies,
  ) {
    super();
    makeObservable(
      this,
      {
        loginToken: observable,
        model: observableRef,
        avater: observable,
        showDialog: observable,
        showPermissionAlert: observable,
        setLoginToken: action,
        setModel: action,
        setAvater: action,
        setShowPermissionAlert: action,
        setPrivacyDialogShown: action,
      },
      { name: "_PersonInfoStore" },
    );
  }

  setLoginToken(token: string): void {
    this.loginToken = token;
  }

  setModel(model: UserInfoModel): void {
    this.model = model;
  }

  setAvater(avater: string | null): void {
    this.avater = avater;
  }

  setShowPermissionAlert(shown: boolean): void {
    this.showPermissionAlert = shown;
  }

  setPrivacyDialogShown(shown: boolean): void {
    this.showDialog = shown;
  }

  private showUser(model: UserInfoModel): void {
    this.setModel(model);
    this.setAvater(model.auditavataroriginalpath ?? null);
  }

  /** At set-up: the stored user at once, and a device copy of the avatar for a re-crop. */
  async loadStoredPersonUser(): Promise<void> {
    const stored = await this.session.loadStoredUser();
    if (!stored) return;
    this.showUser(stored);
    void this.cacheCurrentAvatar();
  }

  async cacheCurrentAvatar(): Promise<void> {
    if (!this.avater) return;
    const address = avatarAddress(this.avater);
    if (await this.copies.fileIsExist(this.copies.cachePath(address))) return;
    const saved = await this.copies.saveImage(address);
    console.info(`loadAvatar isSuccess:${saved}`);
  }

  /** Each time the page shows: the login state, then the user from the server. */
  async onPersonInfoShown(): Promise<void> {
    this.setLoginToken(await loginTokenText(this.session));
    await this.refreshPersonUser();
  }

  async refreshPersonUser(): Promise<void> {
    if (this.loginToken === "") return;
    const model = userOfBaseData(await this.session.fetchUserBaseData());
    if (model) this.showUser(model);
  }

  /** Logs out on the server and, once it confirms, on the device; true when done. */
  async requestLogout(): Promise<boolean> {
    try {
      if ((await loginTokenText(this.session)) === "") return false;
      const result = await this.api.logout();
      if (result.ok) {
        if (result.value !== "done") return false;
        await this.session.clearLoginSession();
        return true;
      }
      showToast(result.message || LOGOUT_FAILED);
      return false;
    } catch (e) {
      console.warn("logout failed", e instanceof Error ? e.name : typeof e);
      return false;
    }
  }

  override toString(): string {
    return debugText([
      // The cookie text is a secret: the log tells only whether there is one.
      ["loginToken", this.loginToken === "" ? "" : "(set)"],
      ["model", this.model],
      ["avater", this.avater],
      ["showDialog", this.showDialog],
      ["showPermissionAlert", this.showPermissionAlert],
    ]).replace(/\n/g, ",\n");
  }
}
