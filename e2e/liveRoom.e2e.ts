/*
 * Browser tests of the live room: which player library and stream it loads, its comments and
 * heartbeats, its like, banner and lead sheet, and how its socket ends. A room from the sample
 * data is pushed as the page's model. The tests then work from both ends: the page through its
 * controls, and the server through test endpoints that send frames, drop a socket and return a log
 * of what it saw. Tests that push frames first wait for the socket's entry in that log, so that
 * there is a connection to receive them.
 */
import type { Page } from "@playwright/test";
import { LIVE_ROOMS } from "../sample-api/data/liveRooms";
import type { LiveLogEntry } from "../sample-api/liveSocket";
import { expect, login, ofKind, openWithConsent, push, shoot, test } from "./fixtures";

type Room = (typeof LIVE_ROOMS)[keyof typeof LIVE_ROOMS];

async function openRoom(page: Page, model: Room) {
  await openWithConsent(page);
  // The push is not awaited; the room appearing on screen is the signal to go on.
  void push(page, "live_page", { model });
  await expect(page.locator(".qft-live-room")).toBeVisible();
}

const liveLog = async (page: Page, event?: LiveLogEntry["event"]): Promise<LiveLogEntry[]> => {
  // Asked through the test's own request context, so neither the page's request listeners nor its
  // faked clock are involved.
  const entries = ((await (await page.request.get("/__test/live/log")).json()) as { entries: LiveLogEntry[] })
    .entries;
  return event ? entries.filter((e) => e.event === event) : entries;
};

const pushFrames = (page: Page, liveId: string, frames: string[]) =>
  page.request.post("/__test/live/push", { data: { liveId, frames } });

/** Waits for the page's socket: its device digest. */
async function opened(page: Page): Promise<string> {
  // Exactly one open entry is expected, so this suits a test that has opened a single socket. The
  // digest returned tells that device's entries from others in later checks.
  await expect.poll(async () => (await liveLog(page, "open")).length).toBe(1);
  return (await liveLog(page, "open"))[0]!.dvId ?? "";
}

/** Who closed the sockets of one device. */
const closes = async (page: Page, dvId: string) =>
  (await liveLog(page, "close")).filter((e) => e.dvId === dvId).map((e) => e.by);

const videoState = (page: Page) =>
  page.evaluate(() => {
    // Null while there is no video element; callers turn that into time 0 and keep polling. A
    // growing currentTime is the proof of playback, which the element alone would not give.
    const v = document.querySelector<HTMLVideoElement>(".qft-live-room video");
    return v ? { playing: !v.paused, time: v.currentTime } : null;
  });

/**
 * The type is the text "2". A pushed frame with the number 2 is passed over, though the page's own
 * chat frames carry the number.
 */
const comment = (nickName: string, msg: string) => JSON.stringify({ messageType: "2", msg, nickName });

test.describe("live room", () => {
  test("HLS plays at the level nearest 720p under the panel, which opens on its second page; no mpegts.js", async ({
    page,
    api,
  }) => {
    const libraries: string[] = [];
    const levels: string[] = [];
    // Listening starts before the room opens, or the first library and playlist requests would be
    // missed.
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      // The build adds a hash to the name, so only the part before it is kept:
      // /assets/hls-<hash>.js gives "hls".
      const lib = /\/assets\/(hls|mpegts)-[^/]+\.js$/.exec(path);
      if (lib) libraries.push(lib[1]!);
      // Only playlists named by their size match, such as 1280x720.m3u8; a playlist with any other
      // name is not counted as a level.
      const level = /^\/static\/live\/[^/]+\/(\d+x\d+)\.m3u8$/.exec(path);
      if (level) levels.push(level[1]!);
    });
    await openRoom(page, LIVE_ROOMS.hls);
    await expect
      .poll(async () => (await videoState(page))?.time ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(0.5);
    // Only the first level asked for is fixed, since the player may change level later.
    expect(levels[0]).toBe("1280x720");
    expect(libraries).toEqual(["hls"]);
    const pager = page.locator(".qft-live-room__pager");
    // Scrolled by exactly one page width, which is the second page.
    expect(await pager.evaluate((el) => el.scrollLeft === el.clientWidth)).toBe(true);
    await expect(page.getByText(LIVE_ROOMS.hls.liveName)).toBeVisible();
    await expect(page.getByText(/^欢迎来到直播间！/)).toBeVisible();
    await expect
      .poll(async () => ofKind(await api.events(), "view").find((v) => v.ptitle === "qft_zhiboxiangqingye"))
      .toMatchObject({ opav: "1.4.0.0", dtype: "live", pid: LIVE_ROOMS.hls.liveId });
    await shoot(page, "live-room-hls");
    // A swipe to the first page leaves only the stream.
    await pager.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0);
  });

  test("FLV loads mpegts.js only then, and plays", async ({ page }) => {
    const libraries: string[] = [];
    page.on("request", (r) => {
      const lib = /\/assets\/(hls|mpegts)-[^/]+\.js$/.exec(new URL(r.url()).pathname);
      if (lib) libraries.push(lib[1]!);
    });
    await openRoom(page, LIVE_ROOMS.flv);
    await expect
      .poll(async () => (await videoState(page))?.time ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(0.3);
    // The complete list is compared, so a request for the hls library would fail this too.
    expect(libraries).toEqual(["mpegts"]);
  });

  test("pushed comments show the newest four; broken, number-typed and empty ones are passed over", async ({
    page,
  }) => {
    await openRoom(page, LIVE_ROOMS.noPullSite);
    await opened(page);
    const liveId = LIVE_ROOMS.noPullSite.liveId ?? "";
    // Nine frames, of which four are unfit: broken JSON, a number as type, an empty message and a
    // number as message. Of the five good ones 甲 is the oldest and drops out, leaving 戊, 己, 庚 and
    // 辛. The broken frame comes second, so this also shows that the frames after it are still
    // read.
    await pushFrames(page, liveId, [
      comment("甲", "第一条"),
      "{not json",
      JSON.stringify({ messageType: 2, msg: "数字类型", nickName: "乙" }),
      comment("丙", ""),
      JSON.stringify({ messageType: "2", msg: 5, nickName: "丁" }),
      comment("戊", "第二条"),
      comment("己", "<b>第三条</b>"),
      comment("庚", "第四条"),
      comment("辛", "第五条"),
    ]);
    const rows = page.getByRole("list", { name: "评论" }).getByRole("listitem");
    // The tags of the third comment must appear as text. Had they been taken as HTML, the row's
    // text would lack them.
    await expect(rows).toHaveText(["戊: 第二条", "己: <b>第三条</b>", "庚: 第四条", "辛: 第五条"]);
    await shoot(page, "live-room-comments");
  });

  test("logged out, a tap on the bar toasts and takes no focus", async ({ page }) => {
    await openRoom(page, LIVE_ROOMS.noPullSite);
    await page.locator(".qft-live-room__input-bar").click();
    await expect(page.getByText("请您先登录")).toBeVisible();
    // Read once, after the toast: by then the tap has been handled, so a focus it caused would
    // show.
    expect(
      await page.getByRole("textbox", { name: "评论" }).evaluate((el) => el === document.activeElement),
    ).toBe(false);
  });

  test("logged in, a comment goes to the room under the stored name and comes back; a lone space is cleared", async ({
    page,
  }) => {
    await openRoom(page, LIVE_ROOMS.noPullSite);
    expect(await login(page)).toBe(true);
    await opened(page);
    const field = page.getByRole("textbox", { name: "评论" });
    await expect(field).toHaveAttribute("enterkeyhint", "send");
    await expect(field).toHaveAttribute("maxlength", "100");
    await page.locator(".qft-live-room__input-bar").click();
    await expect(field).toBeFocused();
    // The space alone brings the toast and empties the field, without Enter. Focus stays, so the
    // next text can be typed straight away.
    await page.keyboard.type(" ");
    await expect(page.getByText("请输入正确内容")).toBeVisible();
    await expect(field).toHaveValue("");
    await page.keyboard.type("这台车几月到店？");
    await page.keyboard.press("Enter");
    await expect(field).toHaveValue("");
    await expect(field).not.toBeFocused();
    // The stored user info is encoded twice: the first parse gives a text, which is itself JSON
    // and is parsed again. Nothing stored, or a value that is not a text, ends as an empty name.
    const shown = await page.evaluate(() => {
      const stored = localStorage.getItem("CapacitorStorage.price.userInfo.Key");
      const text = stored ? (JSON.parse(stored) as string) : "{}";
      return (JSON.parse(typeof text === "string" ? text : "{}") as { showname?: string }).showname ?? "";
    });
    // Without this an empty stored name would let the checks below pass with no name at all.
    expect(shown).not.toBe("");
    // The whole chat log is compared, so this also proves that the lone space was never sent.
    await expect
      .poll(async () => (await liveLog(page, "chat")).map((e) => JSON.parse(e.text ?? "{}")))
      .toEqual([{ messageType: 2, msg: "这台车几月到店？", nickName: shown }]);
    await expect(page.getByRole("list", { name: "评论" }).getByRole("listitem")).toHaveText([
      `${shown}: 这台车几月到店？`,
    ]);
  });

  test("no heartbeat before the first frame, then one every 10 s", async ({ page }) => {
    // Installed before the room opens, so that the page's timers are created on the fake clock.
    await page.clock.install();
    await openRoom(page, LIVE_ROOMS.noPullSite);
    await opened(page);
    // From here the page's time moves only through runFor. The target lies 2 s ahead because the
    // clock can only be paused at a later time than its own.
    await page.clock.pauseAt(Date.now() + 2000);
    await page.clock.runFor(30_000);
    expect(await liveLog(page, "heartbeat")).toEqual([]);
    // The frame travels in real time while the page's clock stands still. Waiting for its comment
    // makes sure the heartbeat timer has started before time is run on.
    await pushFrames(page, LIVE_ROOMS.noPullSite.liveId ?? "", [comment("甲", "来了")]);
    await expect(page.getByRole("list", { name: "评论" }).getByRole("listitem")).toHaveText(["甲: 来了"]);
    // 9 s after the first frame there is nothing yet; 1 s more makes 10 and brings the first
    // heartbeat, another 10 s the second. The 30 s run earlier do not count.
    await page.clock.runFor(9_000);
    expect(await liveLog(page, "heartbeat")).toEqual([]);
    await page.clock.runFor(1_000);
    await expect.poll(async () => (await liveLog(page, "heartbeat")).length).toBe(1);
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await liveLog(page, "heartbeat")).length).toBe(2);
    expect(JSON.parse((await liveLog(page, "heartbeat"))[0]!.text!)).toEqual({ messageType: 1, msg: "ping" });
  });

  test("a double tap plays the like at the point; the banner closes; ask-price opens the lead sheet", async ({
    page,
    api,
  }) => {
    await openRoom(page, LIVE_ROOMS.noPullSite);
    const panel = page.getByRole("button", { name: "直播间" });
    await panel.dblclick({ position: { x: 200, y: 420 } });
    const like = page.locator(".qft-live-room__like-run");
    await expect(like).toBeVisible();
    const box = await like.boundingBox();
    // The like is centred on the tap across: 95 + 210 / 2 = 200. Its top, 85, lies 335 px above
    // the tapped 420. It is measured at once because it removes itself when its run ends.
    expect([Math.round(box!.x), Math.round(box!.y), Math.round(box!.width)]).toEqual([95, 85, 210]);
    await expect(like).toHaveCount(0);

    const banner = page.getByRole("button", { name: "获取主播推荐车系底价" });
    await expect(banner).toBeVisible();
    await shoot(page, "live-room-panel");
    await page.getByRole("button", { name: "关闭推荐" }).click();
    await expect(banner).toHaveCount(0);

    await page.getByRole("button", { name: "询底价" }).click();
    await expect(page.locator(".qft-check-sheet .qft-sheet-title__text")).toHaveText("查报价单");
    await expect
      .poll(async () => ofKind(await api.events(), "click").find((c) => c.ctitle === "tangdou"))
      .toMatchObject({
        opav: "1.4.0.0",
        crgn: "youxiajiao",
        refid: LIVE_ROOMS.noPullSite.liveId,
        reftype: "live",
        ptitle: "qft_zhiboxiangqingye",
      });
  });

  test("browser back does nothing; close pops and the server sees the socket close", async ({ page }) => {
    await openRoom(page, LIVE_ROOMS.noPullSite);
    const dvId = await opened(page);
    await page.goBack();
    await expect(page.locator(".qft-live-room")).toBeVisible();
    // Exact, because the banner's button 关闭推荐 also contains 关闭.
    await page.getByRole("button", { name: "关闭", exact: true }).click();
    await expect(page.locator(".qft-live-room")).toHaveCount(0);
    // One entry, closed by the client: leaving the page ends the socket from its side, and does so
    // once.
    await expect.poll(() => closes(page, dvId)).toEqual(["client"]);
  });

  test("a dropped socket is not opened again; a room without a liveId opens none", async ({ page }) => {
    await openRoom(page, LIVE_ROOMS.noPullSite);
    const dvId = await opened(page);
    await page.request.post("/__test/live/drop", { data: { liveId: LIVE_ROOMS.noPullSite.liveId } });
    await expect.poll(() => closes(page, dvId)).toEqual(["server"]);
    await page.getByRole("button", { name: "关闭", exact: true }).click();
    void push(page, "live_page", { model: LIVE_ROOMS.noLiveId });
    await expect(page.getByText(LIVE_ROOMS.noLiveId.liveName)).toBeVisible();
    // Nothing to wait for: a second long enough for a reconnection or a socket to show.
    await page.waitForTimeout(1500);
    // Covers both claims: a reconnection, or a socket for the room without a liveId, would add a
    // second open entry under this page's digest.
    expect((await liveLog(page, "open")).filter((e) => e.dvId === dvId)).toHaveLength(1);
  });
});
