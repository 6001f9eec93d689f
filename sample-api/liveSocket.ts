// The live rooms' comment socket on the Node server's upgrade: a connection to
// <LIVE_SOCKET_URL's path>/app/ws/qft/<dvId>/<liveId>?ts=…&token=… is let in with the right
// token only; a chat frame goes back to everyone in the room as a comment frame; heartbeats are
// logged. The tests' controls push raw frames into a room, drop its sockets and read the log.
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import type { Env, Hono } from "hono";
import { type WebSocket, WebSocketServer } from "ws";
import { hexDigest } from "../src/net/digest";
import { settings } from "../src/settings";
import { isOwnHost } from "./hostNames";
import { appendCapped } from "./requestLog";
import type { SampleState, Slice } from "./state";

/** The socket's path on this server: the setting's path part. */
export const LIVE_SOCKET_PATH = new URL(settings.liveSocketUrl, "http://127.0.0.1").pathname.replace(
  /\/+$/,
  "",
);

export interface LiveLogEntry {
  at: number;
  event: "open" | "refused" | "heartbeat" | "chat" | "frame" | "close";
  liveId: string;
  dvId?: string;
  /** A frame's text as it came. */
  text?: string;
  /** Why a connection was refused. */
  status?: number;
  /** Who closed: the app ("client") or the server. */
  by?: "client" | "server";
}

/** Rooms and what their sockets did; a reset ends every connection. */
export class LiveRoomState implements Slice {
  log: LiveLogEntry[] = [];
  readonly rooms = new Map<string, Set<WebSocket>>();
  private readonly closedByServer = new WeakSet<WebSocket>();

  record(entry: Omit<LiveLogEntry, "at">): void {
    appendCapped(this.log, { at: Date.now(), ...entry });
  }

  join(liveId: string, socket: WebSocket): void {
    let room = this.rooms.get(liveId);
    if (!room) {
      room = new Set();
      this.rooms.set(liveId, room);
    }
    room.add(socket);
  }

  leave(liveId: string, dvId: string, socket: WebSocket): void {
    const room = this.rooms.get(liveId);
    room?.delete(socket);
    if (room?.size === 0) this.rooms.delete(liveId);
    this.record({ event: "close", liveId, dvId, by: this.closedByServer.has(socket) ? "server" : "client" });
  }

  /** Text frames to every socket of a room (every room without one); how many sockets got them. */
  push(liveId: string | null, frames: readonly string[]): number {
    let sent = 0;
    for (const [id, room] of this.rooms) {
      if (liveId !== null && id !== liveId) continue;
      for (const socket of room) {
        for (const frame of frames) socket.send(frame);
        sent++;
      }
    }
    return sent;
  }

  /** Ends the sockets of a room (of every room without one) from the server's side. */
  drop(liveId: string | null): number {
    let dropped = 0;
    for (const [id, room] of this.rooms) {
      if (liveId !== null && id !== liveId) continue;
      for (const socket of room) {
        this.closedByServer.add(socket);
        socket.terminate();
        dropped++;
      }
    }
    return dropped;
  }

  reset(): void {
    this.drop(null);
    this.rooms.clear();
    this.log = [];
  }
}

/** The token a connection must carry, as the app makes it. */
export const expectedLiveToken = (ts: string, dvId: string, liveId: string): string =>
  hexDigest(`${settings.liveSalt}${ts}${dvId}${liveId}`);

/** The room and device of a socket URL, or null when the path is not a room's. */
export function liveTarget(url: string): { dvId: string; liveId: string; ts: string; token: string } | null {
  const parsed = new URL(url, "http://127.0.0.1");
  const prefix = `${LIVE_SOCKET_PATH}/app/ws/qft/`;
  if (!parsed.pathname.startsWith(prefix)) return null;
  const parts = parsed.pathname.slice(prefix.length).split("/");
  if (parts.length !== 2) return null;
  try {
    const [dvId, liveId] = parts.map((p) => decodeURIComponent(p)) as [string, string];
    if (liveId === "") return null;
    return {
      dvId,
      liveId,
      ts: parsed.searchParams.get("ts") ?? "",
      token: parsed.searchParams.get("token") ?? "",
    };
  } catch {
    return null;
  }
}

function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nconnection: close\r\ncontent-length: 0\r\n\r\n`);
}

/** What a chat frame says, when the frame is one. */
function chatOf(text: string): { msg: string; nickName: string } | null {
  try {
    const frame = JSON.parse(text) as Record<string, unknown>;
    if (frame?.messageType !== 2 || typeof frame.msg !== "string") return null;
    return { msg: frame.msg, nickName: typeof frame.nickName === "string" ? frame.nickName : "" };
  } catch {
    return null;
  }
}

const isHeartbeat = (text: string): boolean => {
  try {
    return (JSON.parse(text) as { messageType?: unknown })?.messageType === 1;
  } catch {
    return false;
  }
};

export interface LiveSocketOptions {
  /** Host names answered besides the loopback ones. */
  hosts: readonly string[];
  /** Whether a page of this origin may connect (the app's own, as for the API). */
  originAllowed: (origin: string, host: string | undefined) => boolean;
}

/** Answers the room sockets on the server's upgrade; the answer ends them all and stops listening. */
export function attachLiveSocket(server: Server, state: SampleState, options: LiveSocketOptions): () => void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const live = state.live;
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const target = liveTarget(req.url ?? "");
    if (!target) return refuse(socket, 404, "Not Found");
    // As for every request: our own host names only, and the app's own pages.
    if (!isOwnHost(req.headers.host, options.hosts)) return refuse(socket, 421, "Misdirected Request");
    const origin = req.headers.origin;
    if (origin !== undefined && !options.originAllowed(origin, req.headers.host)) {
      return refuse(socket, 403, "Forbidden");
    }
    const { dvId, liveId, ts, token } = target;
    if (token !== expectedLiveToken(ts, dvId, liveId)) {
      live.record({ event: "refused", liveId, dvId, status: 401 });
      return refuse(socket, 401, "Unauthorized");
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      live.join(liveId, ws);
      live.record({ event: "open", liveId, dvId });
      ws.on("message", (data, binary) => {
        if (binary) return;
        const text = data.toString();
        const chat = chatOf(text);
        if (chat) {
          live.record({ event: "chat", liveId, dvId, text });
          live.push(liveId, [JSON.stringify({ messageType: "2", msg: chat.msg, nickName: chat.nickName })]);
        } else live.record({ event: isHeartbeat(text) ? "heartbeat" : "frame", liveId, dvId, text });
      });
      ws.on("close", () => live.leave(liveId, dvId, ws));
      ws.on("error", () => {});
    });
  };
  server.on("upgrade", onUpgrade);
  return () => {
    server.off("upgrade", onUpgrade);
    live.drop(null);
    wss.close();
  };
}

/** The tests' controls of the rooms (test servers only). */
export function addLiveTestRoutes<E extends Env>(app: Hono<E>, state: SampleState): void {
  app.get("/__test/live/log", (c) => c.json({ entries: state.live.log }));
  // {"liveId"?: text, "frames": [text, ...]}: raw text frames, sent as they are.
  app.post("/__test/live/push", async (c) => {
    const body = (await c.req.json().catch(() => null)) as { liveId?: unknown; frames?: unknown } | null;
    const frames = body?.frames;
    if (!Array.isArray(frames) || !frames.every((f) => typeof f === "string")) {
      return c.json({ ok: false, error: "frames: a list of texts" }, 400);
    }
    const liveId = typeof body?.liveId === "string" ? body.liveId : null;
    return c.json({ ok: true, sockets: state.live.push(liveId, frames) });
  });
  app.post("/__test/live/drop", async (c) => {
    const body = (await c.req.json().catch(() => null)) as { liveId?: unknown } | null;
    const liveId = typeof body?.liveId === "string" ? body.liveId : null;
    return c.json({ ok: true, sockets: state.live.drop(liveId) });
  });
}
