/*
 * Mounts two real players on one clip inside a scrollable phone-sized frame and checks that
 * playback moves between them and stops off screen. The play state is read straight from the
 * page's video elements, in document order, so index 0 is the upper player. Since a browser
 * starts, pauses and scrolls asynchronously, each awaited change is polled. The list of live
 * controllers is shared by both players and must be empty again after unmounting.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import clip from "../../../../sample-api/media/landscape_720.mp4?url";
import { renderInPhoneFrame } from "../../../ui/testing/phoneFrame";
import { allVideoControllers } from "./controllers";
import { InlineVideoPlayer } from "./InlineVideoPlayer";
import { VideoPlayerModel } from "./playerModel";

afterEach(() => cleanup());

const videos = () => Array.from(document.querySelectorAll<HTMLVideoElement>("video"));
const playingOf = () => videos().map((v) => !v.paused);

/**
 * Checks first and sleeps 30 ms between tries, so a condition that already holds returns at once;
 * past the deadline it throws and fails the test.
 */
async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = performance.now() + ms;
  while (!check()) {
    if (performance.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 30));
  }
}

describe("inline players", () => {
  it("starting one pauses the other; one scrolled out of sight pauses and stays paused when back", async () => {
    const view = renderInPhoneFrame(
      <div data-testid="scroller" style={{ height: 844, overflowY: "auto" }}>
        <InlineVideoPlayer item={new VideoPlayerModel(clip, "", { title: "一" })} width={358} height={201} />
        <div style={{ height: 40 }} />
        <InlineVideoPlayer item={new VideoPlayerModel(clip, "", { title: "二" })} width={358} height={201} />
        <div style={{ height: 2000 }} />
      </div>,
    );
    const [first, second] = await page.getByRole("button", { name: "播放或暂停" }).all();
    // A readyState of 1 means the metadata has arrived, so neither click lands on a player that is
    // still loading.
    await until(() => videos().length === 2 && videos().every((v) => v.readyState >= 1));
    expect(playingOf()).toEqual([false, false]);

    await first!.click();
    await until(() => playingOf()[0] === true);
    await second!.click();
    await until(() => playingOf()[1] === true);
    expect(playingOf()).toEqual([false, true]);

    const scroller = view.getByTestId("scroller");
    // The two players and the gap take 201 + 40 + 201 = 442 px, so 600 moves both out of view; the
    // 2000 px filler makes that scroll possible.
    scroller.scrollTop = 600;
    await until(() => playingOf()[1] === false);
    scroller.scrollTop = 0;
    // Staying paused is no event to poll for, so a fixed wait gives an unwanted resume time to
    // show up.
    await new Promise((r) => setTimeout(r, 300));
    expect(playingOf()).toEqual([false, false]);

    view.unmount();
    await until(() => allVideoControllers.length === 0);
    expect(videos()).toEqual([]);
  });
});
