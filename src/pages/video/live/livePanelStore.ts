import { action, makeObservable, observable, observableRef } from "mobx";
import { pageTracker, trackClick } from "../../../analytics/trackers";
import { getDeviceIdDigest } from "../../../net/deviceIdentity";
import { type KeyboardWatcher, watchKeyboard } from "../../../platform/keyboard";
import { loadStoredUserInfo } from "../../../session/loginSession";
import { isLoggedIn } from "../../../session/loginToken";
import { BaseStore } from "../../../ui/baseStore";
import { showToast } from "../../../ui/feedback";
import { showAskPricePopup } from "../../leads/routes";
import {
  chatFrame,
  heartbeatFrame,
  type LiveComment,
  liveSocketToken,
  liveSocketUrl,
  readLiveFrame,
} from "./liveSocket";
import { type LiveInfoModel, liveInfoModel } from "./models/liveInfoModel";

export const liveTracker = pageTracker("qft_zhiboxiangqingye", "1.4.0.0");

export const MAX_COMMENTS = 4;
export const HEARTBEAT_MS = 10_000;
/** The keyboard counts as closed once it has stayed closed this long. */
export const KEYBOARD_CHECK_MS = 100;
export const INPUT_MAX_LENGTH = 100;
export const LOGIN_FIRST = "请您先登录";
export const WRONG_INPUT = "请输入正确内容";

const OPEN = 1;

/** The socket as the panel uses it (a browser WebSocket). */
export interface LiveSocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

/** The input bar's focus, as the view holds it. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

export interface LivePanelDeps {
  deviceIdDigest: () => Promise<string>;
  loadUser: typeof loadStoredUserInfo;
  isLoggedIn: () => Promise<boolean>;
  openSocket: (url: string) => LiveSocket;
  now: () => number;
  watchKeyboard: KeyboardWatcher;
  toast: (text: string) => void;
}

const appDeps: LivePanelDeps = {
  deviceIdDigest: getDeviceIdDigest,
  loadUser: loadStoredUserInfo,
  isLoggedIn,
  openSocket: (url) => new WebSocket(url) as unknown as LiveSocket,
  now: () => Date.now(),
  watchKeyboard,
  toast: showToast,
};

/** The room a route's arguments hold under "model"; null without one. */
export function roomOfArgs(args: unknown): LiveInfoModel | null {
  if (typeof args !== "object" || args === null) return null;
  return liveInfoModel.read((args as { model?: unknown }).model);
}

/** The live panel: the like animation's point, the newest comments, the input and the comment socket. */
export class LivePanelStore extends BaseStore {
  inDoubleOffset: readonly [number, number] | null = null;
  /** The newest comments, oldest first. */
  comments: readonly LiveComment[] = [];
  /** The input bar's text. */
  inputText = "";
  inputFocus: FocusHandle | null = null;
  room: LiveInfoModel | null = null;
  channel: LiveSocket | null = null;
  heartbeat: ReturnType<typeof setInterval> | null = null;
  private keyboardHeight = 0;
  private keyboardCheck: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly deps: LivePanelDeps;

  constructor(deps: Partial<LivePanelDeps> = {}) {
    super();
    this.deps = { ...appDeps, ...deps };
    makeObservable(
      this,
      {
        inDoubleOffset: observableRef,
        comments: observableRef,
        inputText: observable,
        setInDoubleOffset: action,
        addLiveComment: action,
        setInputText: action,
        clearInput: action,
      },
      { name: "_LivePanelStore" },
    );
    this.addDisposer(() => this.closeSocket());
  }

  setInDoubleOffset(offset: readonly [number, number] | null): void {
    this.inDoubleOffset = offset;
  }

  /** Typing: a lone space is no comment, the field is cleared. */
  setInputText(text: string): void {
    if (text === " ") {
      this.inputText = "";
      this.deps.toast(WRONG_INPUT);
      return;
    }
    this.inputText = text.slice(0, INPUT_MAX_LENGTH);
  }

  clearInput(): void {
    this.inputText = "";
  }

  blurInput(): void {
    this.inputFocus?.blur();
  }

  /** A tap on the input bar: the keyboard opens for a logged-in user only. */
  async tapInputBar(): Promise<void> {
    if (await this.deps.isLoggedIn()) {
      if (!this.closed) this.inputFocus?.focus();
      return;
    }
    this.blurInput();
    this.deps.toast(LOGIN_FIRST);
  }

  /** When the keyboard has closed and stays closed for a moment, the bar lets go of the focus. */
  watchKeyboardClosing(): void {
    const stop = this.deps.watchKeyboard((height) => {
      this.keyboardHeight = height;
      if (height !== 0) return;
      if (this.keyboardCheck !== null) clearTimeout(this.keyboardCheck);
      this.keyboardCheck = setTimeout(() => {
        this.keyboardCheck = null;
        if (this.keyboardHeight === 0) this.blurInput();
      }, KEYBOARD_CHECK_MS);
    });
    this.addDisposer(() => {
      stop();
      if (this.keyboardCheck !== null) clearTimeout(this.keyboardCheck);
    });
  }

  /** Opens the room's socket; a room without a liveId has none. One connection, never reopened. */
  async connectLiveCommentSocket(): Promise<void> {
    const liveId = this.room?.liveId ?? "";
    if (liveId === "" || this.channel || this.closed) return;
    try {
      const dvId = await this.deps.deviceIdDigest();
      if (this.closed) return;
      const ts = Math.trunc(this.deps.now());
      const channel = this.deps.openSocket(
        liveSocketUrl(dvId, liveId, ts, liveSocketToken(ts, dvId, liveId)),
      );
      this.channel = channel;
      channel.onmessage = (event) => this.onFrame(event.data);
      channel.onerror = (event) => {
        const error = event instanceof Error ? event : null;
        console.warn(
          `socket error: ${error?.message ?? String((event as Event | null)?.type ?? event)}  ${error?.stack ?? ""}`,
        );
      };
      // The stream has ended: its heartbeat with it.
      channel.onclose = () => {
        console.info("socket done");
        this.stopHeartbeat();
      };
    } catch (e) {
      console.warn(String(e));
    }
  }

  private onFrame(data: unknown): void {
    console.info(`弹幕socket: ${String(data)} ${typeof data}`);
    if (typeof data === "string") {
      const frame = readLiveFrame(data);
      if (frame.kind === "broken") return;
      if (frame.kind === "comment") this.addLiveComment(frame.comment);
    }
    this.startHeartbeat();
  }

  private startHeartbeat(): void {
    if (this.heartbeat !== null || this.closed) return;
    this.heartbeat = setInterval(() => this.sendFrame(heartbeatFrame()), HEARTBEAT_MS);
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  /** Sent only while the socket is open; dropped otherwise. */
  private sendFrame(text: string): void {
    const channel = this.channel;
    if (channel && channel.readyState === OPEN) channel.send(text);
  }

  /** A received comment: the newest four stay; one without text never shows. */
  addLiveComment(comment: LiveComment): void {
    if (comment.msg === "") return;
    const next = [...this.comments, comment];
    if (next.length > MAX_COMMENTS) next.shift();
    this.comments = next;
  }

  /** The bar's send: the field clears, the keyboard closes, the comment goes to the room as the user's. */
  async sendLiveComment(text: string): Promise<void> {
    if (text === "") return;
    this.clearInput();
    this.blurInput();
    const user = await this.deps.loadUser();
    this.sendFrame(chatFrame(text, user?.showname ?? ""));
  }

  private closeSocket(): void {
    this.closed = true;
    this.blurInput();
    this.inputFocus = null;
    this.stopHeartbeat();
    const channel = this.channel;
    if (!channel) return;
    channel.onmessage = null;
    channel.close();
  }

  /** The ask-lowest-price button: its click, then the price sheet of the room's series. */
  askPrice(): void {
    trackClick(liveTracker.version, {
      ctitle: "tangdou",
      crgn: "youxiajiao",
      refid: this.room?.liveId ?? "",
      reftype: "live",
    });
    this.showPriceSheet();
  }

  /** The recommended-car banner: its click, then the same sheet. */
  askBannerPrice(): void {
    trackClick(liveTracker.version, {
      ctitle: "xundijia",
      crgn: "youxiajiao",
      refid: this.room?.serialId ?? "",
      reftype: "car_model",
      pfrom_type: "live",
      pfrom_id: this.room?.liveId ?? "",
    });
    this.showPriceSheet();
  }

  private showPriceSheet(): void {
    showAskPricePopup({
      serialId: this.room?.serialId ?? "",
      pageId: liveTracker.pageId,
      elementId: "xunjiatanceng",
    });
  }

  override toString(): string {
    return `inDoubleOffset: ${JSON.stringify(this.inDoubleOffset)},\ncomments: ${JSON.stringify(this.comments)}\n    `;
  }
}
