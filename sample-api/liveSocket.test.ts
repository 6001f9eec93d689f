/*
 * Drives one running server over real WebSocket and HTTP connections, and checks the playlist
 * arithmetic by direct calls. The tests share that server, so its state is reset through a test
 * route before each one. Socket tests build a room URL, connect, then look at the frames the
 * client collected and the log the server keeps, polling where there is no promise to await.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { expectedLiveToken, LIVE_SOCKET_PATH, type LiveLogEntry } from "./liveSocket";
import { LIVE_LEVELS, mediaPlaylist } from "./liveStreams";
import { type RunningSampleApi, startSampleApi } from "./server";

let api: RunningSampleApi;
beforeAll(async () => {
  api = await startSampleApi({ port: 0, testRoutes: true });
});
afterAll(() => api.close());
beforeEach(async () => {
  await fetch(`${api.url}/__test/reset`, { method: "POST" });
});

/**
 * Without a token argument the URL carries the one computed from the same ts, dvId and liveId, so
 * it is let in; passing a token overrides just that part.
 */
const roomUrl = (liveId: string, dvId = "dv1", token?: string, ts = "1700000000000") =>
  `${api.url.replace("http", "ws")}${LIVE_SOCKET_PATH}/app/ws/qft/${dvId}/${liveId}?ts=${ts}&token=${token ?? expectedLiveToken(ts, dvId, liveId)}`;

/** A connection and every text frame it receives; the status the server answered when refused. */
function connect(url: string, headers: Record<string, string> = {}) {
  const ws = new WebSocket(url, { headers });
  const frames: string[] = [];
  ws.on("message", (data) => frames.push(data.toString()));
  // Resolves in every outcome, so a refusal can be compared as a plain number: 101 when upgraded,
  // the HTTP status when refused, 0 when the connection fails.
  const opened = new Promise<number>((resolve) => {
    ws.on("open", () => resolve(101));
    ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
    ws.on("error", () => resolve(0));
  });
  const closed = new Promise<void>((resolve) => ws.on("close", () => resolve()));
  return { ws, frames, opened, closed };
}

const log = async (): Promise<LiveLogEntry[]> =>
  ((await (await fetch(`${api.url}/__test/live/log`)).json()) as { entries: LiveLogEntry[] }).entries;

/**
 * Up to 200 tries 10 ms apart, about two seconds; the check runs once more at the end, so it must
 * be repeatable.
 */
const until = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10));
  expect(await check()).toBe(true);
};

describe("the live comment socket", () => {
  // The URLs are functions because the table is built before beforeAll has set api. The last row
  // leaves one path part after the prefix where liveTarget needs two.
  it.each([
    ["a wrong token", () => roomUrl("live-1", "dv1", "0".repeat(32)), {}, 401],
    ["another host name", () => roomUrl("live-1"), { host: "evil.example" }, 421],
    ["another site's page", () => roomUrl("live-1"), { origin: "https://evil.example" }, 403],
    ["a path that is no room's", () => roomUrl("live-1").replace("/dv1/live-1", "/x"), {}, 404],
  ])("refuses %s", async (_, url, headers, status) => {
    expect(await connect(url(), headers).opened).toBe(status);
  });

  it("answers a chat frame with a comment frame to the whole room, and logs heartbeats", async () => {
    const a = connect(roomUrl("live-1", "dvA"));
    const b = connect(roomUrl("live-1", "dvB"));
    const other = connect(roomUrl("live-2", "dvC"));
    expect(await Promise.all([a.opened, b.opened, other.opened])).toEqual([101, 101, 101]);
    a.ws.send(JSON.stringify({ messageType: 1, msg: "ping" }));
    a.ws.send(JSON.stringify({ messageType: 2, msg: "你好", nickName: "晴帆" }));
    const comment = '{"messageType":"2","msg":"你好","nickName":"晴帆"}';
    // The server logs a chat before pushing its comment, and the heartbeat came earlier on the
    // same socket, so both entries exist once these frames arrive.
    await until(() => a.frames.length === 1 && b.frames.length === 1);
    expect([a.frames, b.frames, other.frames]).toEqual([[comment], [comment], []]);
    expect((await log()).map((e) => [e.event, e.dvId])).toEqual([
      ["open", "dvA"],
      ["open", "dvB"],
      ["open", "dvC"],
      ["heartbeat", "dvA"],
      ["chat", "dvA"],
    ]);
    for (const c of [a, b, other]) c.ws.close();
  });

  it("the test controls push raw frames into a room and drop its sockets; a reset ends the rest", async () => {
    const a = connect(roomUrl("live-1"));
    const b = connect(roomUrl("live-2", "dv2"));
    await Promise.all([a.opened, b.opened]);
    await fetch(`${api.url}/__test/live/push`, {
      method: "POST",
      body: JSON.stringify({ liveId: "live-1", frames: ["{bad", '{"messageType":2}'] }),
    });
    await until(() => a.frames.length === 2);
    expect(a.frames).toEqual(["{bad", '{"messageType":2}']);
    await fetch(`${api.url}/__test/live/drop`, {
      method: "POST",
      body: JSON.stringify({ liveId: "live-1" }),
    });
    await a.closed;
    // The drop named live-1 alone, so b is still connected here and its close can only come from
    // the reset.
    await fetch(`${api.url}/__test/reset`, { method: "POST" });
    await b.closed;
  });
});

describe("the live streams", () => {
  it("slide a window of four segments over the clip's three, marking each return to the first", () => {
    const at = (s: number) => mediaPlaylist("landscape_720", s * 1000);
    expect(at(0)).toContain(
      "#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-DISCONTINUITY-SEQUENCE:0\n#EXTINF:1.000000,\n/static/video/landscape_720/seg0.m2ts\n",
    );
    // At 7 s the newest segment is 7 and the window starts at 7 - 4 + 1 = 4. Segments 4 to 7
    // modulo 3 give seg1, seg2, seg0, seg1, with one discontinuity tag before number 6; floor(4 /
    // 3) = 1 return has already slid out.
    const later = at(7);
    expect(later).toContain("#EXT-X-MEDIA-SEQUENCE:4\n#EXT-X-DISCONTINUITY-SEQUENCE:1\n");
    expect(later.match(/seg\d/g)).toEqual(["seg1", "seg2", "seg0", "seg1"]);
    expect(later.split("#EXT-X-DISCONTINUITY\n")).toHaveLength(2);
    expect(later).not.toContain("ENDLIST");
  });

  it("serve a master playlist of every level, the levels, and FLV; other names are not found", async () => {
    const master = await (await fetch(`${api.url}/static/live/room.m3u8`)).text();
    expect(master.match(/RESOLUTION=\d+x\d+/g)).toEqual(
      LIVE_LEVELS.map((l) => `RESOLUTION=${l.width}x${l.height}`),
    );
    expect((await fetch(`${api.url}/static/live/room/1280x720.m3u8`)).status).toBe(200);
    expect((await fetch(`${api.url}/static/live/room/1x1.m3u8`)).status).toBe(404);
    const flv = await fetch(`${api.url}/static/live/room.flv`);
    expect([flv.status, flv.headers.get("content-type")]).toEqual([200, "video/x-flv"]);
    expect((await fetch(`${api.url}/static/live/../media/portrait.mp4`)).status).toBe(404);
  });
});
