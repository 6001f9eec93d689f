import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nearestLevel } from "../../../platform/livePlayer";
import { settings } from "../../../settings";
import { type LivePanelDeps, LivePanelStore, type LiveSocket, roomOfArgs } from "./livePanelStore";
import {
  chatFrame,
  heartbeatFrame,
  liveSocketBase,
  liveSocketToken,
  liveSocketUrl,
  readLiveFrame,
} from "./liveSocket";

vi.mock("../../../analytics/pageBookkeeping", () => ({ sendTrackEvent: vi.fn() }));
vi.mock("../../leads/routes", () => ({ showAskPricePopup: vi.fn() }));

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the socket's address and token", () => {
  it("digests the salt, the time, the device and the room as lower-case hex", () => {
    const md5 = createHash("md5").update(`${settings.liveSalt}1700000000123dv1live-9`).digest("hex");
    expect(liveSocketToken(1_700_000_000_123, "dv1", "live-9")).toBe(md5);
    expect(liveSocketToken(1, "甲", "乙", "s")).toBe(createHash("md5").update("s1甲乙").digest("hex"));
  });

  it.each([
    [
      "a path on an http page",
      "/ws/live",
      { protocol: "http:", host: "127.0.0.1:5173" },
      "ws://127.0.0.1:5173/ws/live",
    ],
    [
      "a path on an https page",
      "/ws/live",
      { protocol: "https:", host: "m.example" },
      "wss://m.example/ws/live",
    ],
    [
      "an address of its own",
      "wss://live.example/ai",
      { protocol: "http:", host: "x" },
      "wss://live.example/ai",
    ],
  ])("its base from %s", (_, base, page, expected) => {
    expect(liveSocketBase(base, page)).toBe(expected);
  });

  it("escapes the ids, so that neither can change the path or the query", () => {
    expect(liveSocketUrl("d/1", "a?b", 5, "t0", "ws://h/ws")).toBe(
      "ws://h/ws/app/ws/qft/d%2F1/a%3Fb?ts=5&token=t0",
    );
  });
});

describe("the frames", () => {
  it("are written with their keys in order", () => {
    expect(heartbeatFrame()).toBe('{"messageType":1,"msg":"ping"}');
    expect(chatFrame("你好", "")).toBe('{"messageType":2,"msg":"你好","nickName":""}');
  });

  it.each([
    [
      "a comment",
      '{"messageType":"2","msg":"m","nickName":"n"}',
      { kind: "comment", comment: { nickName: "n", msg: "m" } },
    ],
    [
      "missing texts as empty",
      '{"messageType":"2"}',
      { kind: "comment", comment: { nickName: "", msg: "" } },
    ],
    ["messageType 2 as a number", '{"messageType":2,"msg":"m"}', { kind: "other" }],
    ["a heartbeat echo", '{"messageType":1}', { kind: "other" }],
    ["a msg that is no text", '{"messageType":"2","msg":3}', { kind: "broken" }],
    ["no JSON", "{oops", { kind: "broken" }],
    ["JSON that is no object", "[1]", { kind: "broken" }],
  ])("%s", (_, text, expected) => {
    expect(readLiveFrame(text)).toEqual(expected);
  });
});

describe("the level nearest the preferred size", () => {
  it.each([
    [
      [
        [640, 360],
        [1280, 720],
        [1920, 1080],
      ],
      1,
    ],
    [
      [
        [1920, 1080],
        [854, 480],
      ],
      1,
    ],
    [[[0, 0]], -1],
    [[], -1],
  ])("%j -> %d", (levels, index) => {
    expect(
      nearestLevel(
        levels.map(([width, height]) => ({ width: width!, height: height! })),
        921_600,
      ),
    ).toBe(index);
  });
});

class FakeSocket implements LiveSocket {
  readyState = 0;
  sent: string[] = [];
  closed = false;
  onmessage: LiveSocket["onmessage"] = null;
  onerror: LiveSocket["onerror"] = null;
  onclose: LiveSocket["onclose"] = null;
  constructor(readonly url: string) {}
  send(text: string): void {
    if (this.readyState !== 1) throw new Error("not open");
    this.sent.push(text);
  }
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
  }
  frame(data: unknown): void {
    this.onmessage?.({ data });
  }
  end(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

const ROOM = { liveId: "live-1", liveName: "直播", serialId: "12" };

function panel(room: Record<string, string> | null = ROOM, deps: Partial<LivePanelDeps> = {}) {
  const sockets: FakeSocket[] = [];
  const toasts: string[] = [];
  let keyboard: ((h: number) => void) | null = null;
  const focus = {
    focused: false,
    focus: vi.fn(() => {
      focus.focused = true;
    }),
    blur: vi.fn(() => {
      focus.focused = false;
    }),
  };
  const store = new LivePanelStore({
    deviceIdDigest: async () => "dv",
    loadUser: async () => null,
    isLoggedIn: async () => true,
    openSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    now: () => 1_700_000_000_000,
    watchKeyboard: (onHeight) => {
      keyboard = onHeight;
      return () => {
        keyboard = null;
      };
    },
    toast: (t) => void toasts.push(t),
    ...deps,
  });
  store.room = roomOfArgs({ model: room });
  store.inputFocus = focus;
  return { store, sockets, toasts, focus, keyboard: (h: number) => keyboard?.(h) };
}

describe("the comment socket", () => {
  it("opens once for a room with a liveId, to the room's address with its token", async () => {
    const { store, sockets } = panel();
    await store.connectLiveCommentSocket();
    await store.connectLiveCommentSocket();
    expect(sockets).toHaveLength(1);
    const token = liveSocketToken(1_700_000_000_000, "dv", "live-1");
    expect(sockets[0]!.url).toMatch(new RegExp(`/app/ws/qft/dv/live-1\\?ts=1700000000000&token=${token}$`));
    const none = panel({ liveName: "x" });
    await none.store.connectLiveCommentSocket();
    expect(none.sockets).toHaveLength(0);
    store.disposeReactions();
  });

  it("sends no heartbeat before the first frame, then one every 10 s; a broken frame starts none", async () => {
    vi.useFakeTimers();
    const { store, sockets } = panel();
    await store.connectLiveCommentSocket();
    const s = sockets[0]!;
    s.open();
    vi.advanceTimersByTime(30_000);
    s.frame("{broken");
    vi.advanceTimersByTime(30_000);
    expect(s.sent).toEqual([]);
    s.frame('{"messageType":9}');
    vi.advanceTimersByTime(9_999);
    expect(s.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    s.frame('{"messageType":"2","msg":"m"}');
    vi.advanceTimersByTime(10_000);
    expect(s.sent).toEqual([heartbeatFrame(), heartbeatFrame()]);
    // The stream ended: its heartbeat with it, and nothing opens again.
    s.end();
    vi.advanceTimersByTime(60_000);
    expect(s.sent).toHaveLength(2);
    expect(sockets).toHaveLength(1);
    store.disposeReactions();
  });

  it("keeps the newest four comments, oldest first; empty ones never show", async () => {
    const { store, sockets } = panel();
    await store.connectLiveCommentSocket();
    for (const msg of ["1", "", "2", "3", "4", "5"])
      sockets[0]!.frame(JSON.stringify({ messageType: "2", msg, nickName: "n" }));
    expect(store.comments.map((c) => c.msg)).toEqual(["2", "3", "4", "5"]);
    store.disposeReactions();
  });

  it("sends a comment under the stored name (empty without one) only while open, and clears the field", async () => {
    let user: { showname?: string } | null = { showname: "晴帆用户0001" };
    const { store, sockets, focus } = panel(ROOM, { loadUser: async () => user });
    await store.connectLiveCommentSocket();
    const s = sockets[0]!;
    store.setInputText("早");
    await store.sendLiveComment("早");
    expect(s.sent).toEqual([]);
    s.open();
    await store.sendLiveComment("");
    await store.sendLiveComment("你好");
    user = {};
    await store.sendLiveComment("再见");
    expect(s.sent).toEqual([chatFrame("你好", "晴帆用户0001"), chatFrame("再见", "")]);
    expect(store.inputText).toBe("");
    expect(focus.blur).toHaveBeenCalled();
    store.disposeReactions();
  });

  it("on dispose closes the socket and the heartbeat", async () => {
    vi.useFakeTimers();
    const { store, sockets } = panel();
    await store.connectLiveCommentSocket();
    const s = sockets[0]!;
    s.open();
    s.frame("{}");
    store.disposeReactions();
    expect(s.closed).toBe(true);
    expect(store.heartbeat).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a panel that goes while the device digest is read opens nothing", async () => {
    let release: (v: string) => void = () => {};
    const { store, sockets } = panel(ROOM, { deviceIdDigest: () => new Promise((r) => (release = r)) });
    const connecting = store.connectLiveCommentSocket();
    store.disposeReactions();
    release("dv");
    await connecting;
    expect(sockets).toHaveLength(0);
  });
});

describe("the input bar", () => {
  it("takes the focus logged in; logged out it toasts and lets go of it", async () => {
    const inside = panel();
    await inside.store.tapInputBar();
    expect(inside.focus.focused).toBe(true);
    const outside = panel(ROOM, { isLoggedIn: async () => false });
    await outside.store.tapInputBar();
    expect(outside.focus.focus).not.toHaveBeenCalled();
    expect(outside.toasts).toEqual(["请您先登录"]);
  });

  it("clears a lone space with a toast and keeps a space after text; at most 100 characters", () => {
    const { store, toasts } = panel();
    store.setInputText(" ");
    expect([store.inputText, toasts]).toEqual(["", ["请输入正确内容"]]);
    store.setInputText("a ");
    expect(store.inputText).toBe("a ");
    store.setInputText("x".repeat(120));
    expect(store.inputText).toHaveLength(100);
  });

  it("lets go of the focus once the keyboard has stayed closed for 100 ms", () => {
    vi.useFakeTimers();
    const { store, focus, keyboard } = panel();
    store.watchKeyboardClosing();
    focus.focus();
    keyboard(300);
    keyboard(0);
    vi.advanceTimersByTime(50);
    keyboard(280);
    vi.advanceTimersByTime(100);
    expect(focus.focused).toBe(true);
    keyboard(0);
    vi.advanceTimersByTime(100);
    expect(focus.focused).toBe(false);
    store.disposeReactions();
    expect(vi.getTimerCount()).toBe(0);
  });
});
