import { describe, expect, it, vi } from "vitest";
import { pushNamedPage } from "../../../navigation/navigation";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { VIDEO_COVER_RATIO, videoCardWidth, videoTarget } from "../../../ui/videoCard/VideoCardItem";
import { readSpecialityNews, type SeriesApi } from "../api";
import { newsTypeName } from "../models/news";
import { openNewsItem, SeriesNewsStore } from "./news";
import { testPage } from "./testPage";

function loaded() {
  const { api, calls } = fakeApi<SeriesApi>();
  const store = new SeriesNewsStore(testPage(), api);
  store.load();
  return { store, call: calls[0]! };
}

vi.mock("../../../navigation/navigation", () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));
const clicks: Array<[string, Record<string, unknown>]> = [];
vi.mock("../../../analytics/trackers", async (original) => ({
  ...(await original<typeof import("../../../analytics/trackers")>()),
  trackClick: (v: string, f: Record<string, unknown>) => clicks.push([v, f]),
}));

const pushed = () => vi.mocked(pushNamedPage).mock.calls.at(-1);

describe("news type names and the video card", () => {
  it.each([
    [2, "video"],
    [4, "tarvenhao_video"],
    [20, "news"],
    [21, "tarvenhao_news"],
    [0, ""],
    [7, ""],
  ])("type %d is %j", (type, name) => {
    expect(newsTypeName(type)).toBe(name);
  });

  it("is 164 wide with a 92 high cover on a 375 screen", () => {
    const w = videoCardWidth(375);
    expect(w).toBe(164);
    expect(Math.round(w * VIDEO_COVER_RATIO)).toBe(92);
  });

  it.each([
    [
      { id: "12", type: 4 },
      { videoId: 12, videoType: 4 },
    ],
    [{ id: "12" }, { videoId: 12, videoType: 2 }],
    [{ id: "abc", type: 2 }, null],
    [{ type: 2 }, null],
  ])("opens %j as %j", (item, target) => {
    expect(videoTarget(item)).toEqual(target);
  });
});

describe("reading and showing the news", () => {
  it.each([
    ["both lists", { list: [{ id: "1" }], videoList: [{ id: "2" }] }, [1, 1]],
    ["a news list that is not a list keeps the videos", { list: 3, videoList: [{ id: "2" }] }, [0, 1]],
    ["news up to a bad one", { list: [{ id: "1" }, { id: 2 }, { id: "3" }] }, [1, 0]],
  ])("%s", (_name, data, [news, videos]) => {
    const read = readSpecialityNews(data)!;
    expect([read.news.length, read.videos.length]).toEqual([news, videos]);
  });

  it.each([
    ["one video and no news", 0, 1, false],
    ["two videos and no news", 0, 2, true],
    ["news without videos", 1, 0, true],
  ])("with %s the section shows: %s", (_name, news, videos, shown) => {
    const { store, call } = loaded();
    call.emit(
      answers.fresh({
        news: Array.from({ length: news }, () => ({ id: "1" })),
        videos: Array.from({ length: videos }, () => ({ id: "2", coverList: [] })),
      }),
    );
    expect(store.shown).toBe(shown);
  });

  it.each([
    ["only videos", 0, 3],
    ["news", 2, 0],
  ])("更多资讯 with %s opens tab %d", (_name, news, tab) => {
    const { store, call } = loaded();
    call.emit(
      answers.fresh({ news: Array.from({ length: news }, () => ({ id: "1" })), videos: [{ id: "2" }] }),
    );
    store.openMore();
    expect(pushed()).toEqual([
      "feeds_list_page",
      { serialId: "3999", serialName: "甲", currentSelType: tab },
    ]);
  });

  it.each([
    [{ id: "9", type: 21 }, "tarvenhao_news", ["news_detail_page", { contentId: "9", contentType: 21 }]],
    [
      { id: "9", type: 4 },
      "tarvenhao_video",
      ["video_detail_page", { videoId: 9, videoType: 4, preload: undefined }],
    ],
    [{ id: "9" }, "", ["news_detail_page", { contentId: "9" }]],
  ])("a row %j sends its click then opens its page", (item, dtype, page) => {
    clicks.length = 0;
    openNewsItem(item, 2);
    expect(clicks).toEqual([["1.2.0.0", { crgn: "wenzhangmokuai", dtype, cpos: "2", cid: "9" }]]);
    expect(pushed()).toEqual(page);
  });
});
