// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handleBack } from "../../navigation/backButton";
import { NavigatorView } from "../../navigation/NavigatorView";
import { popPage, pushBuiltRoute } from "../../navigation/navigation";
import { appNavigator } from "../../navigation/navigator";
import { uiPages } from "../pages";
import { type GalleryRouteArgs, ImageGalleryState, readGalleryArgs } from "./galleryState";
import { ImageGalleryViewer } from "./ImageGalleryViewer";
import { openPhotoViewer } from "./openPhotoViewer";

const FIVE = ["a1", "a2", "a3", "a4", "a5"].map((n) => `https://img.example.cn/${n}.jpg`);
const FIVE_HD = FIVE.map((u) => u.replace(".jpg", "_hd.jpg"));

beforeEach(() => {
  // The pages load their bytes with a plain request; here nothing answers.
  vi.stubGlobal(
    "fetch",
    vi.fn(() => new Promise<Response>(() => {})),
  );
});

afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.unstubAllGlobals();
});

describe("the gallery's arguments", () => {
  it("reads urls, selectIndex (0 when absent) and originUrls", () => {
    expect(readGalleryArgs({ urls: FIVE })).toEqual({ urls: FIVE, selectIndex: 0, originUrls: null });
    expect(readGalleryArgs({ urls: FIVE, selectIndex: 2, originUrls: FIVE_HD }).selectIndex).toBe(2);
    expect(readGalleryArgs(undefined)).toEqual({ urls: [], selectIndex: 0, originUrls: null });
    expect(readGalleryArgs({ urls: FIVE, selectIndex: 1.5 }).selectIndex).toBe(0);
  });

  it("in full-size mode each page shows its own full-size image", () => {
    const s = new ImageGalleryState({ urls: FIVE, originUrls: FIVE_HD.slice(0, 3) });
    expect(s.hdUrls).toEqual([...FIVE_HD.slice(0, 3), FIVE[3], FIVE[4]]);
    expect(s.turnHdOn()).toBe(true);
    expect(s.turnHdOn()).toBe(false);
  });
});

function showGallery(args: GalleryRouteArgs) {
  render(<NavigatorView nav={appNavigator} />);
  act(() => {
    void pushBuiltRoute("photo_view_page", ImageGalleryViewer, args, { opaque: false });
  });
}

const positionText = () => document.querySelector(".qft-gallery__position")?.textContent ?? null;

describe("the gallery page", () => {
  it('selectIndex 2 of five urls opens on the third image and shows 3 then "/5"', () => {
    showGallery({ urls: FIVE, selectIndex: 2 });
    expect(document.querySelector(".qft-gallery__index")!.textContent).toBe("3");
    expect(document.querySelector(".qft-gallery__count")!.textContent).toBe("/5");
  });

  it("a single url shows no position text", () => {
    showGallery({ urls: FIVE.slice(0, 1) });
    expect(positionText()).toBeNull();
  });

  it("with no urls the page is a plain black area", () => {
    showGallery({ urls: [] });
    expect(document.querySelector(".qft-gallery--blank")).not.toBeNull();
    expect(document.querySelector(".adm-image-viewer-slides")).toBeNull();
  });

  it('without originUrls there is no "查看高清图" button', () => {
    showGallery({ urls: FIVE });
    expect(screen.queryByRole("button", { name: "查看高清图" })).toBeNull();
  });

  it("turning HD on after paging to the fourth image shows the fourth image's full-size image", () => {
    showGallery({ urls: FIVE, selectIndex: 0, originUrls: FIVE_HD });
    expect(document.querySelectorAll(".qft-gallery__layer")).toHaveLength(1);
    // A swipe reaches the state through the viewer's page-change callback; here it is told directly.
    act(() => capturedState!.setCurrentIndex(3));
    expect(document.querySelector(".qft-gallery__index")!.textContent).toBe("4");
    const button = screen.getByRole("button", { name: "查看高清图" });
    act(() => fireEvent.click(button));
    expect(button.getAttribute("aria-pressed")).toBe("true");
    const hdLayer = document.querySelector(".qft-gallery__layer--hd")!;
    const inner = hdLayer.querySelector<HTMLElement>(".adm-image-viewer-slides-inner")!;
    expect(inner.children).toHaveLength(5);
    expect(capturedState!.hdUrls[3]).toBe(FIVE_HD[3]);
    // The layer opens on the fourth page.
    const shift = -Number(/translate3d\((-?[\d.]+)px/.exec(inner.style.transform)?.[1]);
    expect(shift / 3).toBeGreaterThanOrEqual(window.innerWidth);
    // A second tap changes nothing; the page stays open.
    act(() => fireEvent.click(button));
    expect(document.querySelectorAll(".qft-gallery__layer--hd")).toHaveLength(1);
    expect(appNavigator.top?.name).toBe("photo_view_page");
  });
});

// The state of the gallery last shown.
let capturedState: ImageGalleryState | null = null;
vi.mock("./galleryState", async (orig) => {
  const mod = await orig<typeof import("./galleryState")>();
  class Captured extends mod.ImageGalleryState {
    constructor(args: GalleryRouteArgs | undefined) {
      super(args);
      capturedState = this;
    }
  }
  return { ...mod, ImageGalleryState: Captured };
});

describe("openPhotoViewer", () => {
  it("pushes photo_view_page see-through and without a transition", async () => {
    render(<NavigatorView nav={appNavigator} />);
    await act(async () => {
      void openPhotoViewer(FIVE, FIVE_HD, 1);
      await new Promise((r) => setTimeout(r, 0));
    });
    const top = appNavigator.top!;
    expect(top.name).toBe("photo_view_page");
    expect(top.transition).toBe("none");
    expect(top.opaque).toBe(false);
    expect(top.args).toEqual({ urls: FIVE, selectIndex: 1, originUrls: FIVE_HD });
  });

  it('closing with a result ({"close": true}) runs the callback', async () => {
    const callback = vi.fn();
    const done = openPhotoViewer(FIVE, null, 0, callback);
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe("photo_view_page"));
    popPage({ close: true });
    await expect(done).resolves.toEqual({ close: true });
    expect(callback).toHaveBeenCalledOnce();
  });

  it("closing by back gives no result and the callback does not run", async () => {
    appNavigator.push("news_detail_page", () => null, undefined, { transition: "none" });
    const callback = vi.fn();
    const done = openPhotoViewer(FIVE, null, 0, callback);
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe("photo_view_page"));
    expect(handleBack(appNavigator)).toBe("popped");
    await expect(done).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it("the route table knows photo_view_page", () => {
    expect(uiPages.photo_view_page).toBeDefined();
  });
});
