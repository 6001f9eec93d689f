import { beforeEach, describe, expect, it, vi } from "vitest";
import { sendTrackEvent } from "./pageBookkeeping";
import { pageTracker } from "./trackers";

vi.mock("./pageBookkeeping", () => ({ sendTrackEvent: vi.fn() }));

const sent = vi.mocked(sendTrackEvent);
const tracker = pageTracker("qft_xuancheshouye", "1.0.0.0");

beforeEach(() => {
  sent.mockReset();
});

describe("a page tracker", () => {
  it("gives the page's clicks its id and version", () => {
    tracker.trackClick({ ctitle: "chexing", crgn: "zuijinliulan", cpos: "3", cid: null });
    expect(sent.mock.calls).toEqual([
      [
        { ctitle: "chexing", crgn: "zuijinliulan", cpos: "3", ptitle: "qft_xuancheshouye", opav: "1.0.0.0" },
        "click",
      ],
    ]);
    expect(Object.keys(sent.mock.calls[0]![0])).toEqual(["ctitle", "crgn", "cpos", "ptitle", "opav"]);
  });

  it("sends the page's view and hands out its page event, a new copy each time", () => {
    tracker.trackView({ crgn: "x" });
    expect(sent.mock.calls).toEqual([[{ crgn: "x", ptitle: "qft_xuancheshouye", opav: "1.0.0.0" }, "view"]]);
    const event = tracker.pageEvent({ extra: { k: 1 } });
    expect(event).toEqual({ ptitle: "qft_xuancheshouye", opav: "1.0.0.0", extra: { k: 1 } });
    expect(tracker.pageEvent()).not.toBe(tracker.pageEvent());
  });
});
