import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { NavigatorView } from "../../navigation/NavigatorView";
import { appNavigator } from "../../navigation/navigator";
import { nextFrames, pictureUrl, renderInPhoneFrame } from "../testing/phoneFrame";
// Loaded up front, so the browser has every module of the page before the first push.
import "./ImageGalleryViewer";
import { openPhotoViewer } from "./openPhotoViewer";

afterEach(() => {
  cleanup();
  appNavigator.reset();
});

function Article() {
  return (
    <div className="qft-page" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>晴川 A3 长测：三个月一万公里</h1>
      <p>点开图片看大图。</p>
    </div>
  );
}

const rect = (el: Element) => el.getBoundingClientRect();

describe("the image gallery at phone size", () => {
  it("opens on the chosen image over the page, shows the position and the HD button, and closes on a tap", async () => {
    const urls = await Promise.all(
      ["图一", "图二", "图三", "图四", "图五"].map((l, i) => pictureUrl(l, i * 60)),
    );
    const hd = await Promise.all(
      ["高清一", "高清二", "高清三", "高清四", "高清五"].map((l, i) => pictureUrl(l, i * 60, 1600, 1200)),
    );
    appNavigator.push("news_detail_page", Article, undefined, { transition: "none" });
    renderInPhoneFrame(<NavigatorView nav={appNavigator} />);
    const closed = vi.fn();
    let done: Promise<unknown> = Promise.resolve();
    await act(async () => {
      done = openPhotoViewer(urls, hd, 2, closed);
      await vi.waitFor(() => expect(appNavigator.top?.name).toBe("photo_view_page"));
    });
    // The page below stays painted under the see-through gallery.
    expect(document.querySelector('[data-route="news_detail_page"]')!.classList).not.toContain(
      "qft-route--covered",
    );

    const shown = () =>
      Array.from(document.querySelectorAll<HTMLImageElement>(".qft-gallery__layer .qft-gallery__img")).filter(
        (img) =>
          img.style.visibility === "visible" &&
          rect(img).left >= -1 &&
          rect(img).right <= window.innerWidth + 1,
      );
    await vi.waitFor(() => expect(shown().map((i) => i.dataset.url)).toEqual([urls[2]]));
    const image = shown()[0]!;
    expect(rect(image).width).toBeCloseTo(390, 0);
    expect(rect(image).height).toBeCloseTo(292.5, 0);

    expect(document.querySelector(".qft-gallery__index")!.textContent).toBe("3");
    expect(document.querySelector(".qft-gallery__count")!.textContent).toBe("/5");
    const position = rect(document.querySelector(".qft-gallery__position")!);
    expect([position.left, position.height, position.bottom]).toEqual([0, 44, 844]);
    const index = rect(document.querySelector(".qft-gallery__index")!);
    const count = rect(document.querySelector(".qft-gallery__count")!);
    expect(index.left).toBeCloseTo(16, 0);
    expect(count.left).toBeCloseTo(index.right, 0);
    const button = document.querySelector<HTMLButtonElement>(".qft-gallery__hd")!;
    expect(button.textContent).toBe("查看高清图");
    const b = rect(button);
    expect([b.width, b.height, window.innerWidth - b.right, window.innerHeight - b.bottom]).toEqual([
      80, 30, 30, 100,
    ]);
    await nextFrames(4);
    await page.screenshot({ path: "../../../e2e/screens/kit-gallery.png" });

    await userEvent.click(button);
    expect(button.getAttribute("aria-pressed")).toBe("true");
    const hdShown = () =>
      Array.from(
        document.querySelectorAll<HTMLImageElement>(".qft-gallery__layer--hd .qft-gallery__img"),
      ).filter(
        (img) =>
          img.style.visibility === "visible" &&
          rect(img).left >= -1 &&
          rect(img).right <= window.innerWidth + 1,
      );
    await vi.waitFor(() => expect(hdShown().map((i) => i.dataset.url)).toEqual([hd[2]]));
    expect(getComputedStyle(button).color).toBe("rgba(255, 255, 255, 0.5)");
    await nextFrames(4);
    await page.screenshot({ path: "../../../e2e/screens/kit-gallery-hd.png" });

    // A finger's tap lasts a moment; the viewer ignores a press and release in the same millisecond.
    await userEvent.click(hdShown()[0]!, { delay: 40 });
    await expect(done).resolves.toEqual({ close: true });
    expect(closed).toHaveBeenCalledOnce();
    expect(appNavigator.top?.name).toBe("news_detail_page");
  });

  it("a loading image shows the 20 x 20 progress circle", async () => {
    let release: () => void = () => {};
    const slow = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new Uint8Array(100));
        release = () => c.close();
      },
    });
    vi.stubGlobal("fetch", async () => new Response(slow, { headers: { "content-length": "400" } }));
    try {
      appNavigator.push("news_detail_page", Article, undefined, { transition: "none" });
      renderInPhoneFrame(<NavigatorView nav={appNavigator} />);
      await act(async () => {
        void openPhotoViewer(["https://img.example.cn/slow.jpg"]);
        await vi.waitFor(() => expect(appNavigator.top?.name).toBe("photo_view_page"));
      });
      const progress = await vi.waitFor(() => {
        const p = document.querySelector<HTMLElement>(".qft-gallery__progress[aria-valuenow='25']");
        expect(p).not.toBeNull();
        return p!;
      });
      const r = rect(progress);
      expect([r.width, r.height]).toEqual([20, 20]);
      expect(r.left + 10).toBeCloseTo(195, 0);
      expect(document.querySelector(".qft-gallery__position")).toBeNull();
      release();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("fetches the current image and its neighbours only, in the gallery and in HD", async () => {
    const urls = await Promise.all(Array.from({ length: 12 }, (_, i) => pictureUrl(`图${i + 1}`, i * 30)));
    const hd = await Promise.all(
      Array.from({ length: 12 }, (_, i) => pictureUrl(`高清${i + 1}`, i * 30, 1200, 900)),
    );
    const fetched: string[] = [];
    const realFetch = window.fetch.bind(window);
    vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) => {
      fetched.push(String(input instanceof Request ? input.url : input));
      return realFetch(input, init);
    });
    try {
      appNavigator.push("news_detail_page", Article, undefined, { transition: "none" });
      renderInPhoneFrame(<NavigatorView nav={appNavigator} />);
      await act(async () => {
        void openPhotoViewer(urls, hd, 5);
        await vi.waitFor(() => expect(appNavigator.top?.name).toBe("photo_view_page"));
      });
      await vi.waitFor(() => expect(fetched).toHaveLength(3));
      await nextFrames(6);
      // No <img> of the viewer's own loads a picture behind our back either.
      const loading = () =>
        Array.from(document.querySelectorAll<HTMLImageElement>(".qft-gallery img")).map((img) => img.src);
      expect(new Set(fetched)).toEqual(new Set(urls.slice(4, 7)));
      expect(loading().filter((src) => !src.startsWith("blob:") || urls.includes(src))).toEqual([]);

      await userEvent.click(document.querySelector<HTMLButtonElement>(".qft-gallery__hd")!);
      await vi.waitFor(() => expect(fetched).toHaveLength(6));
      await nextFrames(6);
      expect(new Set(fetched.slice(3))).toEqual(new Set(hd.slice(4, 7)));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
