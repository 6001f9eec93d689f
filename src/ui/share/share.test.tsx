// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../navigation/NavigatorView";
import { appNavigator } from "../../navigation/navigator";
import { shareKits, WechatShareWeb, WeiboShareWeb } from "../../platform/shareKits";
import { REPORT_REASONS } from "./ReportSheet";
import {
  readShareArgs,
  type ShareArgs,
  shareEventType,
  sharePageId,
  shareTypeText,
  writeShareArgs,
} from "./shareArgs";
import { ShareImageStore } from "./shareImageStore";
import { showShareSheet } from "./showShareSheet";

const trackers = vi.hoisted(() => ({ trackClick: vi.fn(), trackPageView: vi.fn() }));
vi.mock("../../analytics/trackers", () => trackers);
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), clearToast: vi.fn() }));
vi.mock("../feedback", () => feedback);

const wechat = { shareMiniProgram: vi.fn(), shareImage: vi.fn(), shareWebPage: vi.fn() };
const weibo = { isInstalled: vi.fn(), share: vi.fn() };
let momentsImage: string | null = null;
let fetchImage: ReturnType<typeof vi.spyOn>;

const ARTICLE: ShareArgs = {
  contentType: 20,
  appletlink: "https://m.example.cn/news/88",
  title: "晴川 A3 长测：三个月一万公里",
  link: "https://www.example.cn/news/88.html",
  coverUri: ["https://img.example.cn/c1.jpg", "https://img.example.cn/c2.jpg"],
  img: "https://img.example.cn/thumb.jpg",
  newsId: "88",
  source: "1",
};

beforeEach(() => {
  for (const f of [...Object.values(wechat), ...Object.values(weibo)]) f.mockReset();
  for (const f of Object.values(wechat)) f.mockResolvedValue({ sent: true });
  weibo.isInstalled.mockResolvedValue({ value: false });
  weibo.share.mockResolvedValue({ sent: true });
  shareKits.wechat = wechat;
  shareKits.weibo = weibo;
  trackers.trackClick.mockReset();
  trackers.trackPageView.mockReset();
  feedback.showToast.mockReset();
  momentsImage = null;
  fetchImage = vi
    .spyOn(ShareImageStore.prototype, "fetchMomentsShareImage")
    .mockImplementation(async () => momentsImage);
  appNavigator.push("news_detail_page", () => <p>文章</p>, undefined, { transition: "none" });
  render(<NavigatorView nav={appNavigator} />);
});

afterEach(() => {
  cleanup();
  appNavigator.reset();
  shareKits.wechat = new WechatShareWeb();
  shareKits.weibo = new WeiboShareWeb();
});

const names = () => appNavigator.stack.map((e) => e.name);
const open = (args: ShareArgs) => act(() => showShareSheet(args));
// The route on top (a closing sheet stays in the page while it fades out).
const topRoute = () => {
  const shown = document.querySelectorAll<HTMLElement>(".qft-route:not(.qft-route--leaving)");
  return within(shown[shown.length - 1]!);
};
const tap = async (label: string) => {
  await act(async () => {
    fireEvent.click(topRoute().getByRole("button", { name: label }));
    await new Promise((r) => setTimeout(r, 0));
  });
};

describe("the share record", () => {
  it("reads and writes its keys in order, leaving out what is absent or of another type", () => {
    const map = writeShareArgs(ARTICLE);
    expect(Object.keys(map)).toEqual([
      "contentType",
      "appletlink",
      "title",
      "link",
      "coverUri",
      "img",
      "newsId",
      "source",
    ]);
    expect(readShareArgs(map)).toEqual(ARTICLE);
    expect(writeShareArgs({ source: "4" })).toEqual({ source: "4" });
    expect(readShareArgs({ contentType: "20", newsId: 88, coverUri: ["a", 3], source: "2" })).toEqual({
      coverUri: ["a"],
      source: "2",
    });
    expect(readShareArgs([1])).toBeNull();
  });

  it.each([
    [2, "video"],
    [4, "tarvenhao_video"],
    [20, "news"],
    [21, "tarvenhao_news"],
    [23, ""],
    [undefined, ""],
  ])("content type %s is %s", (type, text) => {
    expect(shareTypeText(type)).toBe(text);
  });

  it("names the page and type of each source", () => {
    expect(sharePageId("1")).toBe("qft_qingfantu_wenzhangxiangqingye");
    expect(sharePageId("2")).toBe("qft_qingfantu_shipinzuizhongye");
    expect(sharePageId("3")).toBe("qft_dianpingzuizhongye");
    expect(sharePageId("4")).toBeNull();
    expect(shareEventType({ source: "3", contentType: 20 })).toBe("koubei");
    expect(shareEventType({ source: "2", contentType: 4 })).toBe("tarvenhao_video");
    expect(shareEventType({ source: "4" })).toBeNull();
  });
});

describe("the share panel from an article", () => {
  it("reports its page view once when it opens", () => {
    open(ARTICLE);
    expect(screen.getByRole("dialog", { name: "分享" })).toBeTruthy();
    expect(trackers.trackPageView).toHaveBeenCalledOnce();
    expect(trackers.trackPageView).toHaveBeenCalledWith({
      event: {
        ptitle: "qft_qingfantu_wenzhangxiangqingye",
        opav: "1.0.0.0",
        dtype: "news",
        pid: "88",
        crgn: "fenxiangtanceng",
      },
    });
  });

  it("shares a mini-program card to a friend and closes", async () => {
    open(ARTICLE);
    await tap("微信好友");
    expect(wechat.shareMiniProgram).toHaveBeenCalledWith({
      webpageUrl: ARTICLE.appletlink,
      userName: "晴帆途",
      path: "/",
      miniProgramType: "release",
      withShareTicket: false,
      thumbnail: { url: ARTICLE.img, suffix: ".jpeg" },
      compressThumbnail: true,
      scene: "session",
    });
    expect(trackers.trackClick).toHaveBeenCalledWith("1.0.0.0", {
      ptitle: "qft_qingfantu_wenzhangxiangqingye",
      ctitle: "fenxiang_weixin",
      refid: "88",
      reftype: "news",
    });
    expect(names()).toEqual(["news_detail_page"]);
  });

  it("with img but no appletlink cannot be shared to a friend", async () => {
    open({ ...ARTICLE, appletlink: undefined });
    await tap("微信好友");
    expect(wechat.shareMiniProgram).not.toHaveBeenCalled();
    expect(trackers.trackClick).not.toHaveBeenCalled();
    expect(names()).toEqual(["news_detail_page", "bottom_sheet"]);
  });

  it("shares the moments image to the timeline when one comes back", async () => {
    momentsImage = "https://img.example.cn/poster.png";
    open(ARTICLE);
    await tap("朋友圈");
    expect(fetchImage).toHaveBeenCalledWith(20, "88");
    const image = { url: momentsImage, suffix: ".jpeg" };
    expect(wechat.shareImage).toHaveBeenCalledWith({
      image,
      thumbnail: image,
      compressThumbnail: true,
      scene: "timeline",
    });
    expect(wechat.shareWebPage).not.toHaveBeenCalled();
    expect(names()).toEqual(["news_detail_page"]);
  });

  it("falls back to the link without a moments image", async () => {
    open(ARTICLE);
    await tap("朋友圈");
    expect(wechat.shareWebPage).toHaveBeenCalledWith({
      webpageUrl: ARTICLE.link,
      title: "",
      description: ARTICLE.link,
      compressThumbnail: true,
      scene: "timeline",
    });
    expect(names()).toEqual(["news_detail_page"]);
  });

  it("posts the title and the covers to Weibo after the installation check", async () => {
    weibo.isInstalled.mockResolvedValue({ value: true });
    open(ARTICLE);
    await tap("新浪微博");
    expect(feedback.showToast).toHaveBeenCalledWith("环境检查weibo: true");
    expect(weibo.share).toHaveBeenCalledWith({
      text: ARTICLE.title,
      images: ARTICLE.coverUri,
      clientOnly: false,
    });
    expect(names()).toEqual(["news_detail_page"]);
  });

  it("an empty title gives a Weibo post with images only; no answer counts as not installed", async () => {
    weibo.isInstalled.mockRejectedValue(new Error("no kit"));
    open({ ...ARTICLE, title: "" });
    await tap("新浪微博");
    expect(feedback.showToast).toHaveBeenCalledWith("环境检查weibo: false");
    expect(weibo.share).toHaveBeenCalledWith({ images: ARTICLE.coverUri, clientOnly: false });
  });

  it("取消 closes the panel", async () => {
    open(ARTICLE);
    await tap("取消");
    expect(names()).toEqual(["news_detail_page"]);
  });
});

describe("the share panel from the series overview (source 4 only)", () => {
  const OVERVIEW: ShareArgs = { source: "4" };

  it("sends a page view of only the version and the region", () => {
    open(OVERVIEW);
    expect(trackers.trackPageView).toHaveBeenCalledWith({
      event: { opav: "1.0.0.0", crgn: "fenxiangtanceng" },
    });
  });

  it("微信好友 does nothing and the panel stays", async () => {
    open(OVERVIEW);
    await tap("微信好友");
    expect(wechat.shareMiniProgram).not.toHaveBeenCalled();
    expect(names()).toEqual(["news_detail_page", "bottom_sheet"]);
  });

  it("朋友圈 asks with no type and no id, shares nothing without an image, and closes", async () => {
    open(OVERVIEW);
    await tap("朋友圈");
    expect(fetchImage).toHaveBeenCalledWith(undefined, undefined);
    expect(wechat.shareImage).not.toHaveBeenCalled();
    expect(wechat.shareWebPage).not.toHaveBeenCalled();
    expect(names()).toEqual(["news_detail_page"]);
  });

  it("新浪微博 shows the toast and stays open", async () => {
    open(OVERVIEW);
    await tap("新浪微博");
    expect(feedback.showToast).toHaveBeenCalledWith("环境检查weibo: false");
    expect(weibo.share).not.toHaveBeenCalled();
    expect(names()).toEqual(["news_detail_page", "bottom_sheet"]);
  });

  it("举报 opens the report sheet; no click event is sent for any entry", async () => {
    open(OVERVIEW);
    await tap("微信好友");
    await tap("朋友圈");
    open(OVERVIEW);
    await tap("新浪微博");
    await tap("举报");
    expect(screen.getByRole("dialog", { name: "举报" })).toBeTruthy();
    expect(names()).toEqual(["news_detail_page", "bottom_sheet"]);
    expect(trackers.trackClick).not.toHaveBeenCalled();
  });
});

describe("a review (source 3)", () => {
  const REVIEW: ShareArgs = {
    source: "3",
    newsId: "r9",
    img: "https://img.example.cn/review.png",
    link: "https://m.example.cn/r9",
  };

  it("is shared to the moments with its own img, without asking for a moments image", async () => {
    open(REVIEW);
    await tap("朋友圈");
    expect(fetchImage).not.toHaveBeenCalled();
    expect(wechat.shareImage).toHaveBeenCalledWith(
      expect.objectContaining({ image: { url: REVIEW.img, suffix: ".jpeg" } }),
    );
    expect(trackers.trackClick).toHaveBeenCalledWith("1.0.0.0", {
      ptitle: "qft_dianpingzuizhongye",
      ctitle: "fenxiang_pengyouquan",
      refid: "r9",
      reftype: "koubei",
    });
  });

  it("without img it falls back to link", async () => {
    open({ ...REVIEW, img: undefined });
    await tap("朋友圈");
    expect(fetchImage).not.toHaveBeenCalled();
    expect(wechat.shareWebPage).toHaveBeenCalledWith(expect.objectContaining({ webpageUrl: REVIEW.link }));
  });
});

describe("the report sheet", () => {
  it("lists the seven reasons in order; each of them closes the sheet and sends nothing", async () => {
    open(ARTICLE);
    await tap("举报");
    expect(trackers.trackClick).toHaveBeenCalledWith("1.0.0.0", expect.objectContaining({ ctitle: "jubao" }));
    trackers.trackClick.mockReset();
    const sheet = screen.getByRole("dialog", { name: "举报" });
    expect(Array.from(sheet.querySelectorAll(".qft-report__reason")).map((b) => b.textContent)).toEqual([
      ...REPORT_REASONS,
    ]);
    await tap("血腥暴力");
    expect(names()).toEqual(["news_detail_page"]);
    expect(trackers.trackClick).not.toHaveBeenCalled();
  });
});

describe("a second tap while the moments image is still asked for", () => {
  it("is ignored", async () => {
    let answer: (v: string | null) => void = () => {};
    fetchImage.mockImplementation(() => new Promise((r) => (answer = r)));
    open(ARTICLE);
    await tap("朋友圈");
    await tap("朋友圈");
    await tap("新浪微博");
    expect(fetchImage).toHaveBeenCalledOnce();
    expect(weibo.isInstalled).not.toHaveBeenCalled();
    await act(async () => answer(null));
    expect(wechat.shareWebPage).toHaveBeenCalledOnce();
    expect(names()).toEqual(["news_detail_page"]);
  });
});

describe("a panel closed by the user during a wait", () => {
  it.each([
    ["朋友圈", "the moments image"],
    ["新浪微博", "the Weibo check"],
  ])("%s: when %s answers, the page under the panel stays", async (entry) => {
    let answer: () => void = () => {};
    fetchImage.mockImplementation(
      () => new Promise((r) => (answer = () => r("https://img.example.cn/m.jpg"))),
    );
    weibo.isInstalled.mockImplementation(() => new Promise((r) => (answer = () => r({ value: true }))));
    open(ARTICLE);
    await tap(entry);
    await tap("取消");
    expect(names()).toEqual(["news_detail_page"]);
    await act(async () => {
      answer();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(names()).toEqual(["news_detail_page"]);
  });
});
